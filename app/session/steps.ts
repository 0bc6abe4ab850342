import type { Action, MatchState, Seat } from '../../engine';

/** Where the cards of a cleared table went: into a seat's hand, or to the discard. */
export type TableDestination = Seat | 'discard';

interface StepBase {
  /** Grows by one with every step of the session, so a step is told apart from the one before. */
  readonly id: number;
  /** The match once the step was taken. */
  readonly after: MatchState;
}

/** A seat acted: a card laid or beaten with, a take declared, a round ended. */
export interface MoveStep extends StepBase {
  readonly kind: 'move';
  readonly seat: Seat;
  readonly action: Action;
  readonly before: MatchState;
  /** Where the table went when the move ended the round; null while the round goes on. */
  readonly tableTo: TableDestination | null;
}

/** A fresh match was dealt: the first one of the app (no match before it) or a new game. */
export interface DealStep extends StepBase {
  readonly kind: 'deal';
  /** The match the deal replaced, given up if it was still being played; null at start-up. */
  readonly before: MatchState | null;
  /** Where the replaced match's table went; null when it was empty or there was none. */
  readonly tableTo: TableDestination | null;
}

/** The saved match was taken up again at start-up. */
interface RestoreStep extends StepBase {
  readonly kind: 'restore';
  readonly before: null;
}

/** One change of the match, as it happened: who acted, how, and the states on both sides. */
export type Step = MoveStep | DealStep | RestoreStep;

/** A table that was being taken goes into the defender's hand; any other table that clears
 * (a beaten round, or a match given up for a new deal) goes to the discard. */
export function clearedTableDestination(before: MatchState): TableDestination {
  return before.defenderTaking ? before.defender : 'discard';
}

/** The step of `seat` doing `action`, which took the match from `before` to `after`. */
export function moveStep(
  id: number,
  seat: Seat,
  action: Action,
  before: MatchState,
  after: MatchState,
): MoveStep {
  const cleared = before.table.length > 0 && after.round !== before.round;
  return {
    id,
    kind: 'move',
    seat,
    action,
    before,
    after,
    tableTo: cleared ? clearedTableDestination(before) : null,
  };
}

/** The step of a fresh deal replacing `before` (null at start-up). */
export function dealStep(id: number, before: MatchState | null, after: MatchState): DealStep {
  const tableTo =
    before !== null && before.table.length > 0 ? clearedTableDestination(before) : null;
  return { id, kind: 'deal', before, after, tableTo };
}

/** A dealt match replaced one that was still being played: the player gave it up. */
export function isGivenUp(step: Step): boolean {
  return step.kind === 'deal' && step.before !== null && step.before.status === 'playing';
}
