/** @type {import('jest').Config} */

// jest-expo's own allow-list plus the ESM-shipped libraries this app uses.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|@reduxjs/toolkit|immer|reselect|redux|@shopify/flash-list|@noble))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const testPathIgnorePatterns = ['/node_modules/', '/dist/', '/e2e/'];

module.exports = {
  projects: [
    {
      // Components and hooks (`*.test.tsx`): the React Native preset, native adapters, with
      // Node's real fetch put back (jest/appEnvironment.js) so screens can reach the simulator.
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/appEnvironment.js',
      setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/jest/testInstant.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.app.tsx'],
      transformIgnorePatterns,
      moduleNameMapper,
      testPathIgnorePatterns,
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
    },
    {
      // Logic and HTTP (`*.test.ts`): plain Node, where the global fetch is Node's own and can
      // reach the simulator. (Under the React Native preset fetch is a stub that never sends.)
      // This preset resolves modules as the web build does, so `index.web.ts` twins are picked.
      displayName: 'node',
      preset: 'jest-expo/node',
      setupFiles: ['<rootDir>/jest/testInstant.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.node.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
      testPathIgnorePatterns,
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/simulator/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
    },
  ],
};
