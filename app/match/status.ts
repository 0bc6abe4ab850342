import {
  canPlayCard,
  getUncoveredPair,
  roundAction,
  seatToMove,
  type ActionKind,
  type Card,
  type MatchState,
} from '../../engine';

import type { TextKey, UiTexts } from '../texts';

/** The one action the status area may offer at a time. */
export type ActionButton = Exclude<ActionKind, 'play'> | 'rematch';

export interface ActionButtonInfo {
  readonly testID: string;
  readonly labelKey: Extract<TextKey, 'take' | 'finishTake' | 'beaten' | 'newGame'>;
  /** Take alone is red; the rest are gold. The same in both themes. */
  readonly tone: 'red' | 'gold';
}

export const ACTION_BUTTONS: Readonly<Record<ActionButton, ActionButtonInfo>> = {
  take: { testID: 'take-button', labelKey: 'take', tone: 'red' },
  finishTake: { testID: 'finish-take-button', labelKey: 'finishTake', tone: 'gold' },
  done: { testID: 'done-button', labelKey: 'beaten', tone: 'gold' },
  rematch: { testID: 'rematch-button', labelKey: 'newGame', tone: 'gold' },
};

/** The table holds at least one pair and every pair is covered: the round may be sent to discard. */
export function isTableBeaten(match: MatchState): boolean {
  return match.table.length > 0 && getUncoveredPair(match) === undefined;
}

/** The one line under the play area: a notice wins, then the result, then whose move it is
 * (in detail with hints on, as a plain turn indicator with hints off). */
export function getStatusText(
  match: MatchState,
  notice: string,
  hintsEnabled: boolean,
  texts: UiTexts,
): string {
  if (notice !== '') return notice;
  if (match.status === 'playerWon') return texts.playerWon;
  if (match.status === 'computerWon') return texts.playerLost;
  if (match.status === 'draw') return texts.draw;

  if (hintsEnabled) {
    const playerMay = roundAction(match, 'player');
    // Finishing a round is the attacker's call, so the seat that may finish is not the taker.
    if (playerMay === 'finishTake') return texts.opponentTakes;
    if (roundAction(match, 'computer') === 'finishTake') return texts.playerTakes;
    // Waiting for the computer, whether it leads or answers: one text for both.
    if (seatToMove(match) !== 'player') return texts.botAttacks;
    if (playerMay === 'take') return texts.defend;
    if (playerMay === 'done') return texts.throwOrDone;
    return texts.attack;
  }

  // Without hints the line only says whose move it is.
  return seatToMove(match) === 'player' ? texts.yourTurn : texts.computerTurn;
}

/** The action button to show, if any. The conditions exclude one another, so there is at most one. */
export function getActionButton(match: MatchState): ActionButton | null {
  if (match.status !== 'playing') return 'rematch';
  return roundAction(match, 'player');
}

/** Whether a card of the player's hand may be played now: as attacker by the attack rule, as
 * defender against the first uncovered pair. Drives the highlight and the "disabled" state only. */
export function isPlayable(match: MatchState, card: Card): boolean {
  return canPlayCard(match, 'player', card);
}
