/**
 * The match and its steps: every change goes through the engine and is recorded as a step,
 * and the steps of the match on the table are kept in a log, enough to play it again.
 */
import {
  playAction,
  seatToMove,
  type Action,
  type Card,
  type MatchState,
  type Refusal,
  type Seat,
} from '../../engine';
import { dealStep, moveStep, type Step } from '../match/steps';

/** The most steps the log keeps. A match takes some sixty, so the log holds the whole match on
 * the table from its first state; the bound only keeps a runaway from growing without end. */
const LOG_KEPT = 500;

/** A move played, or the rule it broke; a refused move changes nothing and is no step. */
export type Played =
  | { readonly step: Step; readonly refused: null }
  | { readonly step: null; readonly refused: Refusal };

export interface MatchSteps {
  /** Plays a seat's action on `before` through the engine. */
  readonly move: (before: MatchState, seat: Seat, action: Action) => Played;
  /**
   * A tap of the player's on a hand card. Out of turn (the match is over, the player has
   * declared taking, the computer has yet to answer the player's card, or the player defends
   * with nothing to beat) it is ignored without a word, and null comes back.
   */
  readonly tap: (before: MatchState, card: Card) => Played | null;
  /** A fresh match dealt over `before`. */
  readonly deal: (before: MatchState, after: MatchState) => Step;
  /** The saved match taken up at start-up. */
  readonly restore: (after: MatchState) => Step;
  /** The steps of the match on the table, oldest first. */
  readonly log: () => readonly Step[];
}

export function createMatchSteps(opening: MatchState): MatchSteps {
  let count = 0;
  // The first table is logged as a deal numbered 0, before any other step.
  let log: Step[] = [dealStep(0, null, opening)];

  /** A deal or a restore begins the log afresh; a move joins it. */
  function remember(step: Step): Step {
    if (step.kind !== 'move') log = [step];
    else {
      log.push(step);
      if (log.length > LOG_KEPT) log.shift();
    }
    return step;
  }

  function move(before: MatchState, seat: Seat, action: Action): Played {
    const played = playAction(before, seat, action);
    const refused = played.report.refused;
    if (refused !== null) return { step: null, refused };
    count += 1;
    return { step: remember(moveStep(count, before, played)), refused: null };
  }

  return {
    move,
    tap: (before, card) =>
      seatToMove(before) === 'player' ? move(before, 'player', { kind: 'play', card }) : null,
    deal(before, after) {
      count += 1;
      return remember(dealStep(count, before, after));
    },
    restore(after) {
      count += 1;
      return remember({ id: count, kind: 'restore', before: null, after });
    },
    log: () => log.slice(),
  };
}
