/** Where the global setup leaves the addresses that the workers read. */
export const E2E_ENV = {
  appUrl: 'MORVI_E2E_APP_URL',
  devUrl: 'MORVI_E2E_DEV_URL',
  posthogUrl: 'MORVI_E2E_POSTHOG_URL',
  sentryUrl: 'MORVI_E2E_SENTRY_URL',
} as const;

/** Keys of the right form for the stand-ins; they name no real project. */
export const TEST_SENTRY_KEY = '0123456789abcdef0123456789abcdef';
export const TEST_SENTRY_PROJECT = '4242';
export const TEST_POSTHOG_KEY = 'phc_E2eStandInKeyForLoopbackCaptureOnly000000000';
export const TEST_APPMETRICA_KEY = '12345678-90ab-cdef-1234-567890abcdef';

/** The build settings that point a web export at the loopback stand-ins. */
export function buildSettings(posthogPort: number, sentryPort: number): Record<string, string> {
  return {
    EXPO_PUBLIC_SENTRY_DSN: `http://${TEST_SENTRY_KEY}@127.0.0.1:${sentryPort}/${TEST_SENTRY_PROJECT}`,
    EXPO_PUBLIC_POSTHOG_HOST: `http://127.0.0.1:${posthogPort}`,
    EXPO_PUBLIC_POSTHOG_KEY: TEST_POSTHOG_KEY,
    EXPO_PUBLIC_APPMETRICA_KEY: TEST_APPMETRICA_KEY,
  };
}

/** A setting that the global setup must have left. */
export function e2eSetting(name: (typeof E2E_ENV)[keyof typeof E2E_ENV]): string {
  // Node's own environment, read in the test runner, never in the app's bundle.
  const environment: Record<string, string | undefined> = process.env;
  const value = environment[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through Playwright`);
  return value;
}
