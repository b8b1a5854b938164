const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  globalSetup: '<rootDir>/jest/global-setup.js',
  setupFiles: ['<rootDir>/jest/env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testMatch: ['<rootDir>/app/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.js'],
  transformIgnorePatterns: [
    expoPreset.transformIgnorePatterns[0].replace(
      '|standard-navigation))',
      '|standard-navigation|react-redux|@reduxjs/toolkit|redux|immer|reselect|@quidone|recyclerlistview|react-native-root-toast|react-native-root-siblings|react-native-calendars|react-native-swipe-gestures|js-md5|lunar-javascript))',
    ),
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
};
