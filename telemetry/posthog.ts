import { PostHog, type PostHogCustomStorage } from 'posthog-react-native';

import { analyticsStorage } from './analyticsStorage';
import type { PosthogConfig } from './config';
import type { EventProperties } from './events';
import { buildAnalyticsOptions } from './posthog-options';
import type { TelemetryEnvironment } from './rules';

export type AnalyticsClient = {
  /** Queues an event; `at` is when it happened, for events recorded before the client ran. */
  capture(event: string, properties: EventProperties, at?: Date): void;
};

/** The product-analytics client, created with the key and settings of this build. */
export function createAnalyticsClient(
  config: PosthogConfig,
  env: Pick<TelemetryEnvironment, 'isTest' | 'environment'>,
  storage: PostHogCustomStorage = analyticsStorage,
): AnalyticsClient {
  const client = new PostHog(config.publicApiKey, buildAnalyticsOptions(config.host, storage, env));
  return {
    capture: (event, properties, at) =>
      client.capture(event, properties, at ? { timestamp: at } : undefined),
  };
}
