import type { LayoutChangeEvent } from 'react-native';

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

/** Read once the row is drawn: Android answers through the layout pass instead. */
export function readRowPlace(_node: unknown): RowPlace | null {
  return null;
}
