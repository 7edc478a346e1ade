// Two projects: the app under jest-expo, and the stand-in service under plain Node.

// The app and its tests count days in Moscow time, however Jest is started. Set here, in the
// process that reads the config, it reaches every worker (they inherit its environment) and a run
// in band alike; a zone set inside a worker would come after the test environment has read it.
process.env.TZ = 'Europe/Moscow';

module.exports = {
  // Screen tests run real timers and renders; a loaded machine must not turn them red.
  testTimeout: 30000,
  // Every screen file loads React Native afresh, and a worker's heap grows by a hundred MB or more
  // per file until it is collected. A worker past this size is replaced between files: workers
  // left with half a GB each take longer to exit together than the 500 ms the runner waits on a
  // busy machine ("A worker process has failed to exit gracefully"); no timer or server was left open.
  workerIdleMemoryLimit: '160MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dev-service/', '<rootDir>/e2e/', '<rootDir>/dist'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@tanstack/.*|standard-navigation|@noble/.*))',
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
