import { createContext, useContext } from 'react';

import type { Box } from '../motion/travelMotion';

/** How far a finger may move from where it came down and still tap: past it, the movement
 * says what it is. */
export const DRAG_SLOP = 10;

/** How much a card grows as it is picked up, so it shows above the finger's edge. */
export const LIFT_SCALE = 1.08;

/**
 * What a movement that began on a hand card is, by how far and which way it has gone: within
 * the slop still a tap; past it, upward (within 45° of straight up) the card is picked up,
 * since the table lies above the hand; any other way it is left to the strip, which scrolls
 * sideways under a finger, and it is no longer a tap.
 */
export function gestureOf(dx: number, dy: number): 'tap' | 'lift' | 'strip' {
  if (Math.hypot(dx, dy) <= DRAG_SLOP) return 'tap';
  return -dy >= Math.abs(dx) ? 'lift' : 'strip';
}

/** Whether a point of the window lies in `box`, edges included. */
export function inside(point: { readonly x: number; readonly y: number }, box: Box): boolean {
  return (
    point.x >= box.x &&
    point.x <= box.x + box.width &&
    point.y >= box.y &&
    point.y <= box.y + box.height
  );
}

/** Whether a card is carried and whether it is over the table now, which the table shows. */
type DragShown = 'none' | 'carried' | 'over';

/**
 * A card carried from the hand towards the table: the table's view that takes a drop, and what
 * the table shows meanwhile. The card itself follows the finger without a drawing; only these
 * few changes (picked up, over the table, off it, let go) draw anything.
 */
export interface HandDrag {
  /** The ref of the table's view where a carried card may be laid. */
  readonly holdTable: (node: unknown) => void;
  table(): unknown;
  shown(): DragShown;
  show(now: DragShown): void;
  subscribe(listener: () => void): () => void;
}

export function createHandDrag(): HandDrag {
  let table: unknown = null;
  let shown: DragShown = 'none';
  const listeners = new Set<() => void>();
  return {
    holdTable: (node) => {
      table = node;
    },
    table: () => table,
    shown: () => shown,
    show(now) {
      if (now === shown) return;
      shown = now;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const HandDragContext = createContext<HandDrag | null>(null);

export const HandDragProvider = HandDragContext.Provider;

/** The table's drag; null outside a game table, where no card can be carried. */
export function useHandDrag(): HandDrag | null {
  return useContext(HandDragContext);
}
