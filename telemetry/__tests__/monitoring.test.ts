import type { ErrorEvent } from '@sentry/react-native';
import { Dimensions } from 'react-native';

import { APP_BUILD, APP_VERSION, RELEASE_NAME } from '../../platform/build';
import { NO_DEVICE_FLAGS, type DeviceFlags } from '../rules';

const KEY32 = '0123456789abcdef0123456789abcdef';
const CONFIGURED = {
  EXPO_PUBLIC_SENTRY_DSN: `https://${KEY32}@errors.example.com/42`,
  EXPO_PUBLIC_POSTHOG_HOST: 'https://analytics.example.com',
  EXPO_PUBLIC_POSTHOG_KEY: `phc_${'a1'.repeat(22)}`,
  EXPO_PUBLIC_APPMETRICA_KEY: '3f2504e0-4f89-41d3-9a0c-0305e82c3301',
};
const UNCONFIGURED = Object.fromEntries(Object.keys(CONFIGURED).map((key) => [key, '']));

type Boot = {
  flags?: Partial<DeviceFlags>;
  automated?: boolean;
  settings?: Record<string, string>;
  width?: number;
  /** Load the clients later, as the web build does, with these uncaught errors seen meanwhile. */
  lazy?: { earlyErrors: unknown[] };
};

function boot({
  flags = {},
  automated = false,
  settings = CONFIGURED,
  width = 400,
  lazy,
}: Boot = {}) {
  Object.assign(process.env, settings);
  const capture = jest.fn();
  const createAnalyticsClient = jest.fn(() => ({ capture }));
  const sentry = {
    init: jest.fn(),
    captureMessage: jest.fn(),
    captureException: jest.fn(),
    wrap: jest.fn((root: unknown) => ({ wrapped: root })),
  };
  const activate = jest.fn();
  let telemetry!: typeof import('../index');
  let loadLater = () => undefined as void;
  jest.isolateModules(() => {
    jest.doMock('@sentry/react-native', () => sentry);
    jest.doMock('@appmetrica/react-native-analytics', () => ({
      __esModule: true,
      default: { activate },
    }));
    jest.doMock('../posthog', () => ({ createAnalyticsClient }));
    jest.doMock('../../platform/device', () => ({
      readDeviceFlags: () => ({ ...NO_DEVICE_FLAGS, ...flags }),
      isAutomatedUiTest: () => automated,
      setSystemTheme: () => undefined,
    }));
    if (lazy) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the isolated error reporter seam
      const errors = require('../sentry');
      jest.doMock('../clients', () => ({
        loadClients: (onReady: (clients: unknown) => void) => {
          loadLater = () =>
            onReady({
              errors,
              analytics: { createAnalyticsClient },
              earlyErrors: lazy.earlyErrors,
              later: (work: () => void) => work(),
            });
        },
      }));
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loads inside the isolated registry
    telemetry = require('../index');
  });
  // React Native's index resolves Dimensions lazily, from the registry current at the call.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
  const events = () => capture.mock.calls.map(([event, properties]) => ({ event, properties }));
  return {
    telemetry,
    sentry,
    activate,
    createAnalyticsClient,
    capture,
    events,
    loadClients: () => loadLater(),
  };
}

const FIXED = {
  app_version: APP_VERSION,
  app_build: APP_BUILD,
  $geoip_disable: true,
  $process_person_profile: false,
  $is_identified: false,
  $ip: '0.0.0.0',
};

describe('initMonitoring', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.restoreAllMocks();
  });

  it('starts the error reporter with every setting of the table', () => {
    const { telemetry, sentry } = boot();
    telemetry.initMonitoring();
    expect(sentry.init).toHaveBeenCalledTimes(1);
    expect(sentry.init.mock.calls[0][0]).toEqual({
      dsn: CONFIGURED.EXPO_PUBLIC_SENTRY_DSN,
      enabled: true,
      enableNative: true,
      enableNativeCrashHandling: true,
      autoInitializeNativeSdk: true,
      enableNdk: true,
      sendDefaultPii: false,
      enableAutoSessionTracking: true,
      environment: 'production',
      release: RELEASE_NAME,
      tracesSampleRate: 0,
      enableAutoPerformanceTracing: false,
      enableAppStartTracking: false,
      enableNativeFramesTracking: false,
      enableStallTracking: false,
      enableUserInteractionTracing: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      maxBreadcrumbs: 0,
      attachStacktrace: false,
      sendClientReports: false,
      beforeSend: expect.any(Function),
    });
  });

  it.each([
    ['a production device', {}, 'false'],
    ['an emulator', { isEmulator: true }, 'true'],
  ])('strips personal data from every report on %s', (_label, flags, isTestTag) => {
    const { telemetry, sentry } = boot({ flags });
    telemetry.initMonitoring();
    const beforeSend = sentry.init.mock.calls[0][0].beforeSend;
    const event = {
      message: 'boom',
      user: { id: 'u1', ip_address: '10.0.0.1' },
      request: { url: 'https://x', headers: { cookie: 'c' } },
      contexts: { device: { name: 'Anna’s phone', model: 'Pixel 8' }, os: { name: 'Android' } },
      breadcrumbs: [{ message: 'tap' }],
      tags: { diagnostic: 'true', screen: 'table' },
    } as unknown as ErrorEvent;
    const sent = beforeSend(event, {});
    expect(sent).toEqual({
      message: 'boom',
      contexts: { device: { model: 'Pixel 8' }, os: { name: 'Android' } },
      breadcrumbs: [],
      tags: { is_test: isTestTag, package_id: 'com.pelkast.morvi' },
    });
    // A bare crash report is never dropped either.
    expect(beforeSend({ type: undefined } as ErrorEvent, {})).toEqual({
      type: undefined,
      breadcrumbs: [],
      tags: { is_test: isTestTag, package_id: 'com.pelkast.morvi' },
    });
  });

  it('in a debug build starts the reporter disabled and records nothing', () => {
    const { telemetry, sentry, activate, createAnalyticsClient, capture } = boot({
      flags: { isDebug: true },
    });
    telemetry.initMonitoring();
    telemetry.track('morvi_game_started');
    expect(sentry.init.mock.calls[0][0]).toMatchObject({
      enabled: false,
      environment: 'development',
    });
    expect(activate).not.toHaveBeenCalled();
    expect(createAnalyticsClient).not.toHaveBeenCalled();
    expect(capture).not.toHaveBeenCalled();
    expect(sentry.captureMessage).not.toHaveBeenCalled();
    expect([telemetry.telemetryDisabled, telemetry.isTest, telemetry.environment]).toEqual([
      true,
      true,
      'development',
    ]);
  });

  it.each([
    ['an emulator', { flags: { isEmulator: true } }],
    ['a QA device', { flags: { isQa: true } }],
    ['an automated UI run', { automated: true }],
  ])(
    'on %s records the start and the diagnostic, and sends the diagnostic message',
    (_label, setup) => {
      const { telemetry, sentry, activate, createAnalyticsClient, events } = boot(setup);
      telemetry.initMonitoring();
      expect(activate).toHaveBeenCalledWith({
        apiKey: CONFIGURED.EXPO_PUBLIC_APPMETRICA_KEY,
        firstActivationAsUpdate: false,
        locationTracking: false,
        logs: false,
        crashReporting: false,
        nativeCrashReporting: false,
        sessionTimeout: 120,
        appOpenTrackingEnabled: false,
      });
      expect(createAnalyticsClient).toHaveBeenCalledWith(
        {
          host: CONFIGURED.EXPO_PUBLIC_POSTHOG_HOST,
          publicApiKey: CONFIGURED.EXPO_PUBLIC_POSTHOG_KEY,
        },
        { telemetryDisabled: false, isTest: true, environment: 'qa' },
      );
      const shared = {
        is_test: true,
        environment: 'qa',
        ...FIXED,
        device_form_factor: 'phone',
        window_size: 'compact',
      };
      expect(events()).toEqual([
        { event: 'morvi_app_opened', properties: shared },
        { event: 'morvi_diagnostic', properties: { outcome: 'success', ...shared } },
      ]);
      expect(sentry.init.mock.calls[0][0]).toMatchObject({ enabled: true, environment: 'qa' });
      expect(sentry.captureMessage).toHaveBeenCalledWith('Morvi Android release diagnostic', {
        level: 'info',
        tags: { diagnostic: 'true', is_test: 'true' },
      });
    },
  );

  it('on an ordinary release device records only the start', () => {
    const { telemetry, sentry, events } = boot({ flags: { isTablet: true }, width: 700 });
    telemetry.initMonitoring();
    expect(events()).toEqual([
      {
        event: 'morvi_app_opened',
        properties: {
          is_test: false,
          environment: 'production',
          ...FIXED,
          device_form_factor: 'tablet',
          window_size: 'medium',
        },
      },
    ]);
    expect(sentry.captureMessage).not.toHaveBeenCalled();
  });

  it('does its work once however often it is called', () => {
    const { telemetry, sentry, activate, createAnalyticsClient, events } = boot({
      flags: { isQa: true },
    });
    telemetry.initMonitoring();
    telemetry.initMonitoring();
    telemetry.initAppMetrica();
    expect(sentry.init).toHaveBeenCalledTimes(1);
    expect(activate).toHaveBeenCalledTimes(1);
    expect(createAnalyticsClient).toHaveBeenCalledTimes(1);
    expect(sentry.captureMessage).toHaveBeenCalledTimes(1);
    expect(events().map(({ event }) => event)).toEqual(['morvi_app_opened', 'morvi_diagnostic']);
  });

  it('starts no client in an unconfigured build, and nothing fails', () => {
    const { telemetry, sentry, activate, createAnalyticsClient } = boot({ settings: UNCONFIGURED });
    expect(() => {
      telemetry.initMonitoring();
      telemetry.track('morvi_game_started');
    }).not.toThrow();
    expect(sentry.init).not.toHaveBeenCalled();
    expect(activate).not.toHaveBeenCalled();
    expect(createAnalyticsClient).not.toHaveBeenCalled();
  });

  it('carries on past a failing error reporter and retries a failed AppMetrica activation', () => {
    const { telemetry, sentry, activate, events } = boot();
    sentry.init.mockImplementation(() => {
      throw new Error('native layer missing');
    });
    activate.mockImplementationOnce(() => {
      throw new Error("doesn't seem to be linked");
    });
    expect(() => telemetry.initMonitoring()).not.toThrow();
    expect(events().map(({ event }) => event)).toEqual(['morvi_app_opened']);
    telemetry.initAppMetrica();
    telemetry.initAppMetrica();
    expect(activate).toHaveBeenCalledTimes(2);
  });
});

describe('track', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.restoreAllMocks();
  });

  it('sends nothing before initMonitoring, not even later', () => {
    const { telemetry, events } = boot();
    telemetry.track('morvi_game_started');
    telemetry.initMonitoring();
    expect(events().map(({ event }) => event)).toEqual(['morvi_app_opened']);
  });

  it('lets this process’s environment win over the caller', () => {
    const { telemetry, events } = boot({ width: 900 });
    telemetry.initMonitoring();
    telemetry.track('morvi_screen_opened', {
      screen: 'about',
      // @ts-expect-error -- a caller that forces fields of its own past the types
      is_test: true,
      environment: 'qa',
      device_form_factor: 'foldable',
      window_size: 'compact',
      user_name: 'Anna',
    });
    expect(events()[1]).toEqual({
      event: 'morvi_screen_opened',
      properties: {
        screen: 'about',
        is_test: false,
        environment: 'production',
        ...FIXED,
        device_form_factor: 'phone',
        window_size: 'expanded',
      },
    });
  });

  it.each([
    [
      'sends them in order once this tab plays',
      true,
      ['morvi_game_resumed', 'morvi_session_saved'],
    ],
    ['drops them while another tab plays', false, []],
  ])('holds the events of a page that may not play, then %s', (_, plays, sent) => {
    const { telemetry, events, capture } = boot();
    telemetry.initMonitoring();
    telemetry.holdEvents();
    telemetry.track('morvi_game_resumed');
    telemetry.track('morvi_session_saved', { outcome: 'success' });
    expect(events().map(({ event }) => event)).toEqual(['morvi_app_opened']);
    telemetry.letEvents(plays);
    telemetry.track('morvi_screen_opened', { screen: 'about' });
    const later = plays ? ['morvi_screen_opened'] : [];
    expect(events().map(({ event }) => event)).toEqual(['morvi_app_opened', ...sent, ...later]);
    // A held event keeps the time it was recorded at.
    if (plays) expect(capture.mock.calls[1][2]).toBeInstanceOf(Date);
    // Play may come to the waiting tab later: from then on it reports again.
    telemetry.letEvents(true);
    telemetry.track('morvi_game_started');
    expect(events().at(-1)?.event).toBe('morvi_game_started');
  });

  it('drops names outside the catalogue', () => {
    const { telemetry, events } = boot();
    telemetry.initMonitoring();
    telemetry.track('morvi_secret' as never, { code: 'storage' });
    expect(events().map(({ event }) => event)).toEqual(['morvi_app_opened']);
  });

  it('never throws when the analytics client fails', () => {
    const { telemetry, capture } = boot();
    capture.mockImplementation(() => {
      throw new Error('queue broken');
    });
    expect(() => {
      telemetry.initMonitoring();
      telemetry.track('morvi_error', { code: 'storage' });
    }).not.toThrow();
    expect(capture).toHaveBeenCalledTimes(2);
  });

  it('sends nothing for the rest of the process when the client cannot be created', () => {
    const { telemetry, createAnalyticsClient, capture } = boot();
    createAnalyticsClient.mockImplementation(() => {
      throw new Error('bad storage');
    });
    expect(() => {
      telemetry.initMonitoring();
      telemetry.track('morvi_game_started');
    }).not.toThrow();
    expect(capture).not.toHaveBeenCalled();
  });

  it('never throws when reading the window fails', () => {
    const { telemetry } = boot();
    telemetry.initMonitoring();
    jest.spyOn(Dimensions, 'get').mockImplementation(() => {
      throw new Error('no window');
    });
    expect(() => telemetry.track('morvi_game_started')).not.toThrow();
  });
});

describe('wrapRoot', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('wraps the root in the error reporter, or leaves it bare when that fails', () => {
    const { telemetry, sentry } = boot();
    const Root = () => null;
    expect(telemetry.wrapRoot(Root)).toEqual({ wrapped: Root });
    sentry.wrap.mockImplementation(() => {
      throw new Error('no reporter');
    });
    expect(telemetry.wrapRoot(Root)).toBe(Root);
  });
});

describe('clients that load after the first paint', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.restoreAllMocks();
  });

  it('keeps the start-up in order until the clients run', () => {
    const early = new Error('before the reporter');
    const { telemetry, sentry, capture, events, loadClients } = boot({
      flags: { isQa: true },
      lazy: { earlyErrors: [early] },
    });
    telemetry.initMonitoring();
    telemetry.track('morvi_game_started');
    const rendering = new Error('render failed');
    telemetry.reportRootError(rendering);
    expect(capture).not.toHaveBeenCalled();
    expect(sentry.init).not.toHaveBeenCalled();

    loadClients();
    telemetry.track('morvi_game_finished');
    expect(events().map(({ event }) => event)).toEqual([
      'morvi_app_opened',
      'morvi_diagnostic',
      'morvi_game_started',
      'morvi_game_finished',
    ]);
    // Events kept while loading carry the time they happened.
    expect(capture.mock.calls[0][2]).toBeInstanceOf(Date);
    expect(capture.mock.calls[3][2]).toBeUndefined();
    expect(sentry.init.mock.invocationCallOrder[0]).toBeLessThan(
      capture.mock.invocationCallOrder[0],
    );
    expect(sentry.captureMessage).toHaveBeenCalledTimes(1);
    expect(sentry.captureException.mock.calls).toEqual([[early], [rendering]]);
  });

  it('sends nothing from a debug build once the clients arrive', () => {
    const { telemetry, sentry, capture, createAnalyticsClient, loadClients } = boot({
      flags: { isDebug: true },
      lazy: { earlyErrors: [] },
    });
    telemetry.initMonitoring();
    telemetry.track('morvi_game_started');
    loadClients();
    expect(sentry.init.mock.calls[0][0]).toMatchObject({ enabled: false });
    expect(createAnalyticsClient).not.toHaveBeenCalled();
    expect(capture).not.toHaveBeenCalled();
  });
});
