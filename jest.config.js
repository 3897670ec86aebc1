const path = require('node:path');

const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/app/$1',
  '^@test-support/(.*)$': '<rootDir>/test-support/$1',
};

const appPreset = require('jest-expo/android/jest-preset');

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      rootDir: __dirname,
      roots: ['<rootDir>/app', '<rootDir>/test-support', '<rootDir>/plugins'],
      setupFilesAfterEnv: ['<rootDir>/test-support/setup.ts'],
      moduleNameMapper: { ...appPreset.moduleNameMapper, ...moduleNameMapper },
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-picker|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|@lottiefiles|lottie-react-native|re2js))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      rootDir: __dirname,
      roots: ['<rootDir>/devserver', '<rootDir>/scripts'],
      moduleNameMapper,
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: path.join(__dirname, 'babel.config.js') }] },
    },
  ],
};
