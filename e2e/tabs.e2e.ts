import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { choices, Game, MATCH_STORAGE_KEY } from '../scripts/support/game';

test.use({ seed: 91 });

// Longer than a tab without the lock facility waits for an answer, shorter than a computer step.
const ANSWER_WAIT_MS = 400;

const TEXTS = {
  en: { elsewhere: 'The game is open in another tab', playHere: 'Play here' },
  ru: { elsewhere: 'Игра открыта в другой вкладке', playHere: 'Играть здесь' },
} as const;

/** Opens the game in one more tab of the same browser, where another tab already plays. */
async function openWaitingTab(context: BrowserContext, url: string, fakeClock: boolean) {
  const page = await context.newPage();
  if (fakeClock) {
    // Paused, as in the first tab: the test lets the computer's steps pass itself.
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
  }
  const tab = new Game(page, fakeClock);
  await tab.page.goto(url);
  // Without the lock facility a tab waits a moment for an answer from a tab that plays.
  if (fakeClock) await page.clock.runFor(ANSWER_WAIT_MS);
  await expect(tab.page.getByText(TEXTS.en.elsewhere)).toBeVisible();
  await expect(tab.table).toHaveCount(0);
  return tab;
}

async function playHere(tab: Game, waitForAnswer = false): Promise<void> {
  await tab.page.getByRole('button', { name: TEXTS.en.playHere }).click();
  if (waitForAnswer) await tab.page.clock.runFor(ANSWER_WAIT_MS);
  await tab.waitReady();
}

async function expectWaiting(page: Page): Promise<void> {
  await expect(page.getByText(TEXTS.en.elsewhere)).toBeVisible();
  await expect(page.getByTestId('game-table')).toHaveCount(0);
}

async function playMoves(game: Game, moves: number, random: () => number): Promise<void> {
  for (let move = 0; move < moves; move += 1) {
    await game.waitForUser();
    await game.playOneMove(random);
  }
}

test.describe('two tabs of the game', () => {
  test('play one at a time: “Play here” moves play, and no move of either is lost', async ({
    game,
    appUrl,
    context,
  }) => {
    await game.open(appUrl);
    await game.setHints(true);
    const random = choices(91);
    await playMoves(game, 2, random);
    const second = await openWaitingTab(context, appUrl, true);
    // The first tab plays on while the second waits; its latest move is on its screen only.
    await playMoves(game, 1, random);
    // Cards that leave the table glide away first; the computer answers only after 660 ms.
    await game.wait(400);
    const shownInFirst = await game.snapshot();

    await playHere(second);
    await expectWaiting(game.page);
    await expect.poll(() => second.snapshot()).toEqual(shownInFirst);

    await second.setHints(true);
    await playMoves(second, 2, choices(92));
    await second.wait(400);
    const shownInSecond = await second.snapshot();
    await playHere(game);
    await expectWaiting(second.page);
    await expect.poll(() => game.snapshot()).toEqual(shownInSecond);
    // The saved text holds every move of both tabs: a reload brings back the same screen.
    expect(await game.stored(MATCH_STORAGE_KEY)).toContain('"status":"playing"');
    await game.reload();
    await expect.poll(() => game.snapshot()).toEqual(shownInSecond);
  });

  test('a tab opened beside the one that plays draws its table at once, then gives way having written nothing', async ({
    game,
    appUrl,
    context,
  }) => {
    await game.open(appUrl);
    const saved = await game.stored(MATCH_STORAGE_KEY);
    const page = await context.newPage();
    // This tab's lock request is answered only when the test says so.
    await page.addInitScript(() => {
      const request = LockManager.prototype.request;
      let answer = () => {};
      const answered = new Promise<void>((resolve) => (answer = resolve));
      Object.assign(window, { answerLock: () => answer() });
      LockManager.prototype.request = function (this: LockManager, ...args: unknown[]) {
        return answered.then(() => Reflect.apply(request, this, args) as Promise<unknown>);
      } as LockManager['request'];
    });
    const second = new Game(page, false);
    await page.goto(appUrl);
    await expect(second.table).toBeVisible();
    await expect(second.hand.getByRole('button')).toHaveCount(6);
    // A card played before the lock answers moves it on this screen only.
    await second.hand.getByRole('button').first().click();
    await expect(second.hand.getByRole('button')).toHaveCount(5);
    await page.evaluate(() => (window as unknown as { answerLock: () => void }).answerLock());
    await expectWaiting(page);
    expect(await game.stored(MATCH_STORAGE_KEY)).toBe(saved);
    await expect(game.table).toBeVisible();
  });

  test('a tab closed while it plays lets the waiting one play, without a press', async ({
    game,
    appUrl,
    context,
  }) => {
    await game.open(appUrl);
    const before = await game.snapshot();
    const second = await openWaitingTab(context, appUrl, true);
    await game.page.close();
    await second.waitReady();
    await expect.poll(() => second.snapshot()).toEqual(before);
    // A tab opened now waits for the second one.
    await openWaitingTab(context, appUrl, true);
  });
});

test.describe('in Russian', () => {
  test.use({ locale: 'ru-RU' });

  test('the waiting tab says so in the device language', async ({ game, appUrl, context }) => {
    await game.open(appUrl);
    const second = await context.newPage();
    await second.goto(appUrl);
    await expect(second.getByText(TEXTS.ru.elsewhere)).toBeVisible();
    await expect(second.getByRole('button', { name: TEXTS.ru.playHere })).toBeVisible();
  });
});

test.describe('without the lock facility', () => {
  test('one tab still plays at a time, and a closed one lets go', async ({
    game,
    appUrl,
    context,
  }) => {
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined });
    });
    await game.page.goto(appUrl);
    await game.page.clock.runFor(ANSWER_WAIT_MS);
    await game.waitReady();
    expect(await game.page.evaluate(() => navigator.locks)).toBeUndefined();
    await game.wait(400);
    const before = await game.snapshot();
    const second = await openWaitingTab(context, appUrl, true);
    await playHere(second);
    await expectWaiting(game.page);
    await expect.poll(() => second.snapshot()).toEqual(before);
    await second.page.close();
    await playHere(game, true);
  });
});
