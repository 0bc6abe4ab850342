// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'bench-out/*',
      'test-results/*',
      'playwright-report/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    // The rules engine stays pure: it may import only its own modules.
    files: ['engine/**/*.ts'],
    ignores: ['engine/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\./|\\.\\./)',
              message: 'The engine imports nothing but its own modules.',
            },
            {
              regex: '(^|/)(app|telemetry)(/|$)',
              message: 'The engine must not depend on the app or telemetry.',
            },
          ],
        },
      ],
    },
  },
]);
