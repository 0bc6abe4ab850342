import type { PostHogCustomStorage, PostHogOptions } from 'posthog-react-native';

import { sanitizeEvent } from './events';
import type { TelemetryEnvironment } from './rules';

type BeforeSend = (event: CaptureEvent) => CaptureEvent | null;
type CaptureEvent = Parameters<Extract<NonNullable<PostHogOptions['before_send']>, Function>>[0];

/** The client's last step before an event is queued for sending: the allow-list once more,
 * with this process's environment, and nothing of the client's event but its id and time. */
export function analyticsBeforeSend(
  env: Pick<TelemetryEnvironment, 'isTest' | 'environment'>,
): BeforeSend {
  return (event) => {
    const result = sanitizeEvent(event.event, {
      ...(event.properties ?? {}),
      is_test: env.isTest,
      environment: env.environment,
    });
    if (!result) return null;
    return {
      event: result.event,
      properties: result.properties,
      uuid: event.uuid,
      timestamp: event.timestamp,
    };
  };
}

/** The settings that both analytics clients share: no person profiles, no location lookup, no
 * flags or surveys fetched, and the batching, retries and time-out of every request. */
export const ANALYTICS_SETTINGS = {
  personProfiles: 'never',
  disableGeoip: true,
  preloadFeatureFlags: false,
  // No flag is ever read, so flag requests stay off altogether; the same for surveys.
  disableRemoteFeatureFlags: true,
  disableSurveys: true,
  flushAt: 5,
  flushInterval: 10000,
  maxQueueSize: 50,
  maxBatchSize: 20,
  fetchRetryCount: 1,
  fetchRetryDelay: 1000,
  requestTimeout: 4000,
  // Batches go as plain JSON. A batch is at most 20 small events, a few KiB; in a browser the
  // client's gzip step encodes the batch and checks the compressed stream's checksum in script,
  // on the main thread, between the player's taps. Android's engine has no compression stream,
  // so its batches were plain JSON already.
  disableCompression: true,
} as const satisfies PostHogOptions;

/** The mobile analytics client's settings for this process. */
export function buildAnalyticsOptions(
  host: string,
  storage: PostHogCustomStorage,
  env: Pick<TelemetryEnvironment, 'isTest' | 'environment'>,
): PostHogOptions {
  return {
    ...ANALYTICS_SETTINGS,
    host,
    disabled: false,
    persistence: 'file',
    customStorage: storage,
    enableSessionReplay: false,
    captureAppLifecycleEvents: false,
    capturePushNotificationOpened: false,
    capturePushNotificationSubscriptions: false,
    setDefaultPersonProperties: false,
    // The client's own app, device, locale and time-zone properties never leave it (the
    // allow-list drops them), and reading them costs the locale library's Intl work, a long
    // task just when the first tap may come: the client is given none to read.
    customAppProperties: {},
    rageClickConfig: { enabled: false },
    errorTracking: { autocapture: false, exceptionSteps: { enabled: false } },
    before_send: analyticsBeforeSend(env),
  };
}
