import { expect } from '@playwright/test';

import { ACTION_BUTTONS } from '../../app/match/status';
import { handCardLabel } from '../../app/texts/texts';
import { legalActions, restoreGame, type MatchState } from '../../engine';
import { COMPUTER_STEP_MS, MATCH_STORAGE_KEY, type Game } from '../../scripts/support/game';

/** How often the computer's pause is run again before its step must have been saved. */
const STEP_RUNS = 4;
const QUICK = [10, 20, 50, 100] as const;

/**
 * Plays whole matches in any interface language: it reads the match from the saved entry,
 * never from the status text, and acts by the names that do not change with the language (a
 * hand card's spoken label, an action button's automation id). After every change of the
 * match has been drawn and saved, `afterStep` sees the new match, or none once it has ended.
 */
export class SavedMatchPlayer {
  constructor(
    private readonly game: Game,
    private readonly random: () => number,
  ) {}

  /** The match in the store; none once it has ended, when the app removes its entry. */
  private async saved(): Promise<{ text: string; match: MatchState } | null> {
    const text = await this.game.stored(MATCH_STORAGE_KEY);
    if (text === null) return null;
    const match = restoreGame(text);
    if (match === undefined) throw new Error('The saved match does not restore');
    return { text, match };
  }

  private async savedAfter(before: string, timeout: number): Promise<boolean> {
    try {
      await expect
        .poll(() => this.game.stored(MATCH_STORAGE_KEY), { timeout, intervals: [...QUICK] })
        .not.toBe(before);
      return true;
    } catch {
      return false;
    }
  }

  /** One move of the user's, or one of the computer's steps; false once the match is over. */
  async step(): Promise<boolean> {
    const saved = await this.saved();
    if (saved === null || saved.match.status !== 'playing') return false;
    const { text, match } = saved;
    const legal = legalActions(match, 'player');
    if (legal.length > 0) {
      const action = legal[Math.floor(this.random() * legal.length)];
      if (action.kind === 'play') await this.game.tap(handCardLabel(action.card));
      else await this.game.press(ACTION_BUTTONS[action.kind].testID);
      if (!(await this.savedAfter(text, 10_000))) {
        throw new Error(`The user's ${action.kind} was not saved`);
      }
      return true;
    }
    for (let run = 0; run < STEP_RUNS; run += 1) {
      await this.game.wait(COMPUTER_STEP_MS);
      if (await this.savedAfter(text, 3_000)) return true;
    }
    throw new Error('The computer made no step');
  }

  /** Plays to the end of the match, calling `afterStep` after each change; returns the steps. */
  async playMatch(
    afterStep: (match: MatchState | null) => Promise<void>,
    maxSteps = 1500,
  ): Promise<number> {
    for (let steps = 0; steps < maxSteps; steps += 1) {
      if (!(await this.step())) return steps;
      await afterStep((await this.saved())?.match ?? null);
    }
    throw new Error('The match did not end');
  }
}
