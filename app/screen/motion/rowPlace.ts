import type { LayoutChangeEvent } from 'react-native';

import type { Box } from './travelMotion';

/** Where a view stands in its row, as laid out: moving it draws it elsewhere, not there. */
export interface RowPlace {
  readonly x: number;
  readonly y: number;
}

/** Android tells a view's place in its parent after each layout pass that moved it, so a row's
 * views are told, not read. */
export function rowPlaceProps(told: (place: RowPlace) => void) {
  return {
    onLayout: (event: LayoutChangeEvent) => {
      const { x, y } = event.nativeEvent.layout;
      told({ x, y });
    },
  };
}

/** Android keeps no places of its own: its views are measured when asked. */
export function keptBox(_node: unknown): Box | null {
  return null;
}

/** Read once the row is drawn: Android answers through the layout pass instead. */
export function readRowPlace(_node: unknown): RowPlace | null {
  return null;
}

/** Android keeps no boxes of a row's views: a card leaving it is measured when asked. */
export function readRowBoxes(_node: unknown): Box[] {
  return [];
}
