import * as analytics from './posthog';
import * as errors from './sentry';

/** What telemetry uses of the error reporter; the browser's reporter has no root wrapper. */
export type ErrorReporter = Pick<
  typeof import('./sentry'),
  'startErrorReporter' | 'reportMessage' | 'reportError'
>;

export type Clients = {
  readonly errors: ErrorReporter;
  readonly analytics: typeof import('./posthog');
  /** Uncaught errors seen before the error reporter was running. */
  readonly earlyErrors: readonly unknown[];
  /** Runs the analytics client's start, which follows the error reporter's: at once on
   * Android, in a task of its own in the browser, so that neither start is a long task. */
  readonly later: (work: () => void) => void;
};

/** On Android the clients load with the app: the error reporter must run before the root
 * view mounts for its root wrapper and crash handlers to see everything. */
export function loadClients(onReady: (clients: Clients) => void): void {
  onReady({ errors, analytics, earlyErrors: [], later: (work) => work() });
}
