import { activateAppMetrica } from './appmetrica';
import { loadClients, type Clients } from './clients';
import {
  APPMETRICA_CONFIG,
  appMetricaConfigured,
  POSTHOG_CONFIG,
  posthogConfigured,
  SENTRY_DSN,
  sentryConfigured,
} from './config';
import {
  currentWindowSize,
  deviceFormFactor,
  environment,
  isTest,
  telemetryDisabled,
} from './environment';
import { sanitizeEvent, type EventName, type SanitizedEvent, type TrackArgs } from './events';
import type { AnalyticsClient } from './posthog';
import { buildSentryOptions } from './sentry-options';

const DIAGNOSTIC_MESSAGE = 'Morvi Android release diagnostic';
// The before-send hook replaces these by `is_test` and `package_id`, so only those arrive.
const DIAGNOSTIC_TAGS = { diagnostic: 'true', is_test: 'true' };

// Bounds on what is kept while the clients are still loading (the web build loads them
// after the first paint); the analytics client itself keeps at most 50 events.
const MAX_PENDING_EVENTS = 50;
const MAX_PENDING_ERRORS = 10;

const env = { telemetryDisabled, isTest, environment };

let started = false;
// The clients once the error reporter has started; events wait until the analytics client has
// started after it.
let reporting: Clients | null = null;
let analyticsStarted = false;
let errorReporterRunning = false;
let analytics: AnalyticsClient | null = null;
let appMetricaActivated = false;
let diagnosticPending = false;
type PendingEvent = { readonly event: SanitizedEvent; readonly at: Date };
const pendingEvents: PendingEvent[] = [];
const pendingErrors: unknown[] = [];

/** Whether usage events go on now, wait for word, or are dropped (see `holdEvents`). */
let eventGate: 'open' | 'held' | 'shut' = 'open';
const heldEvents: PendingEvent[] = [];

function swallow(work: () => void): void {
  try {
    work();
  } catch {
    // Telemetry never reaches the game.
  }
}

/** Activates AppMetrica once; a failure leaves it unactivated for a later try. */
export function initAppMetrica(): void {
  swallow(() => {
    if (appMetricaActivated || !appMetricaConfigured()) return;
    activateAppMetrica(APPMETRICA_CONFIG);
    appMetricaActivated = true;
  });
}

function sendDiagnosticMessage(ready: Clients): void {
  swallow(() => {
    if (errorReporterRunning) ready.errors.reportMessage(DIAGNOSTIC_MESSAGE, DIAGNOSTIC_TAGS);
  });
}

function forwardError(ready: Clients, error: unknown): void {
  swallow(() => {
    if (errorReporterRunning) ready.errors.reportError(error);
  });
}

function startClients(ready: Clients): void {
  swallow(() => {
    if (sentryConfigured()) {
      ready.errors.startErrorReporter(buildSentryOptions(SENTRY_DSN, env));
      errorReporterRunning = true;
    }
  });
  reporting = ready;
  if (diagnosticPending) {
    diagnosticPending = false;
    sendDiagnosticMessage(ready);
  }
  for (const error of [...ready.earlyErrors, ...pendingErrors.splice(0)])
    forwardError(ready, error);
  ready.later(() => startAnalytics(ready));
}

function startAnalytics(ready: Clients): void {
  if (!telemetryDisabled) initAppMetrica();
  swallow(() => {
    if (!telemetryDisabled && posthogConfigured()) {
      analytics = ready.analytics.createAnalyticsClient(POSTHOG_CONFIG, env);
    }
  });
  analyticsStarted = true;
  for (const { event, at } of pendingEvents.splice(0)) deliver(event, at);
}

function deliver(event: SanitizedEvent, at?: Date): void {
  swallow(() => analytics?.capture(event.event, event.properties, at));
}

/**
 * Starts the error reporter and, outside debug builds, AppMetrica and the analytics client,
 * then records the start of the app. Runs once per process; later calls do nothing.
 */
export function initMonitoring(): void {
  if (started) return;
  started = true;
  swallow(() => loadClients(startClients));
  if (telemetryDisabled) return;
  track('morvi_app_opened');
  if (isTest) {
    track('morvi_diagnostic', { outcome: 'success' });
    if (reporting) sendDiagnosticMessage(reporting);
    else diagnosticPending = true;
  }
}

/** Records a usage event through the allow-list; never fails and never reaches the caller. */
export function track<E extends EventName>(name: E, ...[properties]: TrackArgs<E>): void {
  swallow(() => {
    if (telemetryDisabled || !started) return;
    const event = sanitizeEvent(name, {
      ...(properties ?? {}),
      is_test: isTest,
      environment,
      device_form_factor: deviceFormFactor(),
      window_size: currentWindowSize(),
    });
    if (!event || eventGate === 'shut') return;
    if (eventGate === 'held') {
      if (heldEvents.length < MAX_PENDING_EVENTS) heldEvents.push({ event, at: new Date() });
      return;
    }
    pass(event);
  });
}

/** Hands an event on, with the time it was recorded at if that was earlier than now. */
function pass(event: SanitizedEvent, at?: Date): void {
  if (analyticsStarted) deliver(event, at);
  else if (pendingEvents.length < MAX_PENDING_EVENTS)
    pendingEvents.push({ event, at: at ?? new Date() });
}

/**
 * Usage events from now on wait, in order, until `letEvents`. In a browser the game is drawn
 * before the page knows whether this tab plays, and a tab that gives way to the one that plays
 * reports nothing of the match it drew meanwhile.
 */
export function holdEvents(): void {
  if (eventGate === 'open') eventGate = 'held';
}

/** Sends the held events and lets every later one through, or drops them all until this is
 * called again with `send`. */
export function letEvents(send: boolean): void {
  const held = heldEvents.splice(0);
  eventGate = send ? 'open' : 'shut';
  if (send) held.forEach(({ event, at }) => swallow(() => pass(event, at)));
}

/** Hands an error caught by the root boundary to the error reporter, once it runs. */
export function reportRootError(error: unknown): void {
  swallow(() => {
    if (reporting) forwardError(reporting, error);
    else if (pendingErrors.length < MAX_PENDING_ERRORS) pendingErrors.push(error);
  });
}
