module.exports = {
  preset: 'jest-expo/android',
  clearMocks: true,
  // Reanimated 4.7 picks its web code paths under Jest through its own resolver.
  resolver: 'react-native-reanimated/jest/resolver',
  // CI shares a loaded machine: a test of several steps, each a render and an answer, can take a minute there.
  testTimeout: 180000,
  // A worker that has grown past this is restarted between files: many workers side by side
  // otherwise fill the machine's memory, and then every test stalls.
  workerIdleMemoryLimit: '700MB',
  setupFilesAfterEnv: ['<rootDir>/test/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/', '/dist-e2e/', '/dist-demo/'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/dist-android', '<rootDir>/dist-e2e', '<rootDir>/dist-demo'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@gorhom/.*|react-native-.*|lottie-react-native|posthog-react-native|jotai|@lottiefiles/.*))',
  ],
};
