import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';

import { test as base, type BrowserContext, type Route } from '@playwright/test';

import {
  TAG_HEADER,
  type CapturedRequest,
  type Envelope,
  type FaultMode,
} from '../../scripts/support/capture-server';
import { Game } from '../../scripts/support/game';
import {
  hideAutomation,
  installStorageFaults,
  presetStorage,
  seedRandom,
  type StorageFaults,
} from '../../scripts/support/page-scripts';
import { E2E_ENV, e2eSetting } from './environment';

/** How the telemetry servers behave for one test; "refuse" sends to a closed port. */
type TelemetryMode = FaultMode | 'refuse';

/** A PostHog event as it arrived in a batch. */
export type WireEvent = {
  readonly event: string;
  readonly properties: Record<string, unknown>;
  readonly [field: string]: unknown;
};

export class Telemetry {
  constructor(private readonly tag: string) {}

  private async fetchJson<T>(server: string, path: string): Promise<T> {
    const response = await fetch(`${server}${path}`, { headers: { [TAG_HEADER]: this.tag } });
    return (await response.json()) as T;
  }

  posthogRequests(): Promise<CapturedRequest[]> {
    return this.fetchJson(e2eSetting(E2E_ENV.posthogUrl), '/__captured');
  }

  sentryRequests(): Promise<CapturedRequest[]> {
    return this.fetchJson(e2eSetting(E2E_ENV.sentryUrl), '/__captured');
  }

  /** Every event of every batch that reached the analytics stand-in, in order. */
  async events(): Promise<WireEvent[]> {
    const batches = (await this.posthogRequests()).filter((request) => request.method === 'POST');
    return batches.flatMap((request) => {
      const body = request.parsed as { batch?: WireEvent[] } | null;
      return body?.batch ?? [];
    });
  }

  async envelopes(): Promise<Envelope[]> {
    return (await this.sentryRequests())
      .map((request) => request.parsed as Envelope | null)
      .filter((envelope): envelope is Envelope => envelope !== null);
  }

  async setMode(mode: FaultMode): Promise<void> {
    await Promise.all(
      [E2E_ENV.posthogUrl, E2E_ENV.sentryUrl].map((name) =>
        this.fetchJson(e2eSetting(name), `/__mode?mode=${mode}`),
      ),
    );
  }

  async forget(): Promise<void> {
    await Promise.all(
      [E2E_ENV.posthogUrl, E2E_ENV.sentryUrl].map((name) =>
        this.fetchJson(e2eSetting(name), '/__forget'),
      ),
    );
  }
}

async function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

async function routeTelemetry(
  context: BrowserContext,
  tag: string,
  mode: TelemetryMode,
): Promise<void> {
  const refusedOrigin = mode === 'refuse' ? `http://127.0.0.1:${await closedPort()}` : '';
  for (const name of [E2E_ENV.posthogUrl, E2E_ENV.sentryUrl]) {
    const origin = new URL(e2eSetting(name)).origin;
    await context.route(
      (url) => url.origin === origin,
      async (route: Route) => {
        const request = route.request();
        if (refusedOrigin) {
          await route.continue({ url: request.url().replace(origin, refusedOrigin) });
          return;
        }
        await route.continue({ headers: { ...request.headers(), [TAG_HEADER]: tag } });
      },
    );
  }
}

type Options = {
  /** The seed of the page's Math.random: the deal of every match. */
  seed: number;
  /** Run the page on Playwright's clock, advanced by the test, instead of real time. */
  fakeClock: boolean;
  storageFaults: StorageFaults;
  /** Entries in local storage before the first load. */
  storedEntries: Record<string, string>;
  telemetryMode: TelemetryMode;
  /** Whether the page admits to being automated (`navigator.webdriver`). */
  automated: boolean;
};

type Fixtures = {
  telemetry: Telemetry;
  game: Game;
  appUrl: string;
  devUrl: string;
};

export const test = base.extend<Options & Fixtures>({
  seed: [1, { option: true }],
  fakeClock: [true, { option: true }],
  storageFaults: [{}, { option: true }],
  storedEntries: [{}, { option: true }],
  telemetryMode: ['ok', { option: true }],
  automated: [true, { option: true }],

  // Playwright reads a fixture's needs from its first parameter, which must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  appUrl: async ({}, provide) => provide(e2eSetting(E2E_ENV.appUrl)),
  // eslint-disable-next-line no-empty-pattern
  devUrl: async ({}, provide) => provide(e2eSetting(E2E_ENV.devUrl)),

  // eslint-disable-next-line no-empty-pattern
  telemetry: async ({}, provide, testInfo) => {
    const telemetry = new Telemetry(
      `${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`,
    );
    await provide(telemetry);
    await telemetry.forget();
  },

  context: async (
    { context, seed, storageFaults, storedEntries, telemetryMode, automated, telemetry },
    provide,
    testInfo,
  ) => {
    const tag = `${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`;
    if (telemetryMode !== 'ok' && telemetryMode !== 'refuse')
      await telemetry.setMode(telemetryMode);
    await routeTelemetry(context, tag, telemetryMode);
    await context.addInitScript(seedRandom, seed);
    await context.addInitScript(presetStorage, storedEntries);
    if (!automated) await context.addInitScript(hideAutomation);
    await context.addInitScript(installStorageFaults, {
      read: storageFaults.read ?? false,
      write: storageFaults.write ?? false,
    });
    await provide(context);
  },

  game: async ({ page, fakeClock, storageFaults }, provide) => {
    if (fakeClock) {
      // The clock starts paused: the test lets the computer's 660 ms steps pass itself.
      const start = Date.now();
      await page.clock.install({ time: start });
      await page.clock.pauseAt(start + 1000);
    }
    await provide(new Game(page, fakeClock, storageFaults));
  },
});

export { expect } from '@playwright/test';
