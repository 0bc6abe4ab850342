import type { Page } from '@playwright/test';

import { estimatePlayAreaSize } from '../app/screen/layout/firstFrame';
import { UI_TEXTS, type UiTexts } from '../app/texts/texts';
import { expect, test } from './support/fixtures';
import { choices } from '../scripts/support/game';
import { SavedMatchPlayer } from './support/savedPlay';
import { SCREENSHOT_WINDOWS } from '../scripts/support/windows';

const ACTION_IDS = ['take-button', 'finish-take-button', 'done-button', 'rematch-button'];

/**
 * The play area as its layout event reports it (whole pixels), the insets that the root keeps
 * clear, and whether an action button shows, all read in one frame.
 */
async function readPlayArea(page: Page) {
  return page.evaluate((actionIds) => {
    const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    const area = byId('play-area')!;
    const root = getComputedStyle(byId('app-root')!);
    return {
      measured: { width: area.offsetWidth, height: area.offsetHeight },
      insets: {
        top: parseFloat(root.marginTop),
        right: parseFloat(root.marginRight),
        bottom: parseFloat(root.marginBottom),
        left: parseFloat(root.marginLeft),
      },
      withAction: actionIds.some((id) => byId(id) !== null),
    };
  }, ACTION_IDS);
}

/** The first drawing sizes the table from the estimate; when the measured play area differs,
 * the screen is laid out a second time. */
async function expectEstimateHolds(
  page: Page,
  window: (typeof SCREENSHOT_WINDOWS)[number],
  texts: UiTexts,
  moment: string,
) {
  const { measured, insets, withAction } = await readPlayArea(page);
  const estimate = estimatePlayAreaSize(window, insets, texts);
  expect(measured, `${moment}${withAction ? ', with an action button' : ''}`).toEqual(estimate);
}

for (const locale of ['en-US', 'ru-RU'] as const) {
  const texts = UI_TEXTS[locale === 'ru-RU' ? 'ru' : 'en'];
  for (const window of SCREENSHOT_WINDOWS) {
    test.describe(`${locale}, a window of ${window.width} × ${window.height}`, () => {
      test.use({ viewport: window, locale, seed: 23 });

      test('lays the play area out at the size the first drawing estimated', async ({
        game,
        appUrl,
        page,
      }) => {
        await game.open(appUrl);
        await expectEstimateHolds(page, window, texts, 'at the deal');

        // Once more while an action button shows: the status area has its room either way.
        const player = new SavedMatchPlayer(game, choices(23));
        for (let step = 0; step < 40; step += 1) {
          if ((await readPlayArea(page)).withAction) {
            await expectEstimateHolds(page, window, texts, `at step ${step}`);
            return;
          }
          await player.step();
        }
        throw new Error('No action button was offered in 40 steps');
      });
    });
  }
}
