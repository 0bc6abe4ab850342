/** Where the global setup leaves the addresses that the workers read. */
export const E2E_ENV = {
  appUrl: 'MORVI_E2E_APP_URL',
  devUrl: 'MORVI_E2E_DEV_URL',
  posthogUrl: 'MORVI_E2E_POSTHOG_URL',
  sentryUrl: 'MORVI_E2E_SENTRY_URL',
} as const;

/** A setting that the global setup must have left. */
export function e2eSetting(name: (typeof E2E_ENV)[keyof typeof E2E_ENV]): string {
  // Node's own environment, read in the test runner, never in the app's bundle.
  const environment: Record<string, string | undefined> = process.env;
  const value = environment[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through Playwright`);
  return value;
}
