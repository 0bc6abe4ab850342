import type { Page } from '@playwright/test';

import { RECORD_TEXTS } from '../app/match/recordTexts';
import { EN, MATCH_STORAGE_KEY } from '../scripts/support/game';
import { expect, test } from './support/fixtures';
import { computerStep, savedPosition, userStep } from './support/positions';

declare global {
  interface Window {
    /** The banner's top and opacity in every frame it was drawn. */
    __morviBanner?: { t: number; y: number; opacity: number }[];
  }
}

/** Samples the ending's banner in every frame, as drawn (its transform and fading included). */
function sampleBanner(): void {
  const frames: { t: number; y: number; opacity: number }[] = [];
  window.__morviBanner = frames;
  const look = (t: number) => {
    const banner = document.querySelector<HTMLElement>('[data-testid="ending-banner"]');
    if (banner) {
      frames.push({
        t,
        y: banner.getBoundingClientRect().y,
        opacity: Number(getComputedStyle(banner).opacity),
      });
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const frames = (page: Page) => page.evaluate(() => window.__morviBanner ?? []);

/** The user's last card is beaten; ending the round wins the match. */
const WIN = savedPosition({
  attacker: 'player',
  trump: 'spades',
  player: ['6-clubs'],
  computer: ['7-clubs', '8-hearts', '9-hearts'],
});

test.describe('a won match', () => {
  test.use({ fakeClock: false, storedEntries: { [MATCH_STORAGE_KEY]: WIN } });

  test('raises the result with the streak in a banner, moving under 1.5 s, the buttons free', async ({
    game,
    appUrl,
    page,
  }) => {
    await page.addInitScript(sampleBanner);
    await game.open(appUrl);
    await userStep.play(game, '6-clubs');
    await computerStep(game);
    await userStep.press(game, 'done-button');
    const banner = page.getByTestId('ending-banner');
    await expect(banner).toContainText(EN.playerWon);
    await expect(banner).toContainText(RECORD_TEXTS.en.streakLine(1));
    await expect(page.getByTestId('ending-cards')).toBeVisible();
    // Settled: fully shown, and still for a while.
    await expect
      .poll(async () => {
        const seen = await frames(page);
        const last = seen.at(-1);
        return last !== undefined && last.opacity === 1 && last.t - seen[0].t > 1600;
      })
      .toBe(true);
    const seen = await frames(page);
    const rest = seen.at(-1)!;
    // It rose: first seen lower and unseen, through several places, to rest within 1.5 s.
    expect(seen[0].opacity).toBeLessThan(0.5);
    expect(seen[0].y).toBeGreaterThan(rest.y + 10);
    expect(new Set(seen.map((frame) => Math.round(frame.y))).size).toBeGreaterThan(3);
    const settled = seen.find((frame) => frame.opacity === 1 && Math.abs(frame.y - rest.y) < 0.5);
    expect(settled!.t - seen[0].t).toBeLessThanOrEqual(1500 + 50);
    // The banner takes no touches: a new game starts through it.
    await page.getByTestId('rematch-button').click();
    await expect(banner).toHaveCount(0);
  });

  test.describe('with reduced motion', () => {
    test.use({ reducedMotion: 'reduce' });

    test('shows a still banner, at its place from its first frame', async ({
      game,
      appUrl,
      page,
    }) => {
      await page.addInitScript(sampleBanner);
      await game.open(appUrl);
      await userStep.play(game, '6-clubs');
      await computerStep(game);
      await userStep.press(game, 'done-button');
      await expect(page.getByTestId('ending-banner')).toContainText(EN.playerWon);
      await expect.poll(async () => (await frames(page)).length).toBeGreaterThan(10);
      const seen = await frames(page);
      expect(new Set(seen.map((frame) => Math.round(frame.y))).size).toBe(1);
      expect(seen.every((frame) => frame.opacity === 1)).toBe(true);
    });
  });
});
