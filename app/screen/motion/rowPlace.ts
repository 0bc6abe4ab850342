import type { LayoutChangeEvent } from 'react-native';

import { measureBox } from './measureBox';
import type { Box } from './travelMotion';

/** Where a view stands in its row, as laid out: moving it draws it elsewhere, not there. */
export interface RowPlace {
  readonly x: number;
  readonly y: number;
}

const kept = new WeakMap<object, Box>();

/**
 * Asks where a view now stands in the window and keeps the answer, which Android gives after
 * its layout pass: a view that goes with its match (a hand card, the fan) is gone by the time a
 * new deal gathers it, and can no longer be asked then. `then` runs once the box is kept.
 */
export function keepLaidOut(node: unknown, then?: () => void): void {
  if (node === null || typeof node !== 'object') return;
  measureBox(node, (box) => {
    if (box === null) return;
    kept.set(node, box);
    then?.();
  });
}

/** Keeps the box of the view that `node` gives after each layout pass that moved it. */
export function laidOutProps(node: () => unknown, then?: () => void) {
  return { onLayout: () => keepLaidOut(node(), then) };
}

/** Android tells a view's place in its parent after each layout pass that moved it, so a row's
 * views are told, not read; the view whose box is kept (`keep`, the card the row's view holds)
 * is asked where it stands in the window then too. */
export function rowPlaceProps(told: (place: RowPlace) => void, keep?: () => unknown) {
  return {
    onLayout: (event: LayoutChangeEvent) => {
      const { x, y } = event.nativeEvent.layout;
      told({ x, y });
      if (keep !== undefined) keepLaidOut(keep());
    },
  };
}

/** Where a view stood in the window after the last layout pass (or scroll) that moved it, as
 * Android last answered; none for a view never kept. */
export function keptBox(node: unknown): Box | null {
  return node !== null && typeof node === 'object' ? (kept.get(node) ?? null) : null;
}

/** Read once the row is drawn: Android answers through the layout pass instead. */
export function readRowPlace(_node: unknown): RowPlace | null {
  return null;
}

/** Whether `readRowBoxes` reads the row as it is drawn; Android keeps boxes from its layout
 * pass instead. */
export const ROWS_READ_AS_DRAWN = false;

/** Android reads no boxes of a row's views: a row keeps its own box instead (`keepLaidOut`). */
export function readRowBoxes(_node: unknown): Box[] {
  return [];
}
