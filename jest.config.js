/**
 * Three projects:
 * - app: screens and state under jest-expo (React Native test environment);
 * - app-node: app modules that talk to real local servers (`*.node.test.ts`),
 *   in plain Node so they use Node's own fetch and sockets;
 * - devstack: the local stand-ins of the outside services, in plain Node.
 */
const nodeTransform = {
  '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
};

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/App/**/__tests__/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
      setupFilesAfterEnv: ['<rootDir>/App/testing/jestSetup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|native-base|react-native-svg|@reduxjs/toolkit|immer|redux|react-redux|redux-persist|firebase|@firebase/.*)',
      ],
    },
    {
      displayName: 'app-node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/App/**/__tests__/**/*.node.test.ts'],
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/App/testing/processEnv.js' },
      transform: nodeTransform,
      transformIgnorePatterns: ['node_modules/'],
    },
    {
      displayName: 'devstack',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devstack/**/__tests__/**/*.test.ts'],
      transform: nodeTransform,
      transformIgnorePatterns: ['node_modules/'],
    },
  ],
};
