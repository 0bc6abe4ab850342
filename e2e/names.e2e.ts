import type { Page } from '@playwright/test';

import { UI_TEXTS } from '../app/texts/texts';
import { MATCH_STORAGE_KEY } from '../scripts/support/game';
import { WINDOWS } from '../scripts/support/windows';
import { expect, test } from './support/fixtures';
import { computerStep, savedPosition, userStep, type Position } from './support/positions';

/** Spades trump, the player to lead: the ace of hearts the computer cannot beat, so it takes
 * and the player ends the take; then the 6 of clubs, which it beats, so the player ends the
 * round. Both endings of a round are offered on the one table. */
const BOTH_ENDINGS: Position = {
  attacker: 'player',
  trump: 'spades',
  player: ['ace-hearts', '6-clubs', 'king-diamonds', 'queen-hearts'],
  computer: ['7-clubs', '10-clubs', '8-diamonds', '9-diamonds'],
};

/** The buttons on the screen now, each by the name a user meets (its label, else its text) and
 * the automation id that tells its action. */
function buttonsShown(page: Page): Promise<{ name: string; action: string }[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"]'))
      .filter((button) => button.getClientRects().length > 0)
      .map((button) => ({
        name: (button.getAttribute('aria-label') ?? (button as HTMLElement).innerText).trim(),
        action: button.getAttribute('data-testid') ?? '',
      })),
  );
}

const LANGUAGES = [
  { locale: 'en-US', texts: UI_TEXTS.en },
  { locale: 'ru-RU', texts: UI_TEXTS.ru },
] as const;

for (const { locale, texts } of LANGUAGES) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, storedEntries: { [MATCH_STORAGE_KEY]: savedPosition(BOTH_ENDINGS) } });

    test('no two actions on one screen share a name, through a take and a beaten round', async ({
      game,
      appUrl,
      page,
    }) => {
      // The end of a take and the end of a beaten round may both read "Done" in English: they
      // are never offered together, so each screen still names every action apart.
      const shared: string[] = [];
      const look = async () => {
        const actions = new Map<string, Set<string>>();
        for (const { name, action } of await buttonsShown(page)) {
          actions.set(name, new Set([...(actions.get(name) ?? []), action]));
        }
        for (const [name, ids] of actions) {
          if (ids.size > 1) shared.push(`${name}: ${[...ids].join(', ')}`);
        }
      };
      await game.open(appUrl);
      await look();
      await userStep.play(game, 'ace-hearts');
      await computerStep(game);
      await expect(page.getByTestId('finish-take-button')).toBeVisible();
      await look();
      await userStep.press(game, 'finish-take-button');
      await userStep.play(game, '6-clubs');
      await computerStep(game);
      await expect(page.getByTestId('done-button')).toBeVisible();
      await expect(page.getByTestId('done-button')).toHaveAccessibleName(texts.beaten);
      await look();
      expect(shared).toEqual([]);
    });
  });

  for (const [window, viewport] of [
    ['the top bar', WINDOWS.phone],
    ['the side rail', WINDOWS.tabletOnSide],
  ] as const) {
    test.describe(`in ${locale}, ${window}`, () => {
      test.use({ locale, viewport });

      test('names each picture button in a tooltip', async ({ game, appUrl, page }) => {
        await game.open(appUrl);
        for (const name of [texts.newGame, texts.help, texts.settings, texts.about]) {
          const button = page.getByRole('button', { name, exact: true });
          await button.hover();
          // The browser's own tooltip shows the element's title on hover.
          await expect(button).toHaveAttribute('title', name);
        }
      });
    });
  }
}
