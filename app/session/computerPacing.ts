/**
 * The computer's pacing: its next step waits a pause, so the player can follow it card by
 * card, and is armed only on the table the player sees being played.
 */
import { seatToMove } from '../../engine';
import { COMPUTER_STEP_MS } from '../match/durations';
import type { TableSeen } from './sessionState';

/** The computer moves only on the visible, played table: the start-up load applied, the app in
 * the foreground, no dialog open, and the computer to move in a match still being played. */
function computerMayMove(state: TableSeen): boolean {
  return (
    state.ready && state.active && state.dialog === null && seatToMove(state.match) === 'computer'
  );
}

export interface ComputerPacing {
  /** Disarms the step armed for the table before, and arms one for `state` if the rule lets. */
  readonly follow: (state: TableSeen) => void;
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
