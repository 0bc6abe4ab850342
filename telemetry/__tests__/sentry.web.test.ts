import {
  addBreadcrumb,
  flush,
  getCurrentScope,
  init,
  setUser,
  type BrowserOptions,
} from '@sentry/browser';

import { RELEASE_NAME } from '../../platform/build';
import type { ErrorReporter } from '../clients';
import { buildSentryOptions } from '../sentry-options';
import * as webReporter from '../sentry.web';

type Envelope = Parameters<ReturnType<NonNullable<BrowserOptions['transport']>>['send']>[0];

const DSN = 'https://0123456789abcdef0123456789abcdef@errors.example.com/42';
const RELEASE_BUILD = { telemetryDisabled: false, isTest: true, environment: 'qa' } as const;

// The browser module offers every operation that telemetry calls on the error reporter.
const seam: ErrorReporter = webReporter;

function integrationNames(options: BrowserOptions): string[] {
  return (options.integrations as { name: string }[]).map((integration) => integration.name);
}

describe('the browser error reporter settings', () => {
  it('carries every reporter setting that applies in a browser, unchanged', () => {
    const options = buildSentryOptions(DSN, RELEASE_BUILD);
    const browser = webReporter.browserOptions(options);
    expect(browser).toMatchObject({
      dsn: DSN,
      enabled: true,
      sendDefaultPii: false,
      environment: 'qa',
      release: RELEASE_NAME,
      tracesSampleRate: 0,
      maxBreadcrumbs: 0,
      attachStacktrace: false,
      sendClientReports: false,
      defaultIntegrations: false,
    });
    expect(browser.beforeSend).toBe(options.beforeSend);
    expect(typeof seam.startErrorReporter).toBe('function');
  });

  it.each([
    [true, ['EventFilters', 'GlobalHandlers', 'LinkedErrors', 'Dedupe', 'BrowserSession']],
    [false, ['EventFilters', 'GlobalHandlers', 'LinkedErrors', 'Dedupe']],
  ])('with session tracking %s installs exactly %j', (sessions, names) => {
    const options = {
      ...buildSentryOptions(DSN, RELEASE_BUILD),
      enableAutoSessionTracking: sessions,
    };
    expect(integrationNames(webReporter.browserOptions(options))).toEqual(names);
  });

  it('stays off in a debug build', () => {
    const options = buildSentryOptions(DSN, { ...RELEASE_BUILD, telemetryDisabled: true });
    expect(webReporter.browserOptions(options).enabled).toBe(false);
  });
});

describe('a report through the browser client', () => {
  it('leaves with the two tags only, no person data and no breadcrumbs', async () => {
    const sent: Envelope[] = [];
    init({
      ...webReporter.browserOptions(buildSentryOptions(DSN, RELEASE_BUILD)),
      transport: () => ({
        send: async (envelope: Envelope) => {
          sent.push(envelope);
          return {};
        },
        flush: async () => true,
      }),
    });
    setUser({ id: 'player-1', ip_address: '10.0.0.7', username: 'anna' });
    getCurrentScope().setTag('screen', 'table');
    addBreadcrumb({ message: 'tapped a card' });
    webReporter.reportMessage('Morvi Android release diagnostic', {
      diagnostic: 'true',
      is_test: 'true',
    });
    webReporter.reportError(new Error('outer', { cause: new Error('inner') }));
    await flush(1000);

    const events = sent.flatMap(([, items]) =>
      items.filter(([header]) => header.type === 'event').map(([, payload]) => payload),
    ) as Record<string, unknown>[];
    expect(events).toHaveLength(2);
    for (const event of events) {
      expect(event).not.toHaveProperty('user');
      expect(event).not.toHaveProperty('request');
      expect(event.breadcrumbs).toEqual([]);
      expect(event.tags).toEqual({ is_test: 'true', package_id: 'com.pelkast.morvi' });
      expect(event).toMatchObject({ environment: 'qa', release: RELEASE_NAME });
    }
    const [message, failure] = events as {
      message?: string;
      level?: string;
      exception?: { values: { value: string }[] };
      sdk?: { settings?: { infer_ip?: string } };
    }[];
    // No synthetic stack trace on the message; the server is told not to infer an address.
    expect(message).toMatchObject({ message: 'Morvi Android release diagnostic', level: 'info' });
    expect(message.exception).toBeUndefined();
    expect(message.sdk?.settings?.infer_ip).toBe('never');
    // Linked errors: the cause travels with the error.
    expect(failure.exception?.values.map((value) => value.value)).toEqual(['inner', 'outer']);
  });
});
