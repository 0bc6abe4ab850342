import { whenIdle, type IdleTiming } from '../platform/idle.web';
import { nextTask } from '../platform/nextTask.web';
import { importAnalytics, importErrorReporter } from './clientScripts.web';
import type { Clients } from './clients';

export type { Clients };

const MAX_EARLY_ERRORS = 10;
const LOAD_TIMING: IdleTiming = {
  /** An idle period this long means nothing else is due: no frame, no input, no timer. */
  quietMs: 40,
  /** A page that is never quiet still loads the clients this long after asking. */
  deadlineMs: 2000,
  fallbackMs: 0,
};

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
  whenIdle(() => {
    // Each chunk is run as it arrives, in a task of its own, and the clients start in further
    // tasks after the last, the error reporter first: a chunk's modules and the clients' start
    // together would make one long task, in which a tap would wait.
    Promise.all([importErrorReporter(), importAnalytics()]).then(
      ([errors, analytics]) =>
        nextTask().then(() => {
          stopListening();
          onReady({
            errors,
            analytics,
            earlyErrors: earlyErrors.splice(0),
            later: (work) => void nextTask().then(work),
          });
        }),
      () => stopListening(),
    );
  }, LOAD_TIMING);
}
