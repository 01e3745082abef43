module.exports = {
  preset: 'jest-expo/android',
  clearMocks: true,
  // CI shares a loaded machine: a test of several steps, each a render and an answer, can take a minute there.
  testTimeout: 120000,
  setupFilesAfterEnv: ['<rootDir>/test/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/', '/dist-e2e/', '/dist-demo/'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/dist-android', '<rootDir>/dist-e2e', '<rootDir>/dist-demo'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@gorhom/.*|react-native-.*|lottie-react-native|posthog-react-native|jotai|@lottiefiles/.*))',
  ],
};
