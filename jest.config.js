const path = require('node:path');

const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/app/$1',
  '^@test-support/(.*)$': '<rootDir>/test-support/$1',
};

const appPreset = require('jest-expo/android/jest-preset');

module.exports = {
  // The fuzz suites leave a worker holding one to two gigabytes of heap, most of it garbage V8 has not
  // collected yet, and the system takes longer to end such a process than the half second Jest waits
  // before it reports the worker as leaking and kills it. A worker over this after a test file is
  // replaced by a fresh one, so every worker is small when the run ends.
  workerIdleMemoryLimit: '512MB',
  // A test's first render loads and transforms the screen's modules; on a cold cache and a busy machine
  // that alone has taken over Jest's default 5 s. This is a guard against a hung test, not a speed target.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      rootDir: __dirname,
      roots: ['<rootDir>/app', '<rootDir>/test-support', '<rootDir>/plugins'],
      setupFilesAfterEnv: ['<rootDir>/test-support/setup.ts'],
      moduleNameMapper: { ...appPreset.moduleNameMapper, ...moduleNameMapper },
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-picker|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|re2js))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      rootDir: __dirname,
      roots: ['<rootDir>/devserver', '<rootDir>/scripts', '<rootDir>/bench'],
      moduleNameMapper,
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: path.join(__dirname, 'babel.config.js') }] },
    },
  ],
};
