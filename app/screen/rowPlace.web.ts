import type { RowPlace } from './rowPlace';

export type { RowPlace } from './rowPlace';

/** The browser tells a view's layout too late for the frame that shows it (react-native-web
 * reports it from a resize observer, after the paint), so the row reads its views' places in
 * the commit that moved them instead. */
export function rowPlaceProps(_told: (place: RowPlace) => void) {
  return {};
}

/** A view's place in its row from its offsets, which leave out any motion drawing it elsewhere;
 * every view here is positioned, so its offset parent is the row. */
export function readRowPlace(node: unknown): RowPlace | null {
  const element = node as HTMLElement | null;
  if (element === null || typeof element.offsetLeft !== 'number') return null;
  return { x: element.offsetLeft, y: element.offsetTop };
}
