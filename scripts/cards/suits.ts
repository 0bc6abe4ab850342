import type { Suit } from '../../engine';
import { group, path, place } from './svg';
import { isRedSuit } from '../../app/ui/colors';

/** The two inks of the faces: a warm red for hearts and diamonds, near-black for the others. */
export const INK = {
  red: '#c8202f',
  black: '#1b1b1b',
} as const;

export function suitInk(suit: Suit): string {
  return isRedSuit(suit) ? INK.red : INK.black;
}

/**
 * Each suit sign drawn in a 100 × 100 box centred on the origin (x and y from −50 to 50),
 * point or stem downwards. Clubs are three lobes and a flared stem, so they are a list.
 */
const SUIT_SHAPES: Readonly<Record<Suit, readonly string[]>> = {
  hearts: [
    'M0 44C-5 34 -46 12 -46 -14C-46 -32 -34 -43 -21 -43C-11 -43 -3 -37 0 -27' +
      'C3 -37 11 -43 21 -43C34 -43 46 -32 46 -14C46 12 5 34 0 44Z',
  ],
  diamonds: [
    'M0 -48C10 -30 24 -14 38 0C24 14 10 30 0 48C-10 30 -24 14 -38 0C-24 -14 -10 -30 0 -48Z',
  ],
  spades: [
    'M0 -48C5 -36 46 -14 46 12C46 27 35 36 22 36C13 36 6 32 3 25C4 34 9 42 17 47L-17 47' +
      'C-9 42 -4 34 -3 25C-6 32 -13 36 -22 36C-35 36 -46 27 -46 12C-46 -14 -5 -36 0 -48Z',
  ],
  clubs: [
    'M0 -47A21 21 0 1 1 0 -5A21 21 0 1 1 0 -47Z',
    'M-24 -7A21 21 0 1 1 -24 35A21 21 0 1 1 -24 -7Z',
    'M24 -7A21 21 0 1 1 24 35A21 21 0 1 1 24 -7Z',
    'M-10 -12L10 -12L16 14L-16 14Z',
    'M0 4C1 22 6 38 17 47L-17 47C-6 38 -1 22 0 4Z',
  ],
};

/** A suit sign `size` wide, centred at (x, y), turned by `angle`; `fill` overrides the ink. */
export function suitPip(
  suit: Suit,
  x: number,
  y: number,
  size: number,
  angle = 0,
  fill: string = suitInk(suit),
): string {
  return group(
    { transform: place(x, y, size / 100, angle), fill },
    ...SUIT_SHAPES[suit].map((d) => path(d)),
  );
}

/** The outline of a suit sign as stroked lines, for inner contours and decoration. */
export function suitOutline(
  suit: Suit,
  x: number,
  y: number,
  size: number,
  stroke: string,
  strokeWidth: number,
): string {
  const shapes = suit === 'clubs' ? SUIT_SHAPES.clubs.slice(0, 3) : SUIT_SHAPES[suit];
  return group(
    {
      transform: place(x, y, size / 100),
      fill: 'none',
      stroke,
      'stroke-width': (strokeWidth * 100) / size,
      'stroke-linejoin': 'round',
    },
    ...shapes.map((d) => path(d)),
  );
}
