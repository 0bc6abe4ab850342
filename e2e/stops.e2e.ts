import type { Page } from '@playwright/test';

import { RECORD_STORAGE_KEY } from '../app/session/storageKeys';
import { EN, Game, MATCH_STORAGE_KEY } from '../scripts/support/game';
import { expect, test } from './support/fixtures';
import { computerStep, savedPosition, userStep, type Position } from './support/positions';

test.use({ seed: 57 });

/** The last round of a match: the user's last card is beaten, and the user's "done" wins. */
const LAST_ROUND: Position = {
  attacker: 'player',
  trump: 'spades',
  player: ['6-clubs'],
  computer: ['7-clubs', '8-hearts', '9-hearts'],
};
const LAST_ROUND_TEXT = savedPosition(LAST_ROUND);

/** The record beside it, as today's build writes it, without the mark of a counted match. */
const BEFORE = { won: 3, lost: 1, drawn: 0, givenUp: 0, streak: 3, bestStreak: 3 };
const AFTER = { won: 4, lost: 1, drawn: 0, givenUp: 0, streak: 4, bestStreak: 4 };

type Counts = typeof BEFORE;

async function storedCounts(game: Game): Promise<Counts | null> {
  const text = await game.stored(RECORD_STORAGE_KEY);
  if (text === null) return null;
  const { won, lost, drawn, givenUp, streak, bestStreak } = JSON.parse(text) as Counts;
  return { won, lost, drawn, givenUp, streak, bestStreak };
}

/** Puts the last round and the record in the store and opens the page on them again. */
async function setUp(game: Game): Promise<void> {
  await game.store(MATCH_STORAGE_KEY, LAST_ROUND_TEXT);
  await game.store(RECORD_STORAGE_KEY, JSON.stringify(BEFORE));
  await game.reload();
  // The record is read once the first table is drawn.
  await game.wait(100);
}

declare global {
  interface Window {
    __morviStop?: (tasks: number, reload: boolean) => void;
  }
}

/**
 * Gives the page a way to stop as a killed app does, `tasks` tasks from now in its own queue,
 * where the saves run one task after another: from that moment the store takes no more writes
 * (a reload alone would let the page run on, and save, until the next page arrives), and the
 * page reloads or is left to be closed.
 */
async function armStop(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__morviStop = (tasks, reload) => {
      const channel = new MessageChannel();
      let wait = tasks;
      channel.port1.onmessage = () => {
        if (wait > 0) {
          wait -= 1;
          channel.port2.postMessage(null);
          return;
        }
        const faults = window.__morviStorageFaults;
        if (faults) faults.write = true;
        if (reload) window.location.reload();
      };
      channel.port2.postMessage(null);
    };
  });
}

/** Stops the page `tasks` tasks after the next press: a card is played as the pointer goes up,
 * a button by the click that follows in the same task. */
async function stopAfterPress(page: Page, tasks: number, reload: boolean): Promise<void> {
  await armStop(page);
  await page.evaluate(
    ({ wait, again }) =>
      document.addEventListener('pointerup', () => window.__morviStop?.(wait, again), {
        capture: true,
        once: true,
      }),
    { wait: tasks, again: reload },
  );
}

/** Plays on whatever came back of the last round (it is the only match in round 9; a new one
 * begins in round 1) to its end; a new match is left as it is. */
async function finishIfResumed(game: Game): Promise<boolean> {
  const stored = await game.stored(MATCH_STORAGE_KEY);
  if (stored === null || (JSON.parse(stored) as { round: number }).round !== 9) return false;
  for (let step = 0; step < 4; step += 1) {
    if ((await game.page.getByTestId('done-button').count()) > 0) {
      await userStep.press(game, 'done-button');
      break;
    }
    if ((await game.handCard('6 ♣').count()) > 0) await userStep.play(game, '6-clubs');
    else await computerStep(game);
  }
  await expect(game.status).toHaveText(EN.playerWon);
  return true;
}

/** The match came back and was won once more, or a new one is played: either way the record
 * counts the win once, and a further reload changes nothing. */
async function expectCountedOnce(game: Game): Promise<void> {
  const resumed = await finishIfResumed(game);
  await expect.poll(() => storedCounts(game)).toEqual(AFTER);
  await game.reload();
  await game.wait(100);
  await expect(game.page.getByTestId('done-button')).toHaveCount(0);
  expect(await game.stored(MATCH_STORAGE_KEY)).not.toBe(LAST_ROUND_TEXT);
  await expect(game.status).not.toHaveText(EN.playerWon);
  expect(await storedCounts(game)).toEqual(AFTER);
  test
    .info()
    .annotations.push({ type: 'after the stop', description: resumed ? 'resumed' : 'new' });
}

test.describe('a reload around a match’s end', () => {
  // Tasks after the click: the record's write and the removal each run in a task of their own.
  for (const [click, tasks] of [
    ['the last card', [0, 2]],
    ['the done button', [0, 1, 2, 3, 4, 6, 10]],
  ] as const) {
    test(`from ${click}, at ${tasks.length} moments, counts the match once`, async ({
      game,
      appUrl,
    }) => {
      await game.open(appUrl);
      for (const wait of tasks) {
        await setUp(game);
        if (click === 'the done button') {
          await userStep.play(game, '6-clubs');
          await computerStep(game);
        }
        const loaded = game.page.waitForEvent('load');
        await stopAfterPress(game.page, wait, true);
        if (click === 'the last card') await game.tap('6 ♣');
        else await game.press('done-button');
        await loaded;
        await game.waitReady();
        await game.wait(100);
        await expectCountedOnce(game);
      }
    });
  }

  test('just after the result shows counts the match once', async ({ game, appUrl }) => {
    await game.open(appUrl);
    for (const wait of [0, 1, 3]) {
      await setUp(game);
      await userStep.play(game, '6-clubs');
      await computerStep(game);
      await game.press('done-button');
      await expect(game.status).toHaveText(EN.playerWon);
      const loaded = game.page.waitForEvent('load');
      await armStop(game.page);
      await game.page.evaluate((tasks) => window.__morviStop?.(tasks, true), wait);
      await loaded;
      await game.waitReady();
      await game.wait(100);
      await expectCountedOnce(game);
    }
  });
});

test.describe('a tab closed as the match ends', () => {
  // Tasks after the click on "done": the record's write and the removal run one task apart.
  for (const tasks of [0, 1, 2, 4]) {
    test(`${tasks} tasks after the last move, and opened again, counts the match once`, async ({
      game,
      appUrl,
      context,
    }) => {
      await game.open(appUrl);
      await setUp(game);
      await userStep.play(game, '6-clubs');
      await computerStep(game);
      await stopAfterPress(game.page, tasks, false);
      await game.press('done-button');
      await expect
        .poll(() => game.page.evaluate(() => window.__morviStorageFaults?.write))
        .toBe(true);
      await game.page.close();

      const page = await context.newPage();
      const start = Date.now();
      await page.clock.install({ time: start });
      await page.clock.pauseAt(start + 1000);
      const again = new Game(page, true);
      await again.open(appUrl);
      await again.wait(100);
      await expectCountedOnce(again);
    });
  }
});
