/**
 * The windows the game is drawn at: a phone upright and on its side, a tablet both ways, and a
 * very low window, so that each of the layout's modes (top bar or rail, full or squeezed rows,
 * phone or tablet sizes) is seen. The screenshot tool draws every one; the browser tests of the
 * layout hold every one to what the screenshots show.
 */
export const WINDOWS = {
  phone: { width: 393, height: 851 },
  phoneOnSide: { width: 851, height: 393 },
  tablet: { width: 800, height: 1280 },
  tabletOnSide: { width: 1280, height: 800 },
  low: { width: 360, height: 500 },
} as const;

/** Every window of the screenshots, the phone first. */
export const SCREENSHOT_WINDOWS = Object.values(WINDOWS);
