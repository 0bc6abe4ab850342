import type { Clients } from './clients';

export type { Clients };

const MAX_EARLY_ERRORS = 10;
const LOAD_DEADLINE_MS = 2000;

type IdleScope = {
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
};

function afterFirstPaint(work: () => void): void {
  const scope = globalThis as unknown as IdleScope;
  if (typeof scope.requestIdleCallback === 'function') {
    scope.requestIdleCallback(work, { timeout: LOAD_DEADLINE_MS });
  } else {
    setTimeout(work, 0);
  }
}

/** In the browser the two clients are about two thirds of the bundle: they load in their
 * own chunk once the page is idle, and uncaught errors until then are kept for the error
 * reporter. */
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

  afterFirstPaint(() => {
    Promise.all([import('./sentry'), import('./posthog')]).then(
      ([errors, analytics]) => {
        stopListening();
        onReady({ errors, analytics, earlyErrors: earlyErrors.splice(0) });
      },
      () => stopListening(),
    );
  });
}
