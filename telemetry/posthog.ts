import { PostHog, type PostHogCustomStorage } from 'posthog-react-native';

import { readEntry, writeEntry } from '../platform/storage';
import type { PosthogConfig } from './config';
import type { EventProperties } from './events';
import { buildAnalyticsOptions } from './posthog-options';
import type { TelemetryEnvironment } from './rules';

export type AnalyticsClient = {
  /** Queues an event; `at` is when it happened, for events recorded before the client ran. */
  capture(event: string, properties: EventProperties, at?: Date): void;
};

/** The client's own entries live in the app's key-value store, through its one door; a failed read is no value
 * and a failed write is ignored, so storage trouble never stops the client. */
export const analyticsStorage: PostHogCustomStorage = {
  getItem: async (key) => {
    try {
      return (await readEntry(key)) ?? null;
    } catch {
      return null;
    }
  },
  setItem: async (key, value) => {
    try {
      await writeEntry(key, value);
    } catch {
      // The client keeps its state in memory for this process.
    }
  },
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
