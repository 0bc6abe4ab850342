import {
  BrowserClient,
  browserSessionIntegration,
  captureException,
  captureMessage,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  globalHandlersIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setCurrentClient,
  type BrowserOptions,
} from '@sentry/browser';

import type { ErrorReporterOptions } from './sentry-options';

type Integration = ReturnType<typeof dedupeIntegration>;

/**
 * The browser's error reporter: the same vendor's plain browser client, without the mobile
 * client's native, React and tracing layers. Of the reporter settings it takes those that mean
 * something in a browser; the native crash layer, screenshots, view hierarchies and mobile
 * tracing switches have no browser counterpart. Integrations are listed one by one, so
 * breadcrumbs (none are kept), request context (the hook removes it), timer and listener
 * wrapping (the global handlers see those errors too) and tracing are never installed.
 */
export function browserOptions(options: ErrorReporterOptions): BrowserOptions {
  return {
    dsn: options.dsn,
    enabled: options.enabled,
    sendDefaultPii: options.sendDefaultPii,
    environment: options.environment,
    release: options.release,
    // No tracing integration is installed, so nothing is traced; a rate of 0 would drop any
    // span all the same.
    tracesSampleRate: options.tracesSampleRate,
    maxBreadcrumbs: options.maxBreadcrumbs,
    attachStacktrace: options.attachStacktrace,
    sendClientReports: options.sendClientReports,
    beforeSend: options.beforeSend,
    defaultIntegrations: false,
    integrations: [
      // The same noise filter (cross-origin "Script error." and the like) as before.
      eventFiltersIntegration(),
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      ...(options.enableAutoSessionTracking ? [browserSessionIntegration()] : []),
    ],
  };
}

/** The error reporter, behind the few operations telemetry uses. It is started as a client of
 * its own rather than through the package's start function, which names every default
 * integration (breadcrumbs, the timer and listener wrappers, request context) and so brings
 * them all into the bundle, though none is installed. */
export function startErrorReporter(options: ErrorReporterOptions): void {
  const browser = browserOptions(options);
  const client = new BrowserClient({
    ...browser,
    integrations: browser.integrations as Integration[],
    stackParser: defaultStackParser,
    transport: makeFetchTransport,
  });
  setCurrentClient(client);
  client.init();
}

export function reportMessage(message: string, tags: Record<string, string>): void {
  captureMessage(message, { level: 'info', tags });
}

export function reportError(error: unknown): void {
  captureException(error);
}
