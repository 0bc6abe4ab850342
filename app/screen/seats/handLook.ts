import type { MatchStatus } from '../../../engine';

export interface HandCardLook {
  /** Vertical shift in layout units; negative rises. */
  readonly offsetY: number;
  readonly opacity: number;
}

/** Where a hand card sits and how strongly it shows. A pressed card always rises 6; with hints
 * on, playable cards rise 3 and the others sink 2, and while the match is played the
 * unplayable ones dim. With hints off every card is drawn alike. */
export function handCardLook(
  playable: boolean,
  pressed: boolean,
  hintsEnabled: boolean,
  status: MatchStatus,
): HandCardLook {
  const offsetY = pressed ? -6 : hintsEnabled ? (playable ? -3 : 2) : 0;
  const opacity = hintsEnabled && !playable && status === 'playing' ? 0.84 : 1;
  return { offsetY, opacity };
}
