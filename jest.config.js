// Two projects: the app under jest-expo, and the stand-in service under plain Node.
module.exports = {
  // Screen tests run real timers and renders; a loaded machine must not turn them red.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dev-service/', '<rootDir>/e2e/', '<rootDir>/dist'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@tanstack/.*|standard-navigation))',
      ],
    },
    {
      displayName: 'service',
      testEnvironment: 'node',
      roots: ['<rootDir>/dev-service'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
