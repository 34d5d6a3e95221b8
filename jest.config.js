const { transformIgnorePatterns } = require('jest-expo/android/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest/setup.ts'],
      clearMocks: true,
      // Metro bundles the library's TypeScript sources (its "react-native" entry); test those too.
      moduleNameMapper: {
        '^react-native-webview$': '<rootDir>/node_modules/react-native-webview/src/index.ts',
      },
      // The layout engine ships as ES modules only; compile it as the React Native packages are.
      transformIgnorePatterns: transformIgnorePatterns.map((pattern) =>
        pattern.replace('(?!(', '(?!(yoga-layout|'),
      ),
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
    },
    {
      // The app's pure modules in real Chromium, the operators' tools and the build scripts, on Node.
      displayName: 'node',
      testEnvironment: 'node',
      clearMocks: true,
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            presets: ['babel-preset-expo'],
            // Read build settings from the environment as Node sees it, not from Metro's module.
            caller: { name: 'jest-node', preserveEnvVars: true },
          },
        ],
      },
      testMatch: [
        '<rootDir>/browser/**/*.test.ts',
        '<rootDir>/tools/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
    },
  ],
};
