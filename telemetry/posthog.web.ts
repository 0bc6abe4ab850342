import { PostHog } from 'posthog-js-lite';

import { analyticsStorage, type AnalyticsStorage } from './analyticsStorage';
import type { PosthogConfig } from './config';
import type { EventProperties } from './events';
import { analyticsBeforeSend, ANALYTICS_SETTINGS } from './posthog-options';
import type { TelemetryEnvironment } from './rules';

/**
 * The browser's analytics client: the same vendor's light web client, on the same core as the
 * mobile client, which carries none of the mobile client's replay, survey, push, lifecycle or
 * error-tracking layers (the settings that turn those off have nothing to act on here). It keeps
 * its own entries in the app's key-value store, as the mobile client does, in the same entry and
 * form, so an installation keeps its random id across the change of client.
 */

export type AnalyticsClient = {
  /** Queues an event; `at` is when it happened, for events recorded before the client ran. */
  capture(event: string, properties: EventProperties, at?: Date): void;
};

/** The entry, and the form of its text, that the mobile client keeps its state in. */
export const CLIENT_ENTRY = '.posthog-rn.json';
const ENTRY_VERSION = 'v1';

type Entries = Record<string, unknown>;

function entriesOf(text: string | null): Entries {
  if (!text) return {};
  try {
    const content = (JSON.parse(text) as { content?: unknown } | null)?.content;
    return content !== null && typeof content === 'object' ? (content as Entries) : {};
  } catch {
    return {};
  }
}

/**
 * The web client reads its state synchronously, from the page's own storage by default. Here it
 * reads a copy in memory instead, filled from the app's store before the client does anything
 * (the core holds every capture and send until then), and each change is written back.
 */
class StoredPostHog extends PostHog {
  private entries: Entries | undefined;
  private storage: AnalyticsStorage | undefined;

  constructor(
    apiKey: string,
    options: ConstructorParameters<typeof PostHog>[1],
    storage: AnalyticsStorage,
  ) {
    super(apiKey, { ...options, persistence: 'memory' });
    this.storage = storage;
    this._isInitialized = false;
    this._initPromise = storage
      .getItem(CLIENT_ENTRY)
      .then(entriesOf, () => ({}))
      .then((entries) => {
        // Anything set before the stored state arrived wins over it, and is stored.
        const early = this.entries;
        this.entries = { ...entries, ...early };
        this._isInitialized = true;
        if (early) this.store();
      });
  }

  getPersistedProperty<T>(key: string): T | undefined {
    return this.entries?.[key] as T | undefined;
  }

  setPersistedProperty<T>(key: string, value: T | null): void {
    const entries = { ...this.entries };
    if (value === null) delete entries[key];
    else entries[key] = value;
    this.entries = entries;
    if (this._isInitialized) this.store();
  }

  private store(): void {
    const text = JSON.stringify({ version: ENTRY_VERSION, content: this.entries ?? {} });
    void this.storage?.setItem(CLIENT_ENTRY, text).catch(() => undefined);
  }
}

/** The product-analytics client, created with the key and settings of this build. */
export function createAnalyticsClient(
  config: PosthogConfig,
  env: Pick<TelemetryEnvironment, 'isTest' | 'environment'>,
  storage: AnalyticsStorage = analyticsStorage,
): AnalyticsClient {
  const client = new StoredPostHog(
    config.publicApiKey,
    {
      ...ANALYTICS_SETTINGS,
      host: config.host,
      disabled: false,
      // No page views of its own when the page's address changes.
      captureHistoryEvents: false,
      before_send: analyticsBeforeSend(env),
    },
    storage,
  );
  return {
    capture: (event, properties, at) =>
      client.capture(event, properties, at ? { timestamp: at } : undefined),
  };
}
