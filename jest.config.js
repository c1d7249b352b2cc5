/** Unit and component tests; browser tests live under e2e/ and run through playwright-core. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@test/(.*)$': '<rootDir>/test/$1' },
  // React Native's components are required on first use, so on a fresh clone (an empty
  // transform cache) a test's first render of a Modal or a Paper dialog transforms their
  // modules inside the test's own time: several seconds when every worker does the same.
  // The limit is there to end a hang, not to time anything.
  testTimeout: 20000,
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|uuid|@noble|@scure))',
    '/node_modules/@react-native/babel-preset/',
  ],
};
