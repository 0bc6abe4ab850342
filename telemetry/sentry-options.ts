import type { ErrorEvent, ReactNativeOptions } from '@sentry/react-native';

import { PACKAGE_ID, RELEASE_NAME } from '../platform/build';
import type { TelemetryEnvironment } from './rules';

/** The error reporter's settings, in the mobile client's terms; the browser's reporter takes
 * the ones that apply there. */
export type ErrorReporterOptions = ReactNativeOptions;

/** Strips what could point at a person from an error report and leaves exactly two tags.
 * It never drops a report. */
function scrubSentryEvent<E extends ErrorEvent>(event: E, isTest: boolean): E {
  const { user: _user, request: _request, ...rest } = event;
  const scrubbed = { ...rest } as E;
  const device = event.contexts?.device;
  if (device !== null && typeof device === 'object') {
    const { name: _name, ...deviceRest } = device;
    scrubbed.contexts = { ...event.contexts, device: deviceRest };
  }
  scrubbed.breadcrumbs = [];
  scrubbed.tags = { is_test: isTest ? 'true' : 'false', package_id: PACKAGE_ID };
  return scrubbed;
}

/** The error reporter's settings for this process. */
export function buildSentryOptions(dsn: string, env: TelemetryEnvironment): ErrorReporterOptions {
  return {
    dsn,
    enabled: !env.telemetryDisabled,
    // The native crash layer starts with the JS client (on the web it is absent and the
    // client turns it off by itself).
    enableNative: true,
    enableNativeCrashHandling: true,
    autoInitializeNativeSdk: true,
    enableNdk: true,
    sendDefaultPii: false,
    // The web session integration is added only when this is set explicitly.
    enableAutoSessionTracking: true,
    environment: env.environment,
    release: RELEASE_NAME,
    // Any sample rate, 0 included, installs the tracing integrations; these switches keep
    // app-start, frame and stall tracking from running at all.
    tracesSampleRate: 0,
    enableAutoPerformanceTracing: false,
    enableAppStartTracking: false,
    enableNativeFramesTracking: false,
    enableStallTracking: false,
    enableUserInteractionTracing: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    maxBreadcrumbs: 0,
    // A message with a synthetic stack trace would mark the session as crashed.
    attachStacktrace: false,
    sendClientReports: false,
    beforeSend: (event) => scrubSentryEvent(event, env.isTest),
  };
}
