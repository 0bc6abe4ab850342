/**
 * Watchers that the benchmark puts into the page before any of its code runs. They are handed
 * to `addInitScript` as functions, so they may use nothing from this module's scope.
 *
 * Each figure ends where a person sees it: a watcher notices the change at the start of an
 * animation frame (or just after the commit that makes it) and posts itself a message from
 * inside `requestAnimationFrame`. That message is handled only once the frame's style, layout
 * and paint are done, so its time is the end of the painted frame.
 */

export type FirstDrawing = {
  /** Milliseconds from navigation to the end of the first frame that showed the target. */
  readonly painted: number;
  /** Bytes of every response the page had received by then, as transferred. */
  readonly bytes: number;
  /** The same, scripts only. */
  readonly scriptBytes: number;
  /** Where a person would tap the first hand card that may be played, if there is one. */
  readonly playable: { readonly x: number; readonly y: number } | null;
  /** Elements under the app's root in that frame: each one costs react-native-web its style,
   * prop and responder work. None for the bare app. */
  readonly elements: number | null;
};

export type TapTiming = {
  /** From `pointerdown` to the end of the painted frame showing the card off the hand. */
  readonly painted: number;
  /** From `pointerdown` to the end of the last frame that the browser's Event Timing reports
   * for the same interaction; null when every event of it took under 16 ms. */
  readonly eventTiming: number | null;
  /** Milliseconds since navigation when the change was painted. */
  readonly at: number;
};

declare global {
  interface Window {
    /** A binding the benchmark adds through the browser's protocol: it hears each figure at
     * once, with no script of its own run in the page to ask for it. */
    __benchNotify?: (payload: string) => void;
    __benchFirst?: FirstDrawing;
    __benchTaps?: TapTiming[];
    __benchTapPending?: boolean;
    __benchLongTasks?: [start: number, duration: number][];
  }
}

/** Keeps every long task of the page (50 ms or more on the main thread) as it is reported. */
export function watchLongTasks(): void {
  const tasks: [number, number][] = [];
  window.__benchLongTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Watches for the first frame that shows the target: for the game, the table with every
 * picture of the user's hand loaded; for the bare app, its one view.
 */
export function watchFirstDrawing(target: 'table' | 'bare'): void {
  const drawn = (): boolean => {
    if (target === 'bare') return document.querySelector('[data-testid="bare-root"]') !== null;
    if (!document.querySelector('[data-testid="game-table"]')) return false;
    const hand = document.querySelector('[data-testid="player-hand"]');
    const cards = hand?.querySelectorAll('[role="button"]').length ?? 0;
    if (!hand || cards === 0) return false;
    const pictures = Array.from(hand.querySelectorAll('img'));
    return (
      pictures.length >= cards &&
      pictures.every((picture) => picture.complete && picture.naturalWidth > 0)
    );
  };
  const transferred = () => {
    let bytes = 0;
    let scriptBytes = 0;
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    for (const entry of entries) {
      bytes += entry.transferSize;
      if (entry.initiatorType === 'script' || entry.name.endsWith('.js')) {
        scriptBytes += entry.transferSize;
      }
    }
    return { bytes, scriptBytes };
  };
  const onFrame = () => {
    if (!drawn()) {
      requestAnimationFrame(onFrame);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      const painted = performance.now();
      const card = document.querySelector(
        '[data-testid="player-hand"] [role="button"][aria-disabled="false"]',
      );
      const box = card?.getBoundingClientRect();
      // The left part of the card: the next card overlaps its right side.
      const playable = box
        ? { x: box.left + Math.min(12, box.width / 4), y: box.top + box.height * 0.6 }
        : null;
      const root = document.querySelector('[data-testid="app-root"]');
      const elements = root ? root.querySelectorAll('*').length : null;
      window.__benchFirst = { painted, ...transferred(), playable, elements };
      window.__benchNotify?.(JSON.stringify({ first: window.__benchFirst }));
    };
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(onFrame);
}

/**
 * Times every tap on a hand card that the game accepts: from the `pointerdown` on the card to
 * the end of the painted frame in which that card is no longer in the hand.
 */
export function watchTaps(): void {
  window.__benchTaps = [];
  window.__benchTapPending = false;
  // Event Timing reports each event of an interaction that took 16 ms or more, up to the end of
  // the frame painted after its handlers.
  const interactionEnds = new Map<number, number>();
  const pointerDowns = new Map<number, number>();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
      const id = entry.interactionId ?? 0;
      if (id === 0) continue;
      const end = entry.startTime + entry.duration;
      interactionEnds.set(id, Math.max(interactionEnds.get(id) ?? 0, end));
      if (entry.name === 'pointerdown') pointerDowns.set(Math.round(entry.startTime * 10), id);
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);

  let pending: { start: number; label: string } | null = null;
  const inHand = (label: string) =>
    document
      .querySelector('[data-testid="player-hand"]')
      ?.querySelector(`[aria-label="${CSS.escape(label)}"]`) != null;
  addEventListener(
    'pointerdown',
    (event) => {
      const card = (event.target as Element | null)?.closest?.(
        '[data-testid="player-hand"] [role="button"]',
      );
      if (!card) return;
      pending = { start: event.timeStamp, label: card.getAttribute('aria-label') ?? '' };
      window.__benchTapPending = true;
    },
    true,
  );
  const observer = new MutationObserver(() => {
    if (pending === null || inHand(pending.label)) return;
    const { start } = pending;
    pending = null;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        const end = performance.now();
        // The interaction's entries arrive after its frame; read them a little later.
        setTimeout(() => {
          const id = pointerDowns.get(Math.round(start * 10));
          const timed = id === undefined ? undefined : interactionEnds.get(id);
          const tap = {
            painted: end - start,
            eventTiming: timed === undefined ? null : timed - start,
            at: end,
          };
          window.__benchTaps?.push(tap);
          window.__benchTapPending = false;
          window.__benchNotify?.(JSON.stringify({ tap }));
        }, 200);
      };
      channel.port2.postMessage(0);
    });
  });
  const observe = () => observer.observe(document.body, { childList: true, subtree: true });
  if (document.body) observe();
  else addEventListener('DOMContentLoaded', observe);
}
