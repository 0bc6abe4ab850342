/**
 * What the screen draws from, and the rules that hold between its parts whatever changed: the
 * notice belongs to the table it was raised on, the hints are offered only until a match has
 * been seen through, and the hand in display order follows the hand and the trump.
 */
import { sortHand, type Card, type MatchState, type Refusal } from '../../engine';
import type { News } from '../match/news';
import type { GameRecord } from '../match/record';
import type { Step } from '../match/steps';
import type { DialogScreen } from '../match/types';
import type { ThemePreference } from '../theme/theme';

/** Everything the screen draws from; a new object with every change, the same one otherwise. */
export interface SessionState {
  /** The start-up load has been applied; until then the screen is a plain felt. */
  readonly ready: boolean;
  readonly match: MatchState;
  /** The player's hand in display order; the same list while the hand and the trump stay. */
  readonly sortedHand: readonly Card[];
  /** The notice of the status line: why the card that raised it was refused; null while none
   * is shown. */
  readonly notice: Refusal | null;
  readonly saveFailed: boolean;
  readonly dialog: DialogScreen;
  /** The app is in the foreground. */
  readonly active: boolean;
  readonly themePreference: ThemePreference;
  readonly hintsEnabled: boolean;
  /** The hints are offered in the status area: nothing is stored for them yet, and the player
   * has neither chosen nor finished a match since the app started. */
  readonly hintsOffered: boolean;
  /** Sounds are switched on; off until the stored switch says otherwise. */
  readonly soundEnabled: boolean;
  /** The record of games kept on the device. */
  readonly record: GameRecord;
  /** The record could not be read: it is not shown, and it is not written over until the
   * player resets it. */
  readonly recordUnavailable: boolean;
  /** The latest change of the match; null until the first one. */
  readonly lastStep: Step | null;
  /** Grows by one with every deal that replaced a match, so the hands drawn for it are new. */
  readonly deals: number;
  /** What happened since the table was first drawn, latest last. */
  readonly news: readonly News[];
}

/** What makes the table the player sees being played: the match, whether the start-up load
 * has been applied, the open dialog and the foreground. */
export type TableSeen = Pick<SessionState, 'ready' | 'active' | 'dialog' | 'match'>;

/** Whether the table the player sees being played changed. The computer's step is armed anew
 * after such a change, and the notice goes with the table it was raised on. */
export function tableChanged(previous: TableSeen | null, next: TableSeen): boolean {
  return (
    previous === null ||
    next.match !== previous.match ||
    next.dialog !== previous.dialog ||
    next.ready !== previous.ready ||
    next.active !== previous.active
  );
}

/** A change leaves every part it names as it was. */
export function changesNothing(previous: SessionState, change: Partial<SessionState>): boolean {
  const keys = Object.keys(change) as (keyof SessionState)[];
  return keys.every((key) => change[key] === previous[key]);
}

/** The state after `change`, with the parts that follow from it. */
export function changedState(previous: SessionState, change: Partial<SessionState>): SessionState {
  let next: SessionState = { ...previous, ...change };
  // The notice belongs to the table as it was: any change of the match, the dialog, the
  // readiness or the foreground clears it.
  if (tableChanged(previous, next)) next = { ...next, notice: change.notice ?? null };
  // Once a match has ended the player has seen a whole one played, hints or not.
  if (next.hintsOffered && next.match.status !== 'playing') {
    next = { ...next, hintsOffered: false };
  }
  if (
    next.match.hands.player !== previous.match.hands.player ||
    next.match.trump !== previous.match.trump
  ) {
    next = { ...next, sortedHand: sortedHandOf(next.match) };
  }
  return next;
}

/** The player's hand in display order. */
export function sortedHandOf(match: MatchState): readonly Card[] {
  return sortHand(match.hands.player, match.trump);
}
