/**
 * The computer's pacing: its next step waits a pause, so the player can follow it card by
 * card, and is armed only on the table the player sees being played.
 */
import { seatToMove, type MatchState } from '../../engine';
import type { DialogScreen } from '../match/types';
import { COMPUTER_STEP_MS } from './pacing';

/** What the arming rule reads of the session. */
export interface Paced {
  /** The start-up load has been applied. */
  readonly ready: boolean;
  /** The app is in the foreground. */
  readonly active: boolean;
  readonly dialog: DialogScreen;
  readonly match: MatchState;
}

/** The computer moves only on the visible, played table: the start-up load applied, the app in
 * the foreground, no dialog open, and the computer to move in a match still being played. */
function computerMayMove(state: Paced): boolean {
  return (
    state.ready && state.active && state.dialog === null && seatToMove(state.match) === 'computer'
  );
}

/** Whether the table the player sees being played changed: the match, the dialog, the
 * readiness or the foreground. The arming follows such a change, and so does the notice. */
export function tableChanged(previous: Paced | null, next: Paced): boolean {
  return (
    previous === null ||
    next.match !== previous.match ||
    next.dialog !== previous.dialog ||
    next.ready !== previous.ready ||
    next.active !== previous.active
  );
}

export interface ComputerPacing {
  /** Disarms the step armed for the table before, and arms one for `state` if the rule lets. */
  readonly follow: (state: Paced) => void;
  readonly stop: () => void;
}

export function createComputerPacing(step: () => void): ComputerPacing {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  return {
    follow(state) {
      stop();
      if (computerMayMove(state)) {
        timer = setTimeout(() => {
          timer = undefined;
          step();
        }, COMPUTER_STEP_MS);
      }
    },
    stop,
  };
}
