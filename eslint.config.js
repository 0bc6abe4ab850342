// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/**
 * Each platform service has one seam file that tests replace; nothing else imports the
 * service's package (type-only imports of a vendor's types are fine).
 */
const SEAMS = [
  {
    file: 'platform/storage.ts',
    name: '@react-native-async-storage/async-storage',
    message: 'Use the key-value store through platform/storage.',
  },
  {
    file: 'app/ui/links.ts',
    name: 'react-native',
    importNames: ['Linking'],
    message: 'Open links through app/ui/links.',
  },
  {
    file: 'app/session/appState.ts',
    name: 'react-native',
    importNames: ['AppState'],
    message: 'Follow the foreground state through app/session/appState.',
  },
  ...['expo-device', 'expo-system-ui', 'expo-navigation-bar'].map((name) => ({
    file: 'platform/device.ts',
    name,
    message: 'Read device facts and set the system theme through platform/device.',
  })),
  {
    file: 'telemetry/sentry.ts',
    name: '@sentry/react-native',
    message: 'Only telemetry/sentry talks to the error reporter.',
  },
  {
    file: 'telemetry/sentry.web.ts',
    name: '@sentry/browser',
    message: 'Only telemetry/sentry.web talks to the error reporter on the web.',
  },
  {
    file: 'telemetry/posthog.ts',
    name: 'posthog-react-native',
    message: 'Only telemetry/posthog talks to the analytics client.',
  },
  {
    file: 'telemetry/posthog.web.ts',
    name: 'posthog-js-lite',
    message: 'Only telemetry/posthog.web talks to the analytics client on the web.',
  },
  {
    file: 'platform/sound.ts',
    name: 'expo-audio',
    message: 'Play sounds through platform/sound.',
  },
  {
    file: 'telemetry/appmetrica.ts',
    name: '@appmetrica/react-native-analytics',
    message: 'Only telemetry/appmetrica talks to AppMetrica.',
  },
];

/** The restriction of every seam but the one in `file`. */
function seamRule(file) {
  const paths = SEAMS.filter((seam) => seam.file !== file).map(
    ({ name, importNames, message }) => ({ name, importNames, message, allowTypeImports: true }),
  );
  return { '@typescript-eslint/no-restricted-imports': ['error', { paths }] };
}

// Tests and their mocks reach the packages themselves, to replace or to watch them.
const TEST_FILES = ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.js'];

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
  { files: ['**/*.ts', '**/*.tsx'], ignores: TEST_FILES, rules: seamRule(null) },
  ...SEAMS.map(({ file }) => ({ files: [file], rules: seamRule(file) })),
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
              regex: '(^|/)(app|telemetry|platform)(/|$)',
              message: 'The engine must not depend on the app, telemetry or the platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // Test ids are the tests' handle on the screen: the app finds its own elements by the refs
    // its views hand over, by their roles, or by data it gives them.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: [...TEST_FILES, 'app/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/data-testid/], TemplateElement[value.raw=/data-testid/]',
          message: 'Find the element by a ref, its role or its own data, not by a test id.',
        },
      ],
    },
  },
  {
    // Platform facts are shared by the app and telemetry, so they depend on neither.
    files: ['platform/**/*.ts'],
    ignores: ['platform/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(app|telemetry|engine)(/|$)',
              message: 'Platform modules must not depend on the app, telemetry or the engine.',
            },
          ],
        },
      ],
    },
  },
]);
