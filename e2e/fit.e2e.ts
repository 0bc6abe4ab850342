import { seriousViolations } from './support/axe';
import { expect, test } from './support/fixtures';

const LANGUAGES = [
  { locale: 'en-US', title: 'MORVI', rules: 'Rules' },
  { locale: 'ru-RU', title: 'МОРВИ', rules: 'Правила' },
] as const;

for (const language of LANGUAGES) {
  test.describe(`in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test.describe('at 320 × 568', () => {
      test.use({ viewport: { width: 320, height: 568 } });

      test('the title shrinks to show whole, on one line', async ({ game, appUrl, page }) => {
        await game.open(appUrl);
        const title = page.getByTestId('app-title');
        await expect(title).toHaveText(language.title);
        await expect
          .poll(() => title.evaluate((node) => node.scrollWidth <= node.clientWidth))
          .toBe(true);
        // Whole to the fraction of a pixel: a text a fraction wider than its label still ends
        // in an ellipsis, which whole-pixel widths do not show.
        const [text, room] = await title.evaluate((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          return [range.getBoundingClientRect().width, node.getBoundingClientRect().width];
        });
        expect(text).toBeLessThanOrEqual(room);
        const box = (await title.boundingBox())!;
        const size = await title.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
        expect(box.height).toBeLessThan(size * 2);
      });
    });

    test.describe('a rules text cut by a low window at 851 × 393', () => {
      test.use({ viewport: { width: 851, height: 393 }, fakeClock: false });

      test('fades at the edge where more follows, and axe finds nothing serious', async ({
        game,
        appUrl,
        page,
      }) => {
        await game.open(appUrl);
        await page.getByTestId('help-button').click();
        const dialog = page.getByRole('dialog', { name: language.rules });
        await expect(dialog).toBeVisible();
        await expect(dialog.getByTestId('shade-bottom')).toBeVisible();
        await expect(dialog.getByTestId('shade-top')).toHaveCount(0);
        expect(await seriousViolations(page)).toEqual([]);

        // Read to the end: the fade moves to the top, where the text now goes on.
        await dialog.hover();
        await expect
          .poll(async () => {
            await page.mouse.wheel(0, 400);
            return dialog.getByTestId('shade-bottom').count();
          })
          .toBe(0);
        await expect(dialog.getByTestId('shade-top')).toBeVisible();
      });
    });

    test('a dialog that shows whole has no fade', async ({ game, appUrl, page }) => {
      await game.open(appUrl);
      await page.getByTestId('new-game-button').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expect(page.getByRole('dialog').getByTestId(/^shade-/)).toHaveCount(0);
    });
  });
}
