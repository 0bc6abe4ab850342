import {
  choices,
  COMPUTER_STEP_MS,
  EN,
  MATCH_STORAGE_KEY,
  oneOf,
  type Game,
} from '../scripts/support/game';
import { expect, test } from './support/fixtures';

test.use({ seed: 21 });

/** Plays a few of the user's moves, waiting for the computer in between. */
async function playMoves(game: Game, moves: number, random: () => number): Promise<void> {
  for (let move = 0; move < moves; move += 1) {
    await game.waitForUser();
    await game.playOneMove(random);
  }
}

declare global {
  interface Window {
    __morviFirstChange?: number;
  }
}

/**
 * From now on, notes in `window.__morviFirstChange` the time of the page's clock at which the
 * text or the cards of the table first differ from what they are now (the clock stands still
 * until the test runs it on, so that time tells when the change was drawn). Returns the time
 * of the page's clock now.
 */
async function noteFirstChange(game: Game): Promise<number> {
  return game.page.evaluate(() => {
    const table = document.querySelector<HTMLElement>('[data-testid="game-table"]');
    if (!table) throw new Error('No table to watch');
    const look = () =>
      JSON.stringify([
        table.innerText,
        Array.from(table.querySelectorAll('img')).map((image) => image.getAttribute('src')),
        Array.from(table.querySelectorAll('[role="button"]')).map((element) =>
          element.getAttribute('aria-label'),
        ),
      ]);
    const first = look();
    delete window.__morviFirstChange;
    const observer = new MutationObserver(() => {
      if (look() === first) return;
      window.__morviFirstChange = Date.now();
      observer.disconnect();
    });
    observer.observe(table, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    return Date.now();
  });
}

/** Reloads and checks that the same match came back, card for card, and was not rewritten. */
async function expectSameMatchAfterReload(game: Game): Promise<void> {
  const before = await game.snapshot();
  const saved = await game.stored(MATCH_STORAGE_KEY);
  expect(saved).toContain('"status":"playing"');
  await game.reload();
  await expect.poll(() => game.snapshot()).toEqual(before);
  expect(await game.stored(MATCH_STORAGE_KEY)).toBe(saved);
}

test.describe('a reload', () => {
  test('at the user’s turn brings back the same match', async ({ game, appUrl }) => {
    await game.open(appUrl);
    await game.setHints(true);
    await playMoves(game, 4, choices(21));
    await game.waitForUser();
    await game.wait(400);
    await expectSameMatchAfterReload(game);
    // The restored match plays on from where it was.
    await game.playOneMove(choices(5));
    expect(await game.stored(MATCH_STORAGE_KEY)).not.toBeNull();
  });

  test('while the computer is about to move brings back that moment', async ({ game, appUrl }) => {
    await game.open(appUrl);
    await game.setHints(true);
    const random = choices(22);
    await playMoves(game, 2, random);
    // A lead or a defence of the user's: the computer answers 660 ms later.
    for (let step = 0; step < 100; step += 1) {
      const screen = await game.waitForUser();
      const card = screen.hand.find((c) => !c.disabled);
      if (card && (screen.status === EN.attack || screen.status === EN.defend)) {
        const saved = await game.stored(MATCH_STORAGE_KEY);
        await game.tap(card.label);
        await expect(game.handCard(card.label)).toHaveCount(0);
        await expect.poll(() => game.stored(MATCH_STORAGE_KEY)).not.toBe(saved);
        break;
      }
      await game.playOneMove(random);
    }
    await game.wait(300);
    await expect(game.status).toHaveText(oneOf([EN.botAttacks, EN.computerTurn]));
    const moved = await game.read();
    expect([EN.botAttacks, EN.computerTurn]).toContain(moved.status);
    await expectSameMatchAfterReload(game);
    // Once ready again, the computer's step comes 660 ms later, not before: the page notes the
    // time of its clock at which the table first shows something else.
    const readyAt = await noteFirstChange(game);
    await game.wait(500);
    const waiting = await game.snapshot();
    await game.wait(300);
    await expect.poll(() => game.snapshot()).not.toEqual(waiting);
    const changedAt = await game.page.evaluate(() => window.__morviFirstChange ?? null);
    expect(changedAt).not.toBeNull();
    expect(changedAt! - readyAt).toBeGreaterThanOrEqual(COMPUTER_STEP_MS);
    expect(changedAt! - readyAt).toBeLessThanOrEqual(800);
  });

  test('right after a round ends brings back the next round', async ({ game, appUrl }) => {
    await game.open(appUrl);
    await game.setHints(true);
    const random = choices(23);
    for (let step = 0; step < 300; step += 1) {
      const screen = await game.waitForUser();
      const closer = screen.actions.find(
        (id) => id === 'done-button' || id === 'finish-take-button',
      );
      if (closer) {
        const saved = await game.stored(MATCH_STORAGE_KEY);
        await game.press(closer);
        await expect.poll(() => game.stored(MATCH_STORAGE_KEY)).not.toBe(saved);
        await game.wait(300);
        await expect(game.table).not.toContainText('Round 1');
        await expectSameMatchAfterReload(game);
        return;
      }
      await game.playOneMove(random);
    }
    throw new Error('The user never closed a round');
  });

  test('after the match has ended deals a fresh one', async ({ game, appUrl }) => {
    await game.open(appUrl);
    await game.setHints(true);
    await game.playMatch(choices(21));
    await game.wait(200);
    await expect.poll(() => game.stored(MATCH_STORAGE_KEY)).toBeNull();
    const ended = await game.snapshot();
    await game.reload();
    await expect(game.page.getByTestId('rematch-button')).toHaveCount(0);
    await expect(game.hand.getByRole('button')).toHaveCount(6);
    const fresh = await game.read();
    expect(fresh.actions).not.toContain('rematch-button');
    expect(fresh.hand).toHaveLength(6);
    await expect(game.table).toContainText('Round 1');
    expect(await game.snapshot()).not.toEqual(ended);
    // The fresh deal is written at once.
    expect(await game.stored(MATCH_STORAGE_KEY)).toContain('"round":1');
  });
});
