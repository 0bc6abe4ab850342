import { HELP_TEXTS, RULE_STEPS } from '../app/helpTexts';
import { UI_TEXTS } from '../app/texts';
import { expect, test } from './support/fixtures';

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
      await expect(dialog.getByText(UI_TEXTS[language].helpBody)).toBeVisible();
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
  });
}
