import type { Action, MatchState, Played, Seat, StepReport, TableDestination } from '../../engine';

export type { TableDestination } from '../../engine';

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
  /** The engine's own account of the move: the pair it covered, the round's end and draws. */
  readonly report: StepReport;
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

/** The step of a move the engine took from `before` and reported on. */
export function moveStep(id: number, before: MatchState, played: Played): MoveStep {
  const { state: after, report } = played;
  const { seat, action } = report;
  return {
    id,
    kind: 'move',
    seat,
    action,
    before,
    after,
    report,
    tableTo: report.roundEnd?.tableTo ?? null,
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
