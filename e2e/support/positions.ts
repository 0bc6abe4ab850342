import { expect } from '@playwright/test';

import { handCardLabel } from '../../app/texts/texts';
import { createDeck, type CardId, type MatchState, type Seat, type Suit } from '../../engine';
import { card } from '../../engine/testing';
import { COMPUTER_STEP_MS, MATCH_STORAGE_KEY, type Game } from '../../scripts/support/game';

/** A position of a match in play, given by what matters to the test; every other card lies in
 * the discard, so the deck stays whole. */
export type Position = {
  readonly attacker: Seat;
  readonly trump: Suit;
  readonly player: readonly CardId[];
  readonly computer: readonly CardId[];
  /** The cards still to be drawn, the turned-up trump last. */
  readonly drawPile?: readonly CardId[];
};

/** The saved text of a position at the start of a round, as the app writes it. */
export function savedPosition(position: Position): string {
  const placed = new Set<string>([
    ...position.player,
    ...position.computer,
    ...(position.drawPile ?? []),
  ]);
  if ((36 - placed.size) % 2 !== 0) throw new Error('Beaten cards leave the table in pairs');
  const defender: Seat = position.attacker === 'player' ? 'computer' : 'player';
  const hands = { player: position.player.map(card), computer: position.computer.map(card) };
  const match: MatchState = {
    attacker: position.attacker,
    defender,
    defenderTaking: false,
    discard: createDeck().filter((c) => !placed.has(c.id)),
    drawPile: (position.drawPile ?? []).map(card),
    hands,
    round: 9,
    status: 'playing',
    table: [],
    tableLimit: Math.min(6, hands[defender].length),
    trump: position.trump,
  };
  return JSON.stringify(match);
}

const QUICK = [10, 20, 50, 100] as const;

/** Does what `act` does and waits until the store no longer holds the match it held before. */
async function savedAfter(game: Game, act: () => Promise<void>): Promise<void> {
  const before = await game.stored(MATCH_STORAGE_KEY);
  await act();
  await expect
    .poll(() => game.stored(MATCH_STORAGE_KEY), { intervals: [...QUICK] })
    .not.toBe(before);
}

/** The user's steps, each waited for until it is saved (or, at a match's end, removed). */
export const userStep = {
  play: (game: Game, id: CardId) => savedAfter(game, () => game.tap(handCardLabel(card(id)))),
  press: (game: Game, button: 'take-button' | 'done-button' | 'finish-take-button') =>
    savedAfter(game, () => game.press(button)),
};

/** Lets the computer's next step come, and waits until it is saved. */
export async function computerStep(game: Game): Promise<void> {
  const before = await game.stored(MATCH_STORAGE_KEY);
  // A pause that began just after the clock was run on needs one run more.
  for (let run = 0; run < 4; run += 1) {
    await game.wait(COMPUTER_STEP_MS);
    try {
      await expect
        .poll(() => game.stored(MATCH_STORAGE_KEY), { timeout: 2_000, intervals: [...QUICK] })
        .not.toBe(before);
      return;
    } catch {
      // Not yet: run the clock on again.
    }
  }
  throw new Error('The computer made no step');
}

/** Starts a new game from the header while a match is played, confirmed in the restart dialog. */
export async function startOver(game: Game): Promise<void> {
  const before = await game.stored(MATCH_STORAGE_KEY);
  await game.page.getByTestId('new-game-button').click();
  await game.page.getByTestId('confirm-restart').click();
  await game.wait(400);
  await expect
    .poll(() => game.stored(MATCH_STORAGE_KEY), { intervals: [...QUICK] })
    .not.toBe(before);
}
