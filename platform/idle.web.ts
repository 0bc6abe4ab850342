/**
 * Work that must not compete with the first drawing of the table waits for the page to be idle.
 * A browser without idle callbacks gets a plain timer instead.
 */

export type IdleTiming = {
  /** A page that never idles still runs the task this long after asking. */
  readonly deadlineMs: number;
  /** Where idle callbacks are missing, the wait instead. */
  readonly fallbackMs: number;
  /** When set, an idle period shorter than this sits between frames or events that are due:
   * the task passes it over once and runs in the next idle period, whatever its length. */
  readonly quietMs?: number;
};

type IdleDeadline = { readonly didTimeout: boolean; timeRemaining(): number };
type IdleScope = {
  requestIdleCallback?: (callback: (deadline?: IdleDeadline) => void, options: object) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `task` once the page is idle; returns what cancels it. */
export function whenIdle(task: () => void, timing: IdleTiming): () => void {
  // Read on each call, so that a test's stand-in scheduler is the one asked.
  const scope = globalThis as unknown as IdleScope;
  const request = scope.requestIdleCallback;
  if (typeof request !== 'function') {
    const timer = setTimeout(task, timing.fallbackMs);
    return () => clearTimeout(timer);
  }
  const { quietMs } = timing;
  let waited = false;
  let handle = 0;
  const wait = () => {
    handle = request.call(
      scope,
      (deadline?: IdleDeadline) => {
        // A stand-in scheduler (a test's clock) may tell nothing of the period: it counts as quiet.
        const quiet =
          quietMs === undefined ||
          waited ||
          !deadline ||
          deadline.didTimeout ||
          deadline.timeRemaining() >= quietMs;
        if (quiet) {
          task();
        } else {
          waited = true;
          wait();
        }
      },
      { timeout: timing.deadlineMs },
    );
  };
  wait();
  return () => scope.cancelIdleCallback?.(handle);
}

// Seen before any handler of the page can stop it.
const CAPTURE = { capture: true } as const;

/** Runs `task` once the page is idle after the player's first tap or key press, which is when
 * what the first table does not show can come without holding up the table or that tap.
 * Returns what cancels it. */
export function whenIdleAfterFirstTap(task: () => void, timing: IdleTiming): () => void {
  // The test runner draws the web views without a page.
  if (typeof document === 'undefined') return () => undefined;
  let cancelIdle: (() => void) | null = null;
  const kinds = ['pointerdown', 'keydown'] as const;
  const stopListening = () =>
    kinds.forEach((kind) => document.removeEventListener(kind, onFirstTap, CAPTURE));
  function onFirstTap() {
    stopListening();
    cancelIdle = whenIdle(task, timing);
  }
  kinds.forEach((kind) => document.addEventListener(kind, onFirstTap, CAPTURE));
  return () => {
    stopListening();
    cancelIdle?.();
  };
}
