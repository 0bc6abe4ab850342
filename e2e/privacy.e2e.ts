import type { CapturedRequest, Envelope } from '../scripts/support/capture-server';
import { expect, test, type Telemetry, type WireEvent } from './support/fixtures';
import { choices, type Game } from '../scripts/support/game';
import { TEST_POSTHOG_KEY, TEST_SENTRY_KEY } from '../scripts/support/settings';

/** Each event of the catalogue with its own property and that property's allowed values. */
const CATALOGUE: Record<string, Record<string, readonly string[]>> = {
  morvi_app_opened: {},
  morvi_game_started: {},
  morvi_game_resumed: {},
  morvi_session_saved: { outcome: ['success'] },
  morvi_game_finished: {},
  morvi_screen_opened: { screen: ['settings', 'about', 'help'] },
  morvi_setting_changed: { setting: ['theme', 'hints'] },
  morvi_error: { code: ['storage', 'link', 'invalid_save'] },
  morvi_diagnostic: { outcome: ['success'] },
};

/** Properties every event may carry, each with the test its value must pass. */
const COMMON_PROPERTIES: Record<string, (value: unknown) => boolean> = {
  is_test: (value) => typeof value === 'boolean',
  environment: (value) => ['development', 'qa', 'production'].includes(String(value)),
  // The version 1.1.0 and build 4 are pinned here and again in the `1.1.0+4` release string of the
  // envelope check, so a version bump has to change both places.
  app_version: (value) => value === '1.1.0',
  app_build: (value) => value === 4,
  $geoip_disable: (value) => value === true,
  $process_person_profile: (value) => value === false,
  $is_identified: (value) => value === false,
  $ip: (value) => value === '0.0.0.0',
  device_form_factor: (value) => ['phone', 'tablet', 'foldable'].includes(String(value)),
  window_size: (value) => ['compact', 'medium', 'expanded'].includes(String(value)),
  $lib: (value) => value === 'posthog-react-native',
};

/**
 * Takes lower-case hex in groups of 8, 4, 4, 4 and 12 digits, and does not look at the UUID's
 * version digit.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
/**
 * Only UTC passes: the time must end in Z, with or without a fraction of a second, so an offset
 * such as +02:00 fails.
 */
const ISO_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/;

/**
 * Fields of a batch and of an event besides the event's name and properties, and why each may
 * go out: `api_key` is the public project key that addresses the batch; `sent_at`, `timestamp`
 * and `uuid` are the client's clock readings and the event's random id; `distinct_id` is the
 * random id that the client makes up for this installation, tied to no person or device.
 */
const BATCH_FIELDS = ['api_key', 'batch', 'sent_at'];
const EVENT_FIELDS = ['event', 'properties', 'uuid', 'timestamp', 'distinct_id'];

/**
 * Holds one event to the allowlists. An unknown event name, an unknown field or property, or a
 * known property with a value outside its set fails the test, so a new event or property has to be
 * entered in the tables before it can pass.
 */
function expectCleanEvent(event: WireEvent): void {
  const own = CATALOGUE[event.event];
  expect(own, `event ${event.event} is in the catalogue`).toBeDefined();
  // The comparison runs from the list to the event: the list must contain every key the event has.
  // An extra field therefore fails, while a missing one passes here and is caught only where a
  // later line reads it.
  expect(EVENT_FIELDS).toEqual(expect.arrayContaining(Object.keys(event)));
  expect(event.uuid).toMatch(UUID);
  expect(event.timestamp).toMatch(ISO_TIME);
  expect(String(event.distinct_id)).toMatch(UUID);
  for (const [name, value] of Object.entries(event.properties)) {
    // The event's own properties are looked up before the common ones. For `morvi_screen_opened`,
    // `screen` must be one of its three listed values, while `is_test` falls through to the common
    // test.
    if (name in own) {
      expect(own[name], `${event.event}.${name}`).toContain(value);
    } else {
      expect(COMMON_PROPERTIES[name], `${event.event} may carry ${name}`).toBeDefined();
      expect(COMMON_PROPERTIES[name](value), `${event.event}.${name} = ${value}`).toBe(true);
    }
  }
  // The fixed anonymity properties are always present.
  for (const name of ['app_version', 'app_build', '$geoip_disable', '$process_person_profile']) {
    // The loop over the properties judges only those that are there, so an absent one would slip
    // past it. This asks for presence; the values were already tested above.
    expect(event.properties).toHaveProperty(name);
  }
  // An event with no `$ip` at all fails here too, since undefined is not 0.0.0.0.
  expect(event.properties.$ip).toBe('0.0.0.0');
}

/**
 * Two kinds of request may go out: a GET for the project's configuration, which must have an empty
 * query, and a POST of a batch, whose events are each checked in turn. Neither may carry a cookie.
 */
function expectCleanAnalyticsRequest(request: CapturedRequest): void {
  expect(request.headers.cookie).toBeUndefined();
  if (request.method === 'GET') {
    expect(request.path).toMatch(new RegExp(`^/array/${TEST_POSTHOG_KEY}/config$`));
    expect(request.query).toEqual({});
    return;
  }
  expect(request.method).toBe('POST');
  expect(['/batch/', '/i/v0/e/']).toContain(request.path);
  const body = request.parsed as Record<string, unknown>;
  expect(BATCH_FIELDS).toEqual(expect.arrayContaining(Object.keys(body)));
  expect(body.api_key).toBe(TEST_POSTHOG_KEY);
  for (const event of body.batch as WireEvent[]) expectCleanEvent(event);
}

const TRACE_FIELDS = [
  'environment',
  'release',
  'public_key',
  'trace_id',
  'sample_rate',
  'sample_rand',
  'sampled',
];

/**
 * The fields are optional because payloads arrive as untyped JSON and are only cast to this shape;
 * a reader has to allow for any of them being absent.
 */
type SentryEvent = Record<string, unknown> & {
  contexts?: Record<string, Record<string, unknown>>;
  tags?: Record<string, string>;
  breadcrumbs?: unknown[];
  exception?: { values?: { value?: string }[] };
};

/**
 * Flattens the envelopes into their error events, in order of arrival. Sessions and client reports
 * are dropped, so an empty result means no event was sent, not that nothing was.
 */
function sentryEvents(envelopes: readonly Envelope[]): SentryEvent[] {
  return envelopes.flatMap((envelope) =>
    envelope.items
      .filter((item) => item.header.type === 'event')
      .map((item) => item.payload as SentryEvent),
  );
}

/**
 * Checks one envelope from its header down to each item. `isTest` matters only for event items,
 * where it must match the `is_test` tag.
 */
function expectCleanEnvelope(envelope: Envelope, isTest: boolean): void {
  const header = envelope.header as { dsn?: string; trace?: Record<string, unknown> };
  expect(header).not.toHaveProperty('user');
  if (header.trace) {
    // The trace header names the release and ids only: no user segment, no transaction name.
    expect(TRACE_FIELDS).toEqual(expect.arrayContaining(Object.keys(header.trace)));
    // Ties the trace to the test project's key, so an envelope addressed with another key fails.
    expect(header.trace.public_key).toBe(TEST_SENTRY_KEY);
  }
  for (const item of envelope.items) {
    // An allowlist of item kinds: anything else, such as a transaction or an attachment, fails
    // before its payload is looked at.
    expect(['event', 'session', 'sessions', 'client_report']).toContain(item.header.type);
    const payload = item.payload as Record<string, unknown>;
    if (item.header.type === 'session') {
      // A session names its release and environment; it carries no user id or address.
      expect(payload).not.toHaveProperty('did');
      expect((payload.attrs as Record<string, unknown>).ip_address).toBeUndefined();
    }
    // The remaining checks apply to events alone; the other kinds have none of these fields to
    // judge.
    if (item.header.type !== 'event') continue;
    const event = payload as SentryEvent;
    expect(event).not.toHaveProperty('user');
    expect(event).not.toHaveProperty('request');
    expect(event.contexts?.device?.name).toBeUndefined();
    expect(event.breadcrumbs ?? []).toEqual([]);
    // Equality, not containment: a third tag fails as surely as a missing one. Tag values are
    // strings, so the boolean is turned into "true" or "false" first.
    expect(event.tags).toEqual({ is_test: String(isTest), package_id: 'com.pelkast.morvi' });
    expect(event.release).toBe('com.pelkast.morvi@1.1.0+4');
  }
}

/** Lets the analytics client send its queue (it sends every 10 s at the latest). */
async function flushTelemetry(game: Game): Promise<void> {
  // Page time of 10.5 s goes past the client's 10 s limit, so whatever is queued at the call falls
  // due within it.
  await game.wait(10_500);
  await game.wait(1_000);
}

/** Runs the page's clock on in steps of 250 ms until the error-reporting stand-in holds what
 * `arrived` looks for, and returns that. */
async function waitForReport<T>(
  game: Game,
  telemetry: Telemetry,
  arrived: (envelopes: Envelope[]) => T | undefined,
  message: string,
): Promise<T> {
  // Kept outside the poll because the poll reports only true or false. Once it has passed, this
  // holds the value that the last look returned.
  let found: T | undefined;
  await expect
    .poll(
      async () => {
        found = arrived(await telemetry.envelopes());
        // The clock moves only after a look that found nothing, so the page is not run on further
        // than the report needs.
        if (found === undefined) await game.wait(250);
        return found !== undefined;
      },
      { message, timeout: 20_000 },
    )
    .toBe(true);
  return found!;
}

test.describe('over a whole played match', () => {
  // The seed set here and the one given to `choices` below fix the course of the match, so the
  // counts of events expected later can be exact.
  test.use({ seed: 8 });

  test('every analytics request carries only catalogue events and allowed properties', async ({
    game,
    appUrl,
    telemetry,
    page,
  }) => {
    await game.open(appUrl);
    await game.setHints(true);
    for (const dialog of ['help-button', 'about-button']) {
      await page.getByTestId(dialog).click();
      await game.closeDialog();
    }
    await game.playMatch(choices(8));
    // The rematch starts a second game, which is why two `morvi_game_started` events are awaited
    // and counted below.
    await game.press('rematch-button');
    await flushTelemetry(game);
    await expect
      .poll(async () => (await telemetry.events()).filter((e) => e.event === 'morvi_game_started'))
      .toHaveLength(2);
    await expect
      .poll(async () =>
        sentryEvents(await telemetry.envelopes()).some(
          (event) => event.message === 'Morvi Android release diagnostic',
        ),
      )
      .toBe(true);

    const requests = await telemetry.posthogRequests();
    // Guards the loop that follows: over an empty list it would pass without checking anything.
    expect(requests.length).toBeGreaterThan(1);
    for (const request of requests) expectCleanAnalyticsRequest(request);

    const events = await telemetry.events();
    const names = events.map((event) => event.event);
    // The order counts as well as the names: opening is reported first, then the diagnostic, then
    // the first game.
    expect(names.slice(0, 3)).toEqual([
      'morvi_app_opened',
      'morvi_diagnostic',
      'morvi_game_started',
    ]);
    for (const name of ['morvi_session_saved', 'morvi_game_finished', 'morvi_setting_changed']) {
      expect(names).toContain(name);
    }
    // The help and about dialogs opened above account for two of the three.
    expect(names.filter((name) => name === 'morvi_screen_opened')).toHaveLength(3);
    expect(names.filter((name) => name === 'morvi_game_started')).toHaveLength(2);
    // Under automation the browser counts as a test run.
    expect(new Set(events.map((event) => event.properties.environment))).toEqual(new Set(['qa']));
    expect(new Set(events.map((event) => event.properties.is_test))).toEqual(new Set([true]));
    // One id must hold across both games; a second would mean it was made anew during the visit.
    expect(new Set(events.map((event) => event.distinct_id)).size).toBe(1);

    const envelopes = await telemetry.envelopes();
    expect(envelopes.length).toBeGreaterThan(0);
    for (const envelope of envelopes) expectCleanEnvelope(envelope, true);
    const diagnostic = sentryEvents(envelopes).filter(
      (event) => event.message === 'Morvi Android release diagnostic',
    );
    // Exactly one diagnostic for the visit, even though a second game was started.
    expect(diagnostic).toHaveLength(1);
    expect(diagnostic[0]).toMatchObject({ level: 'info', environment: 'qa' });
  });
});

test.describe('an error thrown in the page', () => {
  test('reaches the error reporter stripped to the two tags', async ({
    game,
    appUrl,
    telemetry,
    page,
  }) => {
    await game.open(appUrl);
    // The diagnostic message shows that the reporter has started.
    await waitForReport(
      game,
      telemetry,
      (envelopes) => (envelopes.length > 0 ? envelopes : undefined),
      'an envelope reaches the error-reporting stand-in',
    );
    // The error is thrown from a message handler, not straight from this callback: there it would
    // reject the `evaluate` call and fail the test, and never reach the page's global error
    // handler.
    await page.evaluate(() => {
      // A marker to search for: the text must not turn up anywhere in the serialised report.
      document.cookie = 'morvi_e2e=private';
      // A message handler, which the fake clock leaves to the page's own event loop.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        throw new Error('e2e failure in a handler');
      };
      channel.port2.postMessage(0);
    });
    const thrown = await waitForReport(
      game,
      telemetry,
      (envelopes) =>
        sentryEvents(envelopes).find((event) =>
          event.exception?.values?.some((value) => value.value === 'e2e failure in a handler'),
        ),
      'the thrown error reaches the error-reporting stand-in',
    );
    expect(thrown).toBeDefined();
    for (const envelope of await telemetry.envelopes()) expectCleanEnvelope(envelope, true);
    expect(JSON.stringify(thrown)).not.toContain('morvi_e2e=private');
    // The game goes on.
    await expect(game.table).toBeVisible();
  });
});

type ReportedException = {
  type?: string;
  value?: string;
  mechanism?: { type?: string; handled?: boolean };
  stacktrace?: { frames?: { function?: string; lineno?: number; colno?: number }[] };
};

/** The failure an event reports: the last exception of its chain. */
function reported(event: SentryEvent): ReportedException {
  const values = (event.exception?.values ?? []) as ReportedException[];
  return values[values.length - 1] ?? {};
}

test.describe('a failure the page does not catch', () => {
  test('a thrown error and an unhandled rejection each arrive as unhandled, with the same fields', async ({
    game,
    appUrl,
    telemetry,
    page,
  }) => {
    await game.open(appUrl);
    // The diagnostic message shows that the reporter has started, so its own hooks catch these.
    await waitForReport(
      game,
      telemetry,
      (envelopes) => (envelopes.length > 0 ? envelopes : undefined),
      'an envelope reaches the error-reporting stand-in',
    );
    await page.evaluate(() => {
      const channel = new MessageChannel();
      // The function is named so that its name can be looked for in the stack frames below.
      channel.port1.onmessage = function failInHandler() {
        throw new TypeError('e2e thrown in a handler');
      };
      channel.port2.postMessage(0);
      // Nothing handles or returns this promise, so `evaluate` does not wait on it and the
      // rejection goes unhandled, as the test needs.
      void Promise.reject(new RangeError('e2e rejected in a promise'));
    });
    const [thrown, rejected] = await waitForReport(
      game,
      telemetry,
      (envelopes) => {
        const events = sentryEvents(envelopes);
        // The pair follows the order of the texts, not of arrival, so `thrown` and `rejected` are
        // the right way round whichever report comes first. Until both are there the result is
        // undefined and the wait goes on.
        const pair = ['e2e thrown in a handler', 'e2e rejected in a promise'].map((text) =>
          events.find((event) => reported(event).value === text),
        );
        return pair.every(Boolean) ? (pair as SentryEvent[]) : undefined;
      },
      'the thrown error and the rejection reach the error-reporting stand-in',
    );
    for (const envelope of await telemetry.envelopes()) expectCleanEnvelope(envelope, true);

    expect(reported(thrown)).toMatchObject({
      type: 'TypeError',
      mechanism: { type: 'auto.browser.global_handlers.onerror', handled: false },
    });
    expect(reported(rejected)).toMatchObject({
      type: 'RangeError',
      mechanism: { type: 'auto.browser.global_handlers.onunhandledrejection', handled: false },
    });
    // Each failure carries its stack, read into frames of the page's own script.
    // Each failure carries its stack, read into frames with their places.
    for (const event of [thrown, rejected]) {
      const frames = reported(event).stacktrace?.frames ?? [];
      // An empty stack would pass the loop below unchecked, so at least one frame is required
      // first.
      expect(frames.length).toBeGreaterThan(0);
      for (const frame of frames) {
        expect(frame).toMatchObject({ lineno: expect.any(Number), colno: expect.any(Number) });
      }
    }
    // Only the end of the name is compared, as the browser may put the object the function was
    // assigned to in front of it.
    expect(
      reported(thrown).stacktrace?.frames?.some((frame) =>
        frame.function?.endsWith('failInHandler'),
      ),
    ).toBe(true);
    // The two reports differ in their failure only.
    const shape = (event: SentryEvent) => ({
      fields: Object.keys(event).sort(),
      level: event.level,
      platform: event.platform,
      environment: event.environment,
      release: event.release,
      tags: event.tags,
      sdk: event.sdk,
      contexts: Object.keys(event.contexts ?? {}),
    });
    expect(shape(rejected)).toEqual(shape(thrown));
    // Checking one report is enough, because the line above has shown that both have the same
    // shape.
    expect(shape(thrown)).toMatchObject({
      level: 'error',
      platform: 'javascript',
      environment: 'qa',
      sdk: { name: 'sentry.javascript.browser', settings: { infer_ip: 'never' } },
    });
    await expect(game.table).toBeVisible();
  });
});

test.describe('a release build outside automation', () => {
  // With `automated` off, the same export should report itself as production, not as the `qa` seen
  // in the tests above.
  test.use({ automated: false, seed: 4 });

  test('reports production with is_test false and no diagnostic', async ({
    game,
    appUrl,
    telemetry,
  }) => {
    await game.open(appUrl);
    await game.setHints(true);
    const random = choices(4);
    // Four moves are enough to give the analytics client something to send; the match need not
    // end.
    for (let move = 0; move < 4; move += 1) {
      await game.waitForUser();
      await game.playOneMove(random);
    }
    await flushTelemetry(game);
    await expect.poll(async () => (await telemetry.events()).length).toBeGreaterThan(0);
    const events = await telemetry.events();
    expect(events.length).toBeGreaterThan(0);
    for (const request of await telemetry.posthogRequests()) expectCleanAnalyticsRequest(request);
    expect(new Set(events.map((event) => event.properties.environment))).toEqual(
      new Set(['production']),
    );
    expect(new Set(events.map((event) => event.properties.is_test))).toEqual(new Set([false]));
    expect(events.map((event) => event.event)).not.toContain('morvi_diagnostic');
    const envelopes = await telemetry.envelopes();
    for (const envelope of envelopes) expectCleanEnvelope(envelope, false);
    // Other kinds of item, such as sessions, may still go out, but with no diagnostic and no
    // failure there must be no event.
    expect(sentryEvents(envelopes)).toEqual([]);
  });
});

test.describe('a development build', () => {
  test.use({ seed: 5 });

  test('sends nothing at all', async ({ game, devUrl, telemetry, page }) => {
    await game.open(devUrl);
    await game.setHints(true);
    await page.getByTestId('about-button').click();
    await game.closeDialog();
    const random = choices(5);
    for (let move = 0; move < 3; move += 1) {
      await game.waitForUser();
      await game.playOneMove(random);
    }
    await page.evaluate(() => {
      // A deliberate failure, so that silence from the error reporter means something: there was
      // an error it could have sent.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        throw new Error('e2e failure in a development build');
      };
      channel.port2.postMessage(0);
    });
    // Two flushes let 23 s of page time pass, more than two of the client's 10 s sending
    // intervals. An absence cannot be polled for, so the time has to go by before the captures are
    // read.
    await flushTelemetry(game);
    await flushTelemetry(game);
    expect(await telemetry.posthogRequests()).toEqual([]);
    expect(await telemetry.sentryRequests()).toEqual([]);
  });
});
