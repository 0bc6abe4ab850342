import type { Page } from '@playwright/test';

import { seriousViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { EN } from '../scripts/support/game';

test.use({ seed: 71 });

test.describe('axe finds no serious or critical violation', () => {
  // axe paces itself with timers, which must run on the page's own clock.
  test.use({ fakeClock: false });

  test('on the table, with and without hints, in both themes', async ({ game, appUrl, page }) => {
    await game.open(appUrl);
    expect(await seriousViolations(page)).toEqual([]);
    await game.setHints(true);
    await game.waitForUser();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('settings-button').click();
    await page.getByRole('radio', { name: 'Dark' }).click();
    await game.closeDialog();
    expect(await seriousViolations(page)).toEqual([]);
  });

  for (const button of ['help-button', 'settings-button', 'about-button', 'new-game-button']) {
    test(`in the dialog of ${button}`, async ({ game, appUrl, page }) => {
      await game.open(appUrl);
      await page.getByTestId(button).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
    });
  }

  test('in a second tab, which waits while the first one plays', async ({
    game,
    appUrl,
    context,
  }) => {
    await game.open(appUrl);
    const second = await context.newPage();
    await second.goto(appUrl);
    await expect(second.getByRole('button', { name: 'Play here' })).toBeVisible();
    expect(await seriousViolations(second)).toEqual([]);
  });
});

/** The spoken label of the focused element, if it is a card of the hand. */
async function focusedCard(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    const hand = document.querySelector('[data-testid="player-hand"]');
    return focused && hand?.contains(focused) ? focused.getAttribute('aria-label') : null;
  });
}

test.describe('with the keyboard alone', () => {
  test.use({ seed: 72 });

  test('every hand card is reached by Tab and played by Enter or Space', async ({
    game,
    appUrl,
    page,
  }) => {
    await game.open(appUrl);
    await game.setHints(true);
    const screen = await game.waitForUser();

    // Tab walks through every card of the hand, dimmed ones included.
    const reached: string[] = [];
    for (let press = 0; press < 40 && reached.length < screen.hand.length; press += 1) {
      await page.keyboard.press('Tab');
      const label = await focusedCard(page);
      if (label && !reached.includes(label)) reached.push(label);
    }
    expect(reached.sort()).toEqual(screen.hand.map((card) => card.label).sort());

    // Two of the user's moves, each made by a key on a focused playable card; the action
    // buttons take the turns in which no card fits.
    for (const key of ['Enter', ' ']) {
      for (let step = 0; step < 40; step += 1) {
        const now = await game.waitForUser();
        const playable = now.hand.find((card) => !card.disabled);
        if (!playable) {
          await game.press(now.actions[0]);
          await expect(game.status).not.toHaveText(now.status);
          continue;
        }
        await game.handCard(playable.label).focus();
        await page.keyboard.press(key);
        await expect(game.handCard(playable.label)).toHaveCount(0);
        const after = await game.read();
        expect(after.hand.map((card) => card.label)).not.toContain(playable.label);
        expect(after.status).not.toBe(EN.cannotPlay);
        break;
      }
    }
  });
});
