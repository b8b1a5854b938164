const expoPreset = require('jest-expo/jest-preset');

// The preset's transforms, with `import()` of the on-demand screens made a require under jest.
function withDynamicImport(transform) {
  return Object.fromEntries(
    Object.entries(transform).map(([pattern, entry]) =>
      Array.isArray(entry) && entry[0] === 'babel-jest'
        ? [
            pattern,
            [
              entry[0],
              { ...entry[1], plugins: [...(entry[1].plugins ?? []), require.resolve('./jest/dynamic-import.js')] },
            ],
          ]
        : [pattern, entry],
    ),
  );
}

module.exports = {
  preset: 'jest-expo',
  globalSetup: '<rootDir>/jest/global-setup.js',
  setupFiles: ['<rootDir>/jest/env.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  transform: withDynamicImport(expoPreset.transform),
  testMatch: ['<rootDir>/app/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.js'],
  // A guard against a hang, not a budget: the broken-answer tables draw screens of thousands of rows,
  // which takes longer than jest's 5 s when every core is busy.
  testTimeout: 30_000,
  transformIgnorePatterns: [
    expoPreset.transformIgnorePatterns[0].replace(
      '|standard-navigation))',
      '|standard-navigation|react-redux|@reduxjs/toolkit|redux|immer|reselect|@quidone|react-native-root-siblings|js-md5|lunar-javascript|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype))',
    ),
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
};
