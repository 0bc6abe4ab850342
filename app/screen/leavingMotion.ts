import type { Seat, TablePair } from '../../engine';
import type { TableMetrics } from '../layout';
import type { SpokenTexts } from '../speech';

/** Where the cards of a cleared table went: to a hand, or to the discard. */
export type Destination = Seat | 'discard';

export interface LeavingTable {
  readonly pairs: readonly TablePair[];
  readonly to: Destination;
}

export const LEAVE_MS = 220;

/** How far the leaving table travels and how small it ends: down to the user, up to the
 * computer, or aside and smaller into the discard. */
export function leavingTravel(to: Destination): {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
} {
  if (to === 'player') return { x: 0, y: 90, scale: 0.9 };
  if (to === 'computer') return { x: 0, y: -90, scale: 0.9 };
  return { x: 70, y: 0, scale: 0.75 };
}

export interface LeavingPairsProps {
  readonly leaving: LeavingTable;
  readonly metrics: TableMetrics;
  readonly spoken: SpokenTexts;
  /** Stable across redraws (a state setter), so the glide runs once. */
  readonly onDone: (leaving: null) => void;
}
