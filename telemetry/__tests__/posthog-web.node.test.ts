import { EVENT_FIELDS } from '../events';
import type { AnalyticsStorage } from '../analyticsStorage';
import {
  startAnalyticsLoopback,
  WAIT_LIMIT_MS,
  type AnalyticsLoopback,
} from '../testing/analyticsLoopback';

// The browser's analytics client, run in node against a loopback server: its queue, filter,
// batching, retries, time-outs and HTTP are the library's own; only the store is a stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.setTimeout(2 * WAIT_LIMIT_MS);

const PHC = `phc_${'Wq4'.repeat(14)}z8`;
const QA = { isTest: true, environment: 'qa' } as const;
let loopback: AnalyticsLoopback;
let host: string;

beforeAll(async () => {
  // Without a compression stream the client sends its batches as plain JSON, at once. Node's
  // stream compresses on a thread of its own, which a loaded machine can hold back past the
  // fake clock's request time-out, and the client then halves and resends its batches.
  delete (globalThis as { CompressionStream?: unknown }).CompressionStream;
  loopback = await startAnalyticsLoopback();
  host = loopback.host;
  loadClientModule();
}, 60_000);

afterAll(() => loopback.close());

const batches = () => loopback.batches();
const sentEvents = () => loopback.sentEvents();

const ALLOWED_PROPERTIES = new Set([
  ...Object.values(EVENT_FIELDS).flatMap((fields) => Object.keys(fields)),
  'is_test',
  'environment',
  'app_version',
  'app_build',
  '$geoip_disable',
  '$process_person_profile',
  '$is_identified',
  '$ip',
  'device_form_factor',
  'window_size',
  '$lib',
]);

function loadClientModule(): typeof import('../posthog.web') {
  let module!: typeof import('../posthog.web');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh client for each case
    module = require('../posthog.web');
  });
  return module;
}

/** A store held in memory, whose reads and writes can be made to fail or to wait. */
function memoryStore(options: { failReads?: boolean; failWrites?: boolean } = {}) {
  const entries = new Map<string, string>();
  let releaseRead: () => void = () => undefined;
  const readHeld = { current: false };
  const store: AnalyticsStorage = {
    getItem: async (key) => {
      if (readHeld.current) await new Promise<void>((resolve) => (releaseRead = resolve));
      if (options.failReads) throw new Error('the store cannot be read');
      return entries.get(key) ?? null;
    },
    setItem: async (key, value) => {
      if (options.failWrites) throw new Error('the store is full');
      entries.set(key, value);
    },
  };
  return {
    store,
    entries,
    holdRead: () => (readHeld.current = true),
    releaseRead: () => releaseRead(),
  };
}

describe('the browser analytics client over HTTP', () => {
  beforeEach(() => {
    // The client logs failed flushes to the console; the failures here are on purpose.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  afterEach(async () => {
    await loopback.elapse(30000, 1000);
    jest.useRealTimers();
    loopback.reset();
    jest.restoreAllMocks();
  });

  it('sends only catalogue events, each cut to the allow-list with this process`s environment', async () => {
    const { createAnalyticsClient } = loadClientModule();
    const client = createAnalyticsClient({ host, publicApiKey: PHC }, QA, memoryStore().store);
    client.capture('$pageview', { $current_url: 'https://x' });
    client.capture('morvi_game_won', {});
    client.capture('morvi_game_started', {
      is_test: false,
      environment: 'production',
      secret: 'x',
    });
    client.capture('morvi_screen_opened', { screen: 'settings', $ip: '10.1.2.3' });
    client.capture('morvi_error', { code: 'storage', $current_url: 'https://morvi.example/' });
    client.capture('morvi_game_finished', {});
    client.capture('morvi_session_saved', { outcome: 'success' });
    await loopback.waitFor('a first batch', () => batches().length > 0);
    await loopback.elapse(500);

    expect(batches()).toHaveLength(1);
    expect(batches()[0].body?.api_key).toBe(PHC);
    const events = sentEvents();
    expect(events.map((event) => event.event)).toEqual([
      'morvi_game_started',
      'morvi_screen_opened',
      'morvi_error',
      'morvi_game_finished',
      'morvi_session_saved',
    ]);
    for (const event of events) {
      expect(Object.keys(event).sort()).toEqual([
        'distinct_id',
        'event',
        'properties',
        'timestamp',
        'uuid',
      ]);
      const properties = event.properties as Record<string, unknown>;
      // The page's address, title, screen and browser facts that the web client gathers stay.
      Object.keys(properties).forEach((key) => expect(ALLOWED_PROPERTIES).toContain(key));
      expect(properties).toMatchObject({
        is_test: true,
        environment: 'qa',
        $ip: '0.0.0.0',
        $geoip_disable: true,
        $process_person_profile: false,
      });
    }
    expect(events[1].properties).toMatchObject({ screen: 'settings' });
    // Only the batch leaves: no flag, survey or configuration request.
    expect(loopback.received().map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'POST /batch/',
    ]);
  });

  it('sends its batches as plain JSON even where the browser can compress them', async () => {
    // A browser's compression stream runs off the main thread, but the client's gzip step
    // encodes the batch and checksums the result in script, between the player's taps.
    let streamsMade = 0;
    class CountedStream {
      constructor() {
        streamsMade += 1;
        throw new Error('no compression here');
      }
    }
    Object.assign(globalThis, { CompressionStream: CountedStream });
    try {
      const { createAnalyticsClient } = loadClientModule();
      const client = createAnalyticsClient({ host, publicApiKey: PHC }, QA, memoryStore().store);
      for (let index = 0; index < 5; index += 1) client.capture('morvi_game_started', {});
      await loopback.waitFor('a batch', () => sentEvents().length >= 5);
    } finally {
      delete (globalThis as { CompressionStream?: unknown }).CompressionStream;
    }

    expect(streamsMade).toBe(0);
    expect(batches()[0].body?.batch).toHaveLength(5);
  });

  it('puts at most 20 events in a request', async () => {
    const { createAnalyticsClient } = loadClientModule();
    const client = createAnalyticsClient({ host, publicApiKey: PHC }, QA, memoryStore().store);
    for (let index = 0; index < 45; index += 1) client.capture('morvi_game_started', {});
    await loopback.elapse(12000);
    await loopback.waitFor('all 45 events', () => sentEvents().length >= 45);

    const sizes = batches().map((entry) => entry.body?.batch?.length ?? 0);
    expect(Math.max(...sizes)).toBe(20);
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBe(45);
  });

  it('sends queued events after 10 seconds when fewer than five are waiting', async () => {
    const { createAnalyticsClient } = loadClientModule();
    const client = createAnalyticsClient({ host, publicApiKey: PHC }, QA, memoryStore().store);
    client.capture('morvi_game_finished', {});
    await loopback.elapse(9500);
    expect(batches()).toHaveLength(0);
    await loopback.elapse(1000);
    await loopback.waitFor('the queued event', () => batches().length > 0);
    expect(sentEvents().map((event) => event.event)).toEqual(['morvi_game_finished']);
  });

  it('retries a failed request once, after about a second', async () => {
    loopback.answerBatches('error');
    const { createAnalyticsClient } = loadClientModule();
    const client = createAnalyticsClient({ host, publicApiKey: PHC }, QA, memoryStore().store);
    for (let index = 0; index < 5; index += 1) client.capture('morvi_game_started', {});
    await loopback.waitFor('a first batch', () => batches().length > 0);
    await loopback.elapse(20000);

    const attempts = batches();
    expect(attempts).toHaveLength(2);
    expect(attempts[1].startedAt - attempts[0].startedAt).toBeGreaterThanOrEqual(1000);
    expect(attempts[1].startedAt - attempts[0].startedAt).toBeLessThan(1500);
  });

  it('abandons a request that gets no answer after about four seconds', async () => {
    loopback.answerBatches('hang');
    const { createAnalyticsClient } = loadClientModule();
    const client = createAnalyticsClient({ host, publicApiKey: PHC }, QA, memoryStore().store);
    for (let index = 0; index < 5; index += 1) client.capture('morvi_game_started', {});
    await loopback.waitFor('a first batch', () => batches().length > 0);
    await loopback.elapse(7000);

    const [first] = batches();
    expect(first.closedAt).toBeDefined();
    expect(first.closedAt! - first.startedAt).toBeGreaterThanOrEqual(4000);
    expect(first.closedAt! - first.startedAt).toBeLessThan(4600);
  });
});

describe('the browser analytics client`s own state', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  afterEach(async () => {
    await loopback.elapse(30000, 1000);
    jest.useRealTimers();
    loopback.reset();
    jest.restoreAllMocks();
  });

  async function sendOne(store: AnalyticsStorage): Promise<string> {
    const before = sentEvents().length;
    const { createAnalyticsClient } = loadClientModule();
    createAnalyticsClient({ host, publicApiKey: PHC }, QA, store).capture('morvi_game_started', {});
    await loopback.elapse(11000);
    await loopback.waitFor('the event', () => sentEvents().length > before);
    const events = sentEvents();
    expect(events).toHaveLength(before + 1);
    return String(events[before].distinct_id);
  }

  it('keeps its random id in the app`s store, in the mobile client`s entry, across page loads', async () => {
    const { store, entries } = memoryStore();
    const { CLIENT_ENTRY } = loadClientModule();
    const first = await sendOne(store);
    const stored = JSON.parse(entries.get(CLIENT_ENTRY) ?? '{}') as {
      version?: string;
      content?: object;
    };
    expect(stored.version).toBe('v1');
    expect(Object.values(stored.content ?? {})).toContain(first);
    expect(await sendOne(store)).toBe(first);
  });

  it('holds what is captured until its stored state has arrived', async () => {
    const first = memoryStore();
    const id = await sendOne(first.store);
    first.holdRead();
    const { createAnalyticsClient } = loadClientModule();
    createAnalyticsClient({ host, publicApiKey: PHC }, QA, first.store).capture(
      'morvi_game_resumed',
      {},
    );
    await loopback.elapse(11000);
    expect(sentEvents().map((event) => event.event)).toEqual(['morvi_game_started']);
    first.releaseRead();
    await loopback.elapse(11000);
    await loopback.waitFor('the held event', () => sentEvents().length > 1);
    const resumed = sentEvents()[1];
    expect(resumed.event).toBe('morvi_game_resumed');
    expect(resumed.distinct_id).toBe(id);
  });

  it.each([
    ['cannot be read', { failReads: true }],
    ['cannot be written', { failWrites: true }],
  ])('still sends when the store %s', async (_, failure) => {
    expect(await sendOne(memoryStore(failure).store)).toMatch(/^[0-9a-f-]{36}$/);
  });
});
