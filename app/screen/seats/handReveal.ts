import { EDGE_SHADE_SIZE } from '../../ui/shadeGradient';

/** The part of a hand card that shows, from its left edge to where the next card covers it, in
 * the strip's content coordinates. */
export interface CardSpan {
  readonly left: number;
  readonly right: number;
}

/** What the strip shows of its content: from `offset`, `width` wide, of `contentWidth`. */
export interface StripWindow {
  readonly offset: number;
  readonly width: number;
  readonly contentWidth: number;
}

/** Which edges of the strip have cards beyond them, and so deepen into the felt. */
export interface Shades {
  readonly left: boolean;
  readonly right: boolean;
}

export const NO_SHADES: Shades = { left: false, right: false };

/**
 * The edges that `view` has cards beyond, as `was` when they are the same, so that a scroll
 * that changes no edge draws nothing again. Within a pixel of an end counts as at the end: a
 * strip scrolled there by the browser or the platform may stop a fraction short of it.
 */
export function shadedEdges(view: StripWindow, was: Shades = NO_SHADES): Shades {
  const left = view.offset > 1;
  const right = view.offset + view.width < view.contentWidth - 1;
  return was.left === left && was.right === right ? was : { left, right };
}

/** Room kept between a brought-in card and the strip's edge, so the edge's shade stays off it. */
export const REVEAL_MARGIN = EDGE_SHADE_SIZE;

function inView(span: CardSpan, view: StripWindow): boolean {
  return span.left >= view.offset - 0.5 && span.right <= view.offset + view.width + 0.5;
}

/**
 * Where to scroll the strip so that the first playable card shows, or none when a playable
 * card already shows (the player may have scrolled there on purpose), when none is playable,
 * or when the whole hand fits.
 */
export function revealOffset(
  spans: readonly CardSpan[],
  playable: readonly boolean[],
  view: StripWindow,
): number | undefined {
  if (view.contentWidth <= view.width + 0.5) return undefined;
  const playableSpans = spans.filter((_, index) => playable[index]);
  const first = playableSpans[0];
  if (first === undefined || playableSpans.some((span) => inView(span, view))) return undefined;
  const wanted =
    first.left < view.offset
      ? first.left - REVEAL_MARGIN
      : first.right - view.width + REVEAL_MARGIN;
  return Math.min(Math.max(0, wanted), view.contentWidth - view.width);
}

/** The shown parts of the cards of a strip laid out from `start`: each `width` wide, each after
 * the first moved left over its neighbour by `width` × `overlap`. */
export function handCardSpans(
  count: number,
  width: number,
  overlap: number,
  start: number,
): CardSpan[] {
  const step = width * (1 - overlap);
  return Array.from({ length: count }, (_, index) => ({
    left: start + index * step,
    right: start + index * step + (index === count - 1 ? width : step),
  }));
}
