import {
  canPlayCard,
  roundAction,
  seatToMove,
  type ActionKind,
  type Card,
  type MatchState,
  type MatchStatus,
} from '../../engine';

import type { TextKey, UiTexts } from '../texts/texts';

/** The one action the status area may offer at a time. */
export type ActionButton = Exclude<ActionKind, 'play'> | 'rematch';

export interface ActionButtonInfo {
  readonly testID: string;
  readonly labelKey: Extract<TextKey, 'take' | 'finishTake' | 'beaten' | 'newGame'>;
  /** Take alone is red; the rest are gold. The same in both themes. */
  readonly tone: 'red' | 'gold';
}

export const ACTION_BUTTONS = {
  take: { testID: 'take-button', labelKey: 'take', tone: 'red' },
  finishTake: { testID: 'finish-take-button', labelKey: 'finishTake', tone: 'gold' },
  done: { testID: 'done-button', labelKey: 'beaten', tone: 'gold' },
  rematch: { testID: 'rematch-button', labelKey: 'newGame', tone: 'gold' },
} as const satisfies Readonly<Record<ActionButton, ActionButtonInfo>>;

/** An action button's automation id, as the table above names it: "take-button" and the rest. */
export type ActionButtonId = (typeof ACTION_BUTTONS)[ActionButton]['testID'];

/** The texts of a match in play: whose move it is, in detail with hints on and plainly with
 * hints off, and the notice of a refused tap. Any of them may stand beside any button but New
 * game, so the status area keeps room for the longest. */
export const PLAYING_STATUS_KEYS = [
  'yourTurn',
  'computerTurn',
  'attack',
  'defend',
  'throwOrDone',
  'botAttacks',
  'playerTakes',
  'opponentTakes',
  'cannotPlay',
] as const satisfies readonly TextKey[];
type PlayingStatusKey = (typeof PLAYING_STATUS_KEYS)[number];

/** The result of an ended match, by its status; beside it only New game is offered. */
export const RESULT_KEYS = {
  playerWon: 'playerWon',
  computerWon: 'playerLost',
  draw: 'draw',
} as const satisfies Record<Exclude<MatchStatus, 'playing'>, TextKey>;

/** Whose move it is in a match in play, as the key of its text. */
function playingStatusKey(match: MatchState, hintsEnabled: boolean): PlayingStatusKey {
  if (hintsEnabled) {
    const playerMay = roundAction(match, 'player');
    // Finishing a round is the attacker's call, so the seat that may finish is not the taker.
    if (playerMay === 'finishTake') return 'opponentTakes';
    if (roundAction(match, 'computer') === 'finishTake') return 'playerTakes';
    // Waiting for the computer, whether it leads or answers: one text for both.
    if (seatToMove(match) !== 'player') return 'botAttacks';
    if (playerMay === 'take') return 'defend';
    if (playerMay === 'done') return 'throwOrDone';
    return 'attack';
  }

  // Without hints the line only says whose move it is.
  return seatToMove(match) === 'player' ? 'yourTurn' : 'computerTurn';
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
  if (match.status !== 'playing') return texts[RESULT_KEYS[match.status]];
  return texts[playingStatusKey(match, hintsEnabled)];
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
