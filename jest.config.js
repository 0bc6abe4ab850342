/** Three projects: the pure engine in plain node, the app, platform and telemetry under the
 * Android preset, and tests that drive real network clients in node. */
const nodeTransform = {
  '^.+\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }],
};

module.exports = {
  projects: [
    {
      displayName: 'engine',
      testEnvironment: 'node',
      transform: nodeTransform,
      testMatch: [
        '<rootDir>/engine/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/e2e/android/**/*.test.ts',
      ],
    },
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: [
        '<rootDir>/app/**/*.test.ts?(x)',
        '<rootDir>/telemetry/**/*.test.ts?(x)',
        '<rootDir>/platform/**/*.test.ts?(x)',
        '<rootDir>/*.test.ts?(x)',
      ],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.warmup.js'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: nodeTransform,
      transformIgnorePatterns: ['/node_modules/(?!(posthog-react-native|@posthog)/)'],
      testMatch: ['<rootDir>/**/*.node.test.ts'],
    },
  ],
};
