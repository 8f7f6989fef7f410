const base = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['<rootDir>/test/setupEnv.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  // The checkout's temporary folder holds exports and caches with modules of their own.
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  // '@/…' is src/, as in tsconfig.json.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

module.exports = {
  globalSetup: '<rootDir>/test/timeZone.js',
  // A cold transform cache on a busy machine can make a file's first test slow to start.
  testTimeout: 20000,
  projects: [
    {
      ...base,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
    },
    {
      // Plain Node: the client modules need no native shell, and Node's own fetch reaches the
      // stand-in server over real HTTP.
      displayName: 'contract',
      testEnvironment: 'node',
      setupFilesAfterEnv: base.setupFilesAfterEnv,
      testPathIgnorePatterns: base.testPathIgnorePatterns,
      modulePathIgnorePatterns: base.modulePathIgnorePatterns,
      moduleNameMapper: base.moduleNameMapper,
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      setupFiles: ['<rootDir>/test/setupContractEnv.ts', '<rootDir>/test/setupEnv.ts'],
      testMatch: ['<rootDir>/local-bridge/**/*.test.ts', '<rootDir>/contract/**/*.test.ts'],
    },
  ],
};
