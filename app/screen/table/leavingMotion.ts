import type { TableDestination, TablePair } from '../../../engine';
import type { TableMetrics } from '../layout/layoutMetrics';
import type { SpokenTexts } from '../../speech/speech';
import { flightStart, type Box } from '../motion/travelMotion';

/** Where the cards of a cleared table go: where the round's end sent them, or back into the
 * pile with the rest of a match that a new deal replaced. */
export type LeavingTo = TableDestination | 'pile';

export interface LeavingTable {
  readonly pairs: readonly TablePair[];
  readonly to: LeavingTo;
}

/** How far the leaving table travels and how small it ends: down to the user, up to the
 * computer, or aside and smaller into the discard. */
export function leavingTravel(to: LeavingTo): {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
} {
  if (to === 'player') return { x: 0, y: 90, scale: 0.9 };
  if (to === 'computer') return { x: 0, y: -90, scale: 0.9 };
  return { x: 70, y: 0, scale: 0.75 };
}

/** The leaving table's travel to the seat that takes it, from where it stood: centre on centre,
 * a little smaller, as a laid card runs to its place. */
export function leavingToSeat(
  table: Box,
  seat: Box,
): {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
} {
  const { dx, dy } = flightStart(seat, table);
  return { x: dx, y: dy, scale: 0.9 };
}

/** Where the taker of `to` sits on the screen, or the pile; the discard has no place drawn. */
export function seatPlaceOf(to: LeavingTo): 'fan' | 'hand' | 'pile' | null {
  if (to === 'pile') return 'pile';
  return to === 'computer' ? 'fan' : to === 'player' ? 'hand' : null;
}

export interface LeavingPairsProps {
  readonly leaving: LeavingTable;
  readonly metrics: TableMetrics;
  readonly spoken: SpokenTexts;
  /** Stable across redraws (a state setter), so the glide runs once. */
  readonly onDone: (leaving: null) => void;
}
