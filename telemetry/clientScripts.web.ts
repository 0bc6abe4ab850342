/** Fetches the error reporter's script: in the browser, a chunk of its own. */
export function importErrorReporter(): Promise<typeof import('./sentry')> {
  return import('./sentry');
}

/** Fetches the analytics client's script: in the browser, a chunk of its own. */
export function importAnalytics(): Promise<typeof import('./posthog')> {
  return import('./posthog');
}
