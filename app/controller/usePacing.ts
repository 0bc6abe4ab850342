import { useEffect, type Dispatch, type SetStateAction } from 'react';

import { computerMove, type MatchState } from '../../engine';
import type { DialogScreen } from '../types';

/** The pause before each computer step, so the player can follow it card by card. */
export const COMPUTER_STEP_MS = 660;

export interface PacingInputs {
  readonly match: MatchState;
  readonly dialog: DialogScreen;
  readonly ready: boolean;
  readonly appActive: boolean;
}

/**
 * Gives the computer one step 660 ms after every change of the match, the dialog, `ready` or
 * the foreground state, while the match is played on the visible table. A step that changes
 * nothing (the player is to act) ends the chain, since the match then stays the same.
 */
export function usePacing(
  { match, dialog, ready, appActive }: PacingInputs,
  setMatch: Dispatch<SetStateAction<MatchState>>,
  clearNotice: () => void,
): void {
  useEffect(() => {
    clearNotice();
    if (!ready || !appActive || dialog !== null || match.status !== 'playing') return undefined;
    const timer = setTimeout(() => {
      // A step judged on an older match never overwrites a newer one.
      setMatch((current) => (current === match ? computerMove(match) : current));
    }, COMPUTER_STEP_MS);
    return () => clearTimeout(timer);
  }, [match, dialog, ready, appActive, setMatch, clearNotice]);
}
