import {
  isAppMetricaKey,
  isPosthogHost,
  isPosthogKey,
  isSentryDsn,
  PLACEHOLDER_APPMETRICA_KEY,
  PLACEHOLDER_POSTHOG_HOST,
  PLACEHOLDER_POSTHOG_KEY,
  PLACEHOLDER_SENTRY_DSN,
} from '../config';

const KEY32 = '0123456789abcdef0123456789abcdef';
const PHC = `phc_${'aB3'.repeat(14)}xy`;

describe('build setting forms', () => {
  it.each([
    [`https://${KEY32}@errors.example.com/42`, true],
    [`https://${KEY32}@o1.ingest.example.io:8443/1`, true],
    [`http://${KEY32}@127.0.0.1:9123/7`, true],
    [`http://${KEY32}@localhost:9000/7`, true],
    [`http://${KEY32}@[::1]:9000/7`, true],
    [`http://${KEY32}@errors.example.com/42`, false], // plain http leaves the device
    [`http://${KEY32}@10.0.0.2:9000/7`, false],
    [`https://${KEY32.toUpperCase()}@errors.example.com/42`, false],
    [`https://${KEY32.slice(1)}@errors.example.com/42`, false],
    [`https://${KEY32}@errors.example.com/project`, false],
    [`https://${KEY32}@errors.example.com/42/`, false],
    [`https://${KEY32}@errors.example.com:99999/42`, false],
    [`https://${KEY32}:secret@errors.example.com/42`, false],
    ['', false],
  ])('Sentry DSN %s: %s', (value, ok) => {
    expect(isSentryDsn(value)).toBe(ok);
  });

  it.each([
    ['https://analytics.example.com', true],
    ['https://analytics.example.com/', true],
    ['https://example.com:8443/posthog', true],
    ['http://127.0.0.1:8010', true],
    ['http://localhost:8010', true],
    ['http://analytics.example.com', false],
    ['https://analytics.example.com?x=1', false],
    ['https://user@analytics.example.com', false],
    ['ftp://analytics.example.com', false],
    ['analytics.example.com', false],
  ])('analytics host %s: %s', (value, ok) => {
    expect(isPosthogHost(value)).toBe(ok);
  });

  it.each([
    [PHC, true],
    [`phc_${'a'.repeat(43)}`, false],
    [`phc_${'a'.repeat(45)}`, false],
    [`phx_${'a'.repeat(44)}`, false],
    [`phc_${'a'.repeat(43)}-`, false],
  ])('analytics key %s: %s', (value, ok) => {
    expect(isPosthogKey(value)).toBe(ok);
  });

  it.each([
    ['3f2504e0-4f89-41d3-9a0c-0305e82c3301', true],
    ['3F2504E0-4F89-41D3-9A0C-0305E82C3301', true],
    ['3f2504e04f8941d39a0c0305e82c3301', false],
    ['3f2504e0-4f89-41d3-9a0c-0305e82c330', false],
    ['zf2504e0-4f89-41d3-9a0c-0305e82c3301', false],
  ])('AppMetrica key %s: %s', (value, ok) => {
    expect(isAppMetricaKey(value)).toBe(ok);
  });

  it('keeps its placeholders in the fixed forms, on the reserved .invalid domain', () => {
    expect(isSentryDsn(PLACEHOLDER_SENTRY_DSN)).toBe(true);
    expect(isPosthogHost(PLACEHOLDER_POSTHOG_HOST)).toBe(true);
    expect(isPosthogKey(PLACEHOLDER_POSTHOG_KEY)).toBe(true);
    expect(isAppMetricaKey(PLACEHOLDER_APPMETRICA_KEY)).toBe(true);
    expect(new URL(PLACEHOLDER_SENTRY_DSN).hostname).toMatch(/\.invalid$/);
    expect(new URL(PLACEHOLDER_POSTHOG_HOST).hostname).toMatch(/\.invalid$/);
  });
});

describe('build settings from the environment', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function load(values: Record<string, string | undefined>): typeof import('../config') {
    Object.assign(process.env, values);
    let config: typeof import('../config') | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loads inside the isolated registry
      config = require('../config');
    });
    return config!;
  }

  it('leaves every client off in an unconfigured build', () => {
    const config = load({
      EXPO_PUBLIC_SENTRY_DSN: '',
      EXPO_PUBLIC_POSTHOG_HOST: '',
      EXPO_PUBLIC_POSTHOG_KEY: '',
      EXPO_PUBLIC_APPMETRICA_KEY: '',
    });
    expect(config.SENTRY_DSN).toBe(PLACEHOLDER_SENTRY_DSN);
    expect(config.POSTHOG_CONFIG).toEqual({
      host: PLACEHOLDER_POSTHOG_HOST,
      publicApiKey: PLACEHOLDER_POSTHOG_KEY,
    });
    expect([
      config.sentryConfigured(),
      config.posthogConfigured(),
      config.appMetricaConfigured(),
    ]).toEqual([false, false, false]);
  });

  it('takes configured values and turns their clients on', () => {
    const config = load({
      EXPO_PUBLIC_SENTRY_DSN: `http://${KEY32}@127.0.0.1:9001/3`,
      EXPO_PUBLIC_POSTHOG_HOST: 'http://127.0.0.1:9002',
      EXPO_PUBLIC_POSTHOG_KEY: PHC,
      EXPO_PUBLIC_APPMETRICA_KEY: ' 3f2504e0-4f89-41d3-9a0c-0305e82c3301 ',
    });
    expect(config.SENTRY_DSN).toBe(`http://${KEY32}@127.0.0.1:9001/3`);
    expect(config.POSTHOG_CONFIG).toEqual({ host: 'http://127.0.0.1:9002', publicApiKey: PHC });
    expect(config.APPMETRICA_CONFIG).toEqual({
      apiKey: '3f2504e0-4f89-41d3-9a0c-0305e82c3301',
      firstActivationAsUpdate: false,
      locationTracking: false,
      logs: false,
      crashReporting: false,
      nativeCrashReporting: false,
      sessionTimeout: 120,
      appOpenTrackingEnabled: false,
    });
    expect([
      config.sentryConfigured(),
      config.posthogConfigured(),
      config.appMetricaConfigured(),
    ]).toEqual([true, true, true]);
  });

  it('leaves a client off when its value has the wrong form', () => {
    const config = load({
      EXPO_PUBLIC_SENTRY_DSN: 'https://public@errors.example.com/1',
      EXPO_PUBLIC_POSTHOG_HOST: 'https://analytics.example.com',
      EXPO_PUBLIC_POSTHOG_KEY: 'phc_short',
      EXPO_PUBLIC_APPMETRICA_KEY: 'not-a-key',
    });
    expect([
      config.sentryConfigured(),
      config.posthogConfigured(),
      config.appMetricaConfigured(),
    ]).toEqual([false, false, false]);
  });
});
