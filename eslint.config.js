const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      '.expo/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'coverage/*',
    ],
  },
  {
    rules: {
      'import/no-cycle': 'error',
    },
  },
  {
    // Font files are packaged assets, required as pictures are.
    files: ['App/platform/scriptFonts/**'],
    rules: {
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }],
    },
  },
  {
    // Node programs (the local stack, tests in the browser, tools) read their
    // environment at run time; only the app bundle needs literal env reads.
    files: ['devstack/**', 'e2e/**', 'tools/**', 'scripts/**', '*.config.js'],
    rules: {
      'expo/no-dynamic-env-var': 'off',
    },
  },
]);
