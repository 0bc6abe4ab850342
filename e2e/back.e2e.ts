import { expect, test } from './support/fixtures';

test.use({ seed: 41 });

const DIALOGS = [
  { name: 'rules', button: 'help-button' },
  { name: 'settings', button: 'settings-button' },
  { name: 'about', button: 'about-button' },
  { name: 'restart', button: 'new-game-button' },
] as const;

const START = 'about:blank';

test.describe('the browser’s Back', () => {
  for (const dialog of DIALOGS) {
    test(`closes the ${dialog.name} dialog and stays on the page`, async ({
      game,
      appUrl,
      page,
    }) => {
      await page.goto(START);
      await game.open(appUrl);
      const close = page.getByRole('button', { name: 'Close', exact: true });
      await page.getByTestId(dialog.button).click();
      await expect(close).toBeVisible();
      await page.goBack();
      await game.wait(400);
      await expect(close).toHaveCount(0);
      expect(page.url()).toBe(`${appUrl}/`);
      await expect(game.table).toBeVisible();
      // With no dialog open, Back leaves the page as usual.
      await page.goBack();
      await expect.poll(() => page.url()).toBe(START);
    });
  }

  test('leaves the page after a dialog was closed with its button', async ({
    game,
    appUrl,
    page,
  }) => {
    await page.goto(START);
    await game.open(appUrl);
    for (const dialog of DIALOGS.slice(0, 3)) {
      await page.getByTestId(dialog.button).click();
      await game.closeDialog();
    }
    await page.goBack();
    await expect.poll(() => page.url()).toBe(START);
  });

  test('closes a dialog opened right after another was closed', async ({ game, appUrl, page }) => {
    await page.goto(START);
    await game.open(appUrl);
    const close = page.getByRole('button', { name: 'Close', exact: true });
    await page.getByTestId('help-button').click();
    await close.click();
    await page.getByTestId('settings-button').click();
    await game.wait(400);
    await expect(page.getByRole('switch', { name: 'Gameplay hints' })).toBeVisible();
    await page.goBack();
    await game.wait(400);
    await expect(close).toHaveCount(0);
    await expect(game.table).toBeVisible();
  });
});
