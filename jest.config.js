/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  clearMocks: true,
  // Metro bundles the library's TypeScript sources (its "react-native" entry); test those too.
  moduleNameMapper: {
    '^react-native-webview$': '<rootDir>/node_modules/react-native-webview/src/index.ts',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/browser/', '<rootDir>/tools/'],
};
