/** Keys of the right form for the stand-ins; they name no real project. */
export const TEST_SENTRY_KEY = '0123456789abcdef0123456789abcdef';
const TEST_SENTRY_PROJECT = '4242';
export const TEST_POSTHOG_KEY = 'phc_E2eStandInKeyForLoopbackCaptureOnly000000000';
const TEST_APPMETRICA_KEY = '12345678-90ab-cdef-1234-567890abcdef';

/** The build settings that point a web export at the loopback stand-ins. */
export function buildSettings(posthogPort: number, sentryPort: number): Record<string, string> {
  return {
    EXPO_PUBLIC_SENTRY_DSN: `http://${TEST_SENTRY_KEY}@127.0.0.1:${sentryPort}/${TEST_SENTRY_PROJECT}`,
    EXPO_PUBLIC_POSTHOG_HOST: `http://127.0.0.1:${posthogPort}`,
    EXPO_PUBLIC_POSTHOG_KEY: TEST_POSTHOG_KEY,
    EXPO_PUBLIC_APPMETRICA_KEY: TEST_APPMETRICA_KEY,
  };
}
