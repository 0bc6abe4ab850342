import { importAnalytics, importErrorReporter } from './clientScripts.web';
import type { Clients } from './clients';

export type { Clients };

const MAX_EARLY_ERRORS = 10;
/** An idle period this long means nothing else is due: no frame, no input, no timer. */
const QUIET_MS = 40;
/** A page that is never quiet still loads the clients this long after asking. */
const LOAD_DEADLINE_MS = 2000;

type IdleDeadline = { readonly didTimeout: boolean; timeRemaining(): number };
type IdleScope = {
  requestIdleCallback?: (callback: (deadline?: IdleDeadline) => void, options: object) => number;
};

/** Runs `work` once the page is idle: in a quiet idle period, else in the next idle period after
 * a short one (which sits between frames or events that are due), else at the deadline. */
function whenQuiet(work: () => void): void {
  const scope = globalThis as unknown as IdleScope;
  if (typeof scope.requestIdleCallback !== 'function') {
    setTimeout(work, 0);
    return;
  }
  let waited = false;
  const wait = () =>
    scope.requestIdleCallback!(
      (deadline?: IdleDeadline) => {
        // A stand-in scheduler (a test's clock) may tell nothing of the period: it counts as quiet.
        if (waited || !deadline || deadline.didTimeout || deadline.timeRemaining() >= QUIET_MS) {
          work();
        } else {
          waited = true;
          wait();
        }
      },
      { timeout: LOAD_DEADLINE_MS },
    );
  wait();
}

/** In the browser the two clients are about two thirds of the scripts. They load in chunks of
 * their own once the page is quiet: not in the first idle moment after a frame, while the page
 * may still have work queued, but in an idle period that nothing else waits on. Uncaught errors
 * until then are kept for the error reporter. */
export function loadClients(onReady: (clients: Clients) => void): void {
  const earlyErrors: unknown[] = [];
  const keep = (error: unknown) => {
    if (earlyErrors.length < MAX_EARLY_ERRORS) earlyErrors.push(error);
  };
  const onError = (event: ErrorEvent) => keep(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => keep(event.reason);
  const listening = typeof window !== 'undefined' && typeof window.addEventListener === 'function';
  if (listening) {
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
  }
  const stopListening = () => {
    if (!listening) return;
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
  whenQuiet(() => {
    // Each chunk is run as it arrives, in a task of its own.
    Promise.all([importErrorReporter(), importAnalytics()]).then(
      ([errors, analytics]) => {
        stopListening();
        onReady({ errors, analytics, earlyErrors: earlyErrors.splice(0) });
      },
      () => stopListening(),
    );
  });
}
