import { APP_BUILD, APP_VERSION } from '../../platform/build';
import { ANALYTICS_LIB_ID, EVENT_FIELDS, type EventName } from '../events';
import type { DeviceFlags } from '../rules';
import {
  startAnalyticsLoopback,
  WAIT_LIMIT_MS,
  type AnalyticsLoopback,
} from '../testing/analyticsLoopback';

// Node has no React Native runtime: the analytics client gets the few platform values it
// reads at start (platform, app state, initial link). Its queue, filters, batching, retries,
// time-outs and HTTP are the library's own, unmocked, over a real loopback socket.
jest.mock('react-native', () => ({
  Platform: {
    OS: 'android',
    Version: 34,
    constants: {},
    select: (choices: Record<string, unknown>) => choices.android ?? choices.default,
  },
  AppState: { currentState: 'active', addEventListener: () => ({ remove: () => undefined }) },
  Linking: {
    getInitialURL: async () => null,
    addEventListener: () => ({ remove: () => undefined }),
  },
  NativeModules: {},
  Dimensions: { get: () => ({ width: 411, height: 891, scale: 2.6, fontScale: 1 }) },
}));
// Expo's Babel preset reads EXPO_PUBLIC_* build settings through this ESM module in tests.
jest.mock('expo/virtual/env', () => ({ env: process.env }));
// The locale library as the client would find it: asking it for locales or calendars is the
// Intl work the client must never do for properties it would not send.
const mockLocaleReads = {
  getLocales: jest.fn(() => [{ languageTag: 'ru-RU' }]),
  getCalendars: jest.fn(() => []),
};
jest.mock('expo-localization', () => mockLocaleReads);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureMessage: jest.fn(),
  captureException: jest.fn(),
  wrap: (root: unknown) => root,
}));
jest.mock('@appmetrica/react-native-analytics', () => ({
  __esModule: true,
  default: { activate: jest.fn() },
}));

const deviceFlags: { current: Partial<DeviceFlags> } = { current: {} };
jest.mock('../../platform/device', () => ({
  readDeviceFlags: () => ({
    isDebug: false,
    isEmulator: false,
    isQa: false,
    isTablet: false,
    isFoldable: false,
    ...deviceFlags.current,
  }),
  isAutomatedUiTest: () => false,
  setSystemTheme: () => undefined,
}));

jest.setTimeout(2 * WAIT_LIMIT_MS);

const PHC = `phc_${'Zx9'.repeat(14)}q1`;
let loopback: AnalyticsLoopback;
let host: string;

beforeAll(async () => {
  loopback = await startAnalyticsLoopback();
  host = loopback.host;
  // Compile the client once up front: on a cold cache its transform alone can outlast the
  // time limit of whichever test happens to load it first.
  loadTelemetry();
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

function loadTelemetry(): typeof import('../index') {
  let telemetry!: typeof import('../index');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh process for each case
    telemetry = require('../index');
  });
  return telemetry;
}

function loadClientModule(): typeof import('../posthog') {
  let module!: typeof import('../posthog');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh client for each case
    module = require('../posthog');
  });
  return module;
}

const QA = { telemetryDisabled: false, isTest: true, environment: 'qa' } as const;

describe('the analytics client over HTTP', () => {
  const saved = { ...process.env };

  beforeEach(() => {
    // The client logs failed flushes to the console; the failures here are on purpose.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    deviceFlags.current = {};
    Object.assign(process.env, {
      EXPO_PUBLIC_POSTHOG_HOST: host,
      EXPO_PUBLIC_POSTHOG_KEY: PHC,
      EXPO_PUBLIC_SENTRY_DSN: '',
      EXPO_PUBLIC_APPMETRICA_KEY: '',
    });
  });

  afterEach(async () => {
    await loopback.elapse(30000, 1000);
    jest.useRealTimers();
    loopback.reset();
    process.env = { ...saved };
    jest.restoreAllMocks();
  });

  it('sends five tracked events in one request, each through the allow-list', async () => {
    const telemetry = loadTelemetry();
    telemetry.initMonitoring();
    // The types refuse these three; the allow-list still holds for a caller that gets past them.
    // @ts-expect-error -- a property the event does not have
    telemetry.track('morvi_game_started', { user_email: 'anna@example.com' });
    // @ts-expect-error -- an event that is not on the list
    telemetry.track('morvi_secret_event' as EventName, { code: 'storage' });
    // @ts-expect-error -- a fixed property the caller may not set
    telemetry.track('morvi_screen_opened', { screen: 'settings', $ip: '10.1.2.3' });
    telemetry.track('morvi_setting_changed', { setting: 'theme' });
    telemetry.track('morvi_error', { code: 'storage' });
    await loopback.waitFor('a first batch', () => batches().length > 0);
    await loopback.elapse(500);

    expect(batches()).toHaveLength(1);
    expect(batches()[0].body?.api_key).toBe(PHC);
    const events = sentEvents();
    expect(events.map((event) => event.event)).toEqual([
      'morvi_app_opened',
      'morvi_game_started',
      'morvi_screen_opened',
      'morvi_setting_changed',
      'morvi_error',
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
      Object.keys(properties).forEach((key) => expect(ALLOWED_PROPERTIES).toContain(key));
      expect(properties).toMatchObject({
        is_test: false,
        environment: 'production',
        app_version: APP_VERSION,
        app_build: APP_BUILD,
        $ip: '0.0.0.0',
        $geoip_disable: true,
        $process_person_profile: false,
        $is_identified: false,
        device_form_factor: 'phone',
        window_size: 'compact',
      });
      // The client stamps its own library id; the allow-list keeps it only when it is the
      // one we expect, so a library that changes its id fails here.
      expect(properties.$lib).toBe(ANALYTICS_LIB_ID);
    }
    expect(events[2].properties).toMatchObject({ screen: 'settings' });
    // Nothing else leaves the device: only the client's configuration read and the batch.
    const paths = loopback
      .received()
      .map((entry) => `${entry.method} ${entry.path.replace(PHC, '<key>')}`);
    expect(new Set(paths)).toEqual(new Set(['GET /array/<key>/config', 'POST /batch/']));
  });

  it('puts at most 20 events in a request', async () => {
    const { createAnalyticsClient } = loadClientModule();
    const client = createAnalyticsClient({ host, publicApiKey: PHC }, QA);
    for (let index = 0; index < 45; index += 1)
      client.capture('morvi_game_started', { is_test: true });
    await loopback.elapse(12000);
    await loopback.waitFor('all 45 events', () => sentEvents().length >= 45);

    const sizes = batches().map((entry) => entry.body?.batch?.length ?? 0);
    expect(Math.max(...sizes)).toBe(20);
    expect(Math.min(...sizes)).toBeGreaterThan(0);
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBe(45);
  });

  it('sends queued events after 10 seconds when fewer than five are waiting', async () => {
    const { createAnalyticsClient } = loadClientModule();
    const client = createAnalyticsClient({ host, publicApiKey: PHC }, QA);
    client.capture('morvi_game_finished', {});
    await loopback.elapse(9500);
    expect(batches()).toHaveLength(0);
    await loopback.elapse(1000);
    await loopback.waitFor('the queued event', () => batches().length > 0);
    expect(sentEvents().map((event) => event.event)).toEqual(['morvi_game_finished']);
  });

  it('never reads the locale or time zone for properties of its own', async () => {
    const { createAnalyticsClient } = loadClientModule();
    const client = createAnalyticsClient({ host, publicApiKey: PHC }, QA);
    client.capture('morvi_game_started', {});
    await loopback.elapse(11000);
    await loopback.waitFor('the event', () => batches().length > 0);
    expect(sentEvents().map((event) => event.event)).toEqual(['morvi_game_started']);
    expect(mockLocaleReads.getLocales).not.toHaveBeenCalled();
    expect(mockLocaleReads.getCalendars).not.toHaveBeenCalled();
  });

  it('drops a non-catalogue event even when handed to the client directly', async () => {
    const { createAnalyticsClient } = loadClientModule();
    const client = createAnalyticsClient({ host, publicApiKey: PHC }, QA);
    client.capture('$pageview', { $current_url: 'https://x' });
    client.capture('morvi_game_won', {});
    client.capture('morvi_game_started', {
      is_test: false,
      environment: 'production',
      secret: 'x',
    });
    await loopback.elapse(11000);
    await loopback.waitFor('the catalogue event', () => batches().length > 0);
    const events = sentEvents();
    expect(events.map((event) => event.event)).toEqual(['morvi_game_started']);
    // This process's environment wins over what the caller handed the client.
    expect(events[0].properties).toMatchObject({ is_test: true, environment: 'qa' });
    expect(events[0].properties).not.toHaveProperty('secret');
  });

  it('retries a failed request once, after about a second', async () => {
    loopback.answerBatches('error');
    const { createAnalyticsClient } = loadClientModule();
    const client = createAnalyticsClient({ host, publicApiKey: PHC }, QA);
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
    const client = createAnalyticsClient({ host, publicApiKey: PHC }, QA);
    for (let index = 0; index < 5; index += 1) client.capture('morvi_game_started', {});
    await loopback.waitFor('a first batch', () => batches().length > 0);
    await loopback.elapse(7000);

    const [first, retry] = batches();
    expect(first.closedAt).toBeDefined();
    expect(first.closedAt! - first.startedAt).toBeGreaterThanOrEqual(4000);
    expect(first.closedAt! - first.startedAt).toBeLessThan(4600);
    // The one retry follows a second after the time-out.
    expect(retry.startedAt - first.startedAt).toBeGreaterThanOrEqual(5000);
    expect(retry.startedAt - first.startedAt).toBeLessThan(5600);
  });

  it('sends nothing at all from a debug build', async () => {
    deviceFlags.current = { isDebug: true };
    const telemetry = loadTelemetry();
    telemetry.initMonitoring();
    for (let index = 0; index < 6; index += 1) telemetry.track('morvi_game_started');
    await loopback.elapse(15000);
    expect(loopback.received()).toEqual([]);
  });

  it('sends the start and then the diagnostic from a QA device', async () => {
    deviceFlags.current = { isQa: true };
    const telemetry = loadTelemetry();
    telemetry.initMonitoring();
    await loopback.elapse(11000);
    await loopback.waitFor('the start and the diagnostic', () => sentEvents().length >= 2);
    expect(batches()).toHaveLength(1);
    expect(
      sentEvents().map((event) => [
        event.event,
        (event.properties as Record<string, unknown>).environment,
      ]),
    ).toEqual([
      ['morvi_app_opened', 'qa'],
      ['morvi_diagnostic', 'qa'],
    ]);
    expect(sentEvents()[1].properties).toMatchObject({ outcome: 'success', is_test: true });
  });
});
