const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

/** Each layer of the app, lowest first; a layer may import only from the ones before it. */
const LAYERS = [
  ['App/theme'],
  ['App/platform'],
  ['App/services'],
  ['App/state', 'App/effects'],
  ['App/shell', 'App/ui'],
  ['App/screens'],
];

/** For each layer, the folders of the layers above it, which it must not import. */
function layerZones() {
  return LAYERS.flatMap((layer, index) => {
    const above = LAYERS.slice(index + 1).flat();
    return layer.map((target) => ({
      target: `./${target}`,
      from: above.map((folder) => `./${folder}`),
      message:
        'The layers import downward only: platform → services → state/effects → shell → screens.',
    }));
  }).filter((zone) => zone.from.length > 0);
}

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
    settings: {
      // '@/…' is the app's own folder (tsconfig.json's paths).
      'import/internal-regex': '^@/',
    },
    rules: {
      'import/no-cycle': 'error',
      // Outside packages first, then the app's own modules by the alias, then
      // the folder's neighbours; a blank line between the groups.
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
        },
      ],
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
    // The app's layers import downward only: platform → services → state and
    // effects → shell → screens. The theme sits below them all; the shared
    // widgets (App/ui) stand beside the shell.
    files: ['App/**/*.{ts,tsx}'],
    ignores: ['App/**/__tests__/**', 'App/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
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
