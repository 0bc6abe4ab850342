import type { Page } from '@playwright/test';

/** What one frame showed of one card: its kind, where its drawn box stood and how big it was. */
export type Seen = {
  readonly kind: 'pair' | 'hand' | 'flight' | 'leaving';
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/** One painted frame: when it was painted (ms since the watch began) and each card drawn, by a
 * name of its own that the card keeps while its element lives. */
export type PaintedFrame = {
  readonly t: number;
  /** The frame's own time (the document timeline's), at which every motion it paints is drawn. */
  readonly shown: number;
  readonly cards: Record<string, Seen>;
  /** Set on a mark the test puts between two frames that are not to be compared: the test
   * itself moved the page in between. */
  readonly cut?: true;
};

/** The mark between frames that are not to be compared. */
export const CUT: PaintedFrame = { t: 0, shown: 0, cards: {}, cut: true };

declare global {
  interface Window {
    __morviPainted?: { frames: PaintedFrame[] };
    __morviNextPaint?: (look: () => void) => void;
  }
}

/**
 * Gives the page `__morviNextPaint(look)`, which calls `look` once, in the next frame, after
 * its layout and just before its paint: a resize observer's turn, on a box resized in each
 * frame that is looked at. A look from a frame callback of the test's own would run before
 * the page's own callbacks of that frame, which may still start motions the frame paints.
 */
export function installPaintClock(): void {
  if (window.__morviNextPaint !== undefined) return;
  let waiting: (() => void)[] = [];
  const box = document.createElement('div');
  box.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;pointer-events:none;';
  document.body.append(box);
  let wide = false;
  new ResizeObserver(() => {
    const due = waiting;
    waiting = [];
    due.forEach((look) => look());
  }).observe(box);
  window.__morviNextPaint = (look) => {
    waiting.push(look);
    if (waiting.length > 1) return;
    requestAnimationFrame(() => {
      wide = !wide;
      box.style.width = wide ? '2px' : '1px';
    });
  };
}

/**
 * From now on, in every frame, what the frame paints: each pair on the table, each card of the
 * hand, each card in flight and each pair of a cleared table on its way off, looked at just
 * before the paint.
 */
export async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(installPaintClock);
  await page.evaluate(() => {
    const watch = { frames: [] as PaintedFrame[] };
    window.__morviPainted = watch;
    const names = new WeakMap<Element, string>();
    let next = 0;
    const nameOf = (element: Element, kind: string) => {
      let name = names.get(element);
      if (name === undefined) {
        name = `${kind}-${next}`;
        next += 1;
        names.set(element, name);
      }
      return name;
    };
    const start = performance.now();
    let shown: CSSNumberish | null = null;
    const read = () => {
      window.__morviNextPaint!(read);
      // One look per frame: the frame's time, which every motion on the page is drawn for.
      const now = document.timeline.currentTime;
      if (now === shown) return;
      shown = now;
      const cards: Record<string, Seen> = {};
      const add = (kind: Seen['kind'], element: Element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        cards[nameOf(element, kind)] = { kind, x, y, width, height };
      };
      const area = document.querySelector('[data-testid="play-area"]');
      for (const pair of area?.querySelectorAll('[role="img"]') ?? []) {
        // The cleared table's copy, on its way off, is for the eye alone; the pile is no pair.
        if (pair.closest('[data-testid="draw-pile"]') !== null) continue;
        add(pair.closest('[aria-hidden="true"]') === null ? 'pair' : 'leaving', pair);
      }
      for (const card of document.querySelectorAll('[data-testid^="hand-card-"]')) {
        add('hand', card);
      }
      for (const copy of document.querySelector('[data-testid="flight-layer"]')?.children ?? []) {
        add('flight', copy);
      }
      watch.frames.push({ t: performance.now() - start, shown: Number(now), cards });
    };
    window.__morviNextPaint!(read);
  });
}

/** The frames painted since the watch began; the watch goes on. */
export async function paintedFrames(page: Page): Promise<PaintedFrame[]> {
  return page.evaluate(() => {
    const watch = window.__morviPainted;
    if (watch === undefined) return [];
    const frames = watch.frames;
    watch.frames = [];
    return frames;
  });
}

type Point = { readonly x: number; readonly y: number };
const centre = (seen: Seen): Point => ({ x: seen.x + seen.width / 2, y: seen.y + seen.height / 2 });

/** One card that went from one place to another from one frame to the next, with no frame
 * between: it stood still in the frame before and stands still in the frame after. */
export type Jump = {
  readonly card: string;
  readonly at: number;
  readonly by: number;
  /** How long after the frame before the card was seen there, ms. */
  readonly after: number;
};

/** Movement less than this between frames is rounding or the end of a landing. */
const STILL = 0.5;
/** A move of a card this far within one frame, from rest to rest, is a jump. */
const JUMP = 6;

/**
 * The jumps of the pairs and the hand cards in `frames`: a card that stood still, then stands
 * still somewhere at least a few pixels away in the very next frame. A hand card is looked at
 * along the strip only, as it rises and sinks in place with the hints.
 */
export function jumpsIn(frames: readonly PaintedFrame[]): Jump[] {
  const tracks = new Map<string, { t: number; shown: number; at: Point }[]>();
  let part = 0;
  for (const frame of frames) {
    if (frame.cut) part += 1;
    for (const [card, seen] of Object.entries(frame.cards)) {
      const name = `${card}@${part}`;
      if (seen.kind !== 'pair' && seen.kind !== 'hand') continue;
      const at = centre(seen);
      const track = tracks.get(name) ?? [];
      track.push({
        t: frame.t,
        shown: frame.shown,
        at: seen.kind === 'hand' ? { x: at.x, y: 0 } : at,
      });
      tracks.set(name, track);
    }
  }
  const jumps: Jump[] = [];
  const apart = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
  for (const [card, track] of tracks) {
    for (let i = 1; i < track.length; i += 1) {
      const by = apart(track[i - 1].at, track[i].at);
      if (by < JUMP) continue;
      const stillBefore = i < 2 || apart(track[i - 2].at, track[i - 1].at) < STILL;
      const stillAfter = i + 1 >= track.length || apart(track[i].at, track[i + 1].at) < STILL;
      if (stillBefore && stillAfter) {
        jumps.push({
          card: card.split('@')[0],
          at: track[i].t,
          by: Math.round(by),
          after: Math.round(track[i].shown - track[i - 1].shown),
        });
      }
    }
  }
  return jumps;
}

/** Each card that was in flight in `frames`: where it was first seen, and in how many frames. */
export function flightsIn(
  frames: readonly PaintedFrame[],
): { readonly card: string; readonly first: Seen; readonly frames: number }[] {
  const flights = new Map<string, { card: string; first: Seen; frames: number }>();
  for (const frame of frames) {
    for (const [card, seen] of Object.entries(frame.cards)) {
      if (seen.kind !== 'flight') continue;
      const known = flights.get(card);
      if (known === undefined) flights.set(card, { card, first: seen, frames: 1 });
      else known.frames += 1;
    }
  }
  return [...flights.values()];
}

/** How far apart the middles of two boxes are. */
export function between(a: Omit<Seen, 'kind'>, b: Omit<Seen, 'kind'>): number {
  const [p, q] = [centre({ ...a, kind: 'pair' }), centre({ ...b, kind: 'pair' })];
  return Math.hypot(p.x - q.x, p.y - q.y);
}

/** The steepest slope of a motion's curve (a cubic Bézier through (0, 0) and (1, 1) with these
 * control points): how many times its mean speed the motion runs at its fastest. */
export function steepest(curve: readonly [number, number, number, number]): number {
  const [x1, y1, x2, y2] = curve;
  const slope = (p1: number, p2: number, s: number) =>
    3 * (1 - s) * (1 - s) * p1 + 6 * (1 - s) * s * (p2 - p1) + 3 * s * s * (1 - p2);
  let most = 0;
  for (let i = 0; i <= 1_000; i += 1) {
    const s = i / 1_000;
    const dx = slope(x1, x2, s);
    if (dx > 1e-9) most = Math.max(most, slope(y1, y2, s) / dx);
  }
  return most;
}
