import type { Locator } from '@playwright/test';
import sharp from 'sharp';

import { HELP_TEXTS, RULE_STEPS } from '../app/texts/helpTexts';
import { UI_TEXTS } from '../app/texts/texts';
import { DIALOG_TEXTS } from '../app/texts/dialogTexts';
import { FIXED_COLORS } from '../app/ui/colors';
import { expect, test } from './support/fixtures';

/** The steps that teach the trump and the turn, each a picture of its own. */
const TEACHING_STEPS = ['trump', 'trumpBeats', 'limit', 'afterBeaten', 'afterTake'] as const;

/** The steps whose picture holds the deck: face-down cards with the trump under them. */
const DECK_STEPS = ['trump', 'refill'] as const;

/** The share of a picture's painted pixels near each of the given colours. */
async function colourShares(picture: Locator, colours: readonly string[]): Promise<number[]> {
  const { data, info } = await sharp(await picture.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const wanted = colours.map((hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)));
  const near = wanted.map(() => 0);
  for (let i = 0; i < data.length; i += 3) {
    wanted.forEach((rgb, index) => {
      if (rgb.every((value, channel) => Math.abs(data[i + channel]! - value) <= 24)) {
        near[index]! += 1;
      }
    });
  }
  return near.map((count) => count / (info.width * info.height));
}

for (const [locale, language] of [
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
] as const) {
  test.describe(`the rules in ${language}`, () => {
    test.use({ locale });

    test('walk through a round, each step a picture of card faces and a line a reader reads', async ({
      game,
      appUrl,
      page,
    }) => {
      await game.open(appUrl);
      await page.getByTestId('help-button').click();
      const dialog = page.getByRole('dialog', { name: UI_TEXTS[language].help });
      await expect(dialog).toBeVisible();
      // The rules text stays, above the walk-through.
      await expect(dialog.getByText(DIALOG_TEXTS[language].helpBody)).toBeVisible();
      const faces = dialog.locator('[data-testid^="rule-step-"] img');
      expect(await faces.count()).toBeGreaterThanOrEqual(4);
      for (const step of RULE_STEPS) {
        const shown = dialog.getByTestId(`rule-step-${step}`);
        // Scrolled to within the dialog, each step shows its line and a named picture.
        await shown.scrollIntoViewIfNeeded();
        await expect(shown).toBeInViewport();
        await expect(shown.getByText(HELP_TEXTS[language].steps[step])).toBeVisible();
        await expect(shown.getByRole('img')).toHaveAccessibleName(/\S/);
      }
      expect(await dialog.ariaSnapshot()).toContain(HELP_TEXTS[language].steps.refill);
    });

    test('teach the trump, the turn and the limit, and draw the deck as a deck', async ({
      game,
      appUrl,
      page,
    }) => {
      await game.open(appUrl);
      await page.getByTestId('help-button').click();
      const dialog = page.getByRole('dialog', { name: UI_TEXTS[language].help });
      for (const step of TEACHING_STEPS) {
        const shown = dialog.getByTestId(`rule-step-${step}`);
        await expect(shown).toBeAttached();
        await shown.scrollIntoViewIfNeeded();
        await expect(shown.getByText(HELP_TEXTS[language].steps[step])).toBeVisible();
        // Each is pictured with our cards, not told in words alone.
        expect(await shown.locator('img').count()).toBeGreaterThan(0);
      }
      // The trump is read as the card under the deck, in the reader's words.
      const trumpInWords = language === 'en' ? '9 of hearts' : 'девятка червей';
      for (const step of DECK_STEPS) {
        const picture = dialog.getByTestId(`rule-step-${step}`).getByRole('img');
        await picture.scrollIntoViewIfNeeded();
        await expect(picture).toHaveAccessibleName(
          new RegExp(`^${HELP_TEXTS[language].deck(trumpInWords)}`),
        );
        // Painted: the backs' blue field on top and the trump's card stock under them.
        const [backs, stock] = await colourShares(picture, [
          FIXED_COLORS.cardBackField,
          FIXED_COLORS.cardStock,
        ]);
        expect(backs, `the backs of the deck in the ${step} picture`).toBeGreaterThan(0.05);
        expect(stock, `the face of the trump in the ${step} picture`).toBeGreaterThan(0.03);
      }
    });
  });
}
