import type { Rank } from '../../engine';

/** A pip's place on the card body: column and row as fractions of the pip field. */
export interface PipPlace {
  readonly column: number;
  readonly row: number;
}

const LEFT = 0;
const MIDDLE = 0.5;
const RIGHT = 1;

function sides(...rows: number[]): PipPlace[] {
  return rows.flatMap((row) => [
    { column: LEFT, row },
    { column: RIGHT, row },
  ]);
}

/** The traditional pip patterns of the number cards, read top to bottom. */
export const PIP_LAYOUTS: Readonly<Partial<Record<Rank, readonly PipPlace[]>>> = {
  '6': sides(0, 0.5, 1),
  '7': [...sides(0, 0.5, 1), { column: MIDDLE, row: 0.25 }],
  '8': [...sides(0, 0.5, 1), { column: MIDDLE, row: 0.25 }, { column: MIDDLE, row: 0.75 }],
  '9': [...sides(0, 1 / 3, 2 / 3, 1), { column: MIDDLE, row: 0.5 }],
  '10': [
    ...sides(0, 1 / 3, 2 / 3, 1),
    { column: MIDDLE, row: 1 / 6 },
    { column: MIDDLE, row: 5 / 6 },
  ],
};

/** Pips below the middle of the card are turned half a turn, as on a printed deck. */
export function pipTurned(place: PipPlace): boolean {
  return place.row > 0.5;
}
