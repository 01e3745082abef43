module.exports = {
  preset: 'jest-expo/android',
  clearMocks: true,
  // Reanimated 4.7 picks its web code paths under Jest through its own resolver.
  resolver: 'react-native-reanimated/jest/resolver',
  // Cold runs on a busy CI machine: the first render of a suite or the first schema build can be slow.
  testTimeout: 30000,
  setupFilesAfterEnv: ['<rootDir>/test/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-android/', '/dist-e2e/', '/dist-demo/'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/dist-android', '<rootDir>/dist-e2e', '<rootDir>/dist-demo'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@gorhom/.*|react-native-.*|lottie-react-native|posthog-react-native|jotai|@lottiefiles/.*))',
  ],
};
