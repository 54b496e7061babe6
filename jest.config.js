/**
 * Six projects:
 * - app: screens and state under jest-expo (React Native test environment);
 * - app-web: the web adapters (`*.web.test.ts(x)`) under jest-expo's web
 *   preset, with react-native-web and a DOM as in the browser build;
 * - app-node: app modules that talk to real local servers (`*.node.test.ts`),
 *   in plain Node so they use Node's own fetch and sockets;
 * - tools: checks of the generated native projects, in plain Node;
 * - devstack: the local stand-ins of the outside services, in plain Node;
 * - e2e: the web build in a real Chromium against the local stack.
 */
// Expo's own packages and the libraries shipped untranspiled go through Babel.
const appTransformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|@reduxjs/toolkit|immer|redux|react-redux|redux-persist|firebase|@firebase/.*)',
];

// The app's path alias, as tsconfig.json declares it for tsc and Metro.
const appAlias = { '^@/(.*)$': '<rootDir>/App/$1' };

const nodeTransform = {
  '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
};

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/App/**/__tests__/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$', '\\.web\\.test\\.tsx?$'],
      setupFilesAfterEnv: ['<rootDir>/App/testing/jestSetup.ts'],
      moduleNameMapper: appAlias,
      transformIgnorePatterns: appTransformIgnorePatterns,
    },
    {
      displayName: 'app-web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/App/**/__tests__/**/*.web.test.ts?(x)'],
      setupFilesAfterEnv: ['<rootDir>/App/testing/jestSetup.ts'],
      moduleNameMapper: appAlias,
      transformIgnorePatterns: appTransformIgnorePatterns,
    },
    {
      displayName: 'app-node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/App/**/__tests__/**/*.node.test.ts'],
      moduleNameMapper: {
        ...appAlias,
        '^expo/virtual/env$': '<rootDir>/App/testing/processEnv.js',
      },
      transform: nodeTransform,
      transformIgnorePatterns: ['node_modules/'],
    },
    {
      // Checks of the generated native projects, in plain Node.
      displayName: 'tools',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/tools/**/__tests__/**/*.test.ts'],
      moduleNameMapper: {
        ...appAlias,
        '^expo/virtual/env$': '<rootDir>/App/testing/processEnv.js',
      },
      transform: nodeTransform,
      transformIgnorePatterns: ['node_modules/'],
    },
    {
      displayName: 'devstack',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devstack/**/__tests__/**/*.test.ts'],
      moduleNameMapper: {
        ...appAlias,
        '^expo/virtual/env$': '<rootDir>/App/testing/processEnv.js',
      },
      transform: nodeTransform,
      transformIgnorePatterns: ['node_modules/'],
    },
    {
      // The web build in headless Chromium against the local stack; see e2e/support.
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.test.ts'],
      moduleNameMapper: appAlias,
      transform: nodeTransform,
      transformIgnorePatterns: ['node_modules/'],
      globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/support/jestSetup.ts'],
      runner: '<rootDir>/e2e/support/serialRunner.ts',
    },
  ],
};
