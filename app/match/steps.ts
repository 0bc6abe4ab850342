import {
  type Action,
  type MatchState,
  type Played,
  type Seat,
  type StepReport,
  type TableDestination,
  type TablePair,
  tableDestination,
} from '../../engine';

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
  /** The engine's own account of the move: the card's part, the pair it covered, the round's
   * end with where the table went, and the draws. */
  readonly report: StepReport;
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

/** The pairs a step took off the table, and where they went. */
export interface ClearedTable {
  readonly pairs: readonly TablePair[];
  readonly to: TableDestination;
}

/** The table a step cleared: a round's end as the engine reports it, or the table of a match
 * given up for a new deal; null for a step that left the table be. */
export function clearedTable(step: Step | null): ClearedTable | null {
  if (step?.kind === 'move') {
    const end = step.report.roundEnd;
    return end === null ? null : { pairs: end.pairs, to: end.tableTo };
  }
  if (step?.kind !== 'deal' || step.before === null || step.tableTo === null) return null;
  return { pairs: step.before.table, to: step.tableTo };
}

/** The step of a move the engine took from `before` and reported on. */
export function moveStep(id: number, before: MatchState, played: Played): MoveStep {
  const { state: after, report } = played;
  const { seat, action } = report;
  return { id, kind: 'move', seat, action, before, after, report };
}

/** The step of a fresh deal replacing `before` (null at start-up). */
export function dealStep(id: number, before: MatchState | null, after: MatchState): DealStep {
  // A given-up table goes where it would have gone had its round ended there.
  const tableTo = before === null ? null : tableDestination(before);
  return { id, kind: 'deal', before, after, tableTo };
}

/** A dealt match replaced one that was still being played: the player gave it up. */
export function isGivenUp(step: Step): boolean {
  return step.kind === 'deal' && step.before !== null && step.before.status === 'playing';
}
