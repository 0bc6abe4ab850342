import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { EN, oneOf, THEME_STORAGE_KEY, type Game } from '../scripts/support/game';

test.use({ seed: 41 });

async function rootBackground(page: Page): Promise<string> {
  return page
    .getByTestId('app-root')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** The vertical offsets of the hand cards, as the hints raise or lower them. */
async function handOffsets(page: Page): Promise<string[]> {
  return page
    .getByTestId('player-hand')
    .getByRole('button')
    .evaluateAll((cards) => cards.map((card) => getComputedStyle(card).top));
}

test.describe('the theme', () => {
  test('applies at once and survives a reload', async ({ game, appUrl, page }) => {
    await game.open(appUrl);
    const light = await rootBackground(page);
    await page.getByTestId('settings-button').click();
    const dialogCard = page.getByRole('button', { name: 'Close', exact: true });
    const dialogLight = await dialogCard.evaluate((element) => getComputedStyle(element).color);

    await page.getByRole('radio', { name: 'Dark' }).click();
    await expect(page.getByRole('radio', { name: 'Dark' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'System' })).not.toBeChecked();
    // The open dialog and the screen beneath it turn dark together.
    await expect.poll(() => rootBackground(page)).not.toBe(light);
    const dark = await rootBackground(page);
    expect(dark).not.toBe(light);
    expect(await dialogCard.evaluate((element) => getComputedStyle(element).color)).not.toBe(
      dialogLight,
    );
    await game.closeDialog();
    await expect.poll(() => game.stored(THEME_STORAGE_KEY)).toBe('dark');

    await game.reload();
    await expect.poll(() => rootBackground(page)).toBe(dark);
    await page.getByTestId('settings-button').click();
    await expect(page.getByRole('radio', { name: 'Dark' })).toBeChecked();
    await page.getByRole('radio', { name: 'Light' }).click();
    await expect.poll(() => rootBackground(page)).toBe(light);
  });

  test.describe('with a dark system scheme', () => {
    test.use({ colorScheme: 'dark' });

    test('"System" follows it', async ({ game, appUrl, page }) => {
      await game.open(appUrl);
      const systemDark = await rootBackground(page);
      await page.getByTestId('settings-button').click();
      await page.getByRole('radio', { name: 'Light' }).click();
      await expect.poll(() => rootBackground(page)).not.toBe(systemDark);
      await page.getByRole('radio', { name: 'Dark' }).click();
      await expect.poll(() => rootBackground(page)).toBe(systemDark);
    });
  });
});

test('the hints switch changes the status text and the hand at once', async ({
  game,
  appUrl,
  page,
}) => {
  await game.open(appUrl);
  const before = await game.waitForUser();
  expect(before.status).toBe(EN.yourTurn);
  expect(before.hand.every((card) => !card.disabled)).toBe(true);
  const flat = await handOffsets(page);

  await page.getByTestId('settings-button').click();
  await page.getByRole('switch', { name: 'Gameplay hints' }).click();
  // Still behind the open dialog, the screen has already changed.
  const hintTexts = [EN.attack, EN.defend, EN.throwOrDone, EN.opponentTakes];
  await expect(game.status).toHaveText(oneOf(hintTexts));
  const hinted = await game.read();
  expect(hintTexts).toContain(hinted.status);
  await expect.poll(() => handOffsets(page)).not.toEqual(flat);
  expect(hinted.actions).toEqual(before.actions);
  await game.closeDialog();

  await game.setHints(false);
  await expect(game.status).toHaveText(EN.yourTurn);
  expect((await game.read()).status).toBe(EN.yourTurn);
  await expect.poll(() => handOffsets(page)).toEqual(flat);
});

const DIALOGS = [
  { button: 'help-button', title: 'Rules' },
  { button: 'settings-button', title: 'Settings' },
  { button: 'about-button', title: 'About' },
  { button: 'new-game-button', title: 'Start over?' },
] as const;

async function openDialog(game: Game, button: string, title: string): Promise<void> {
  await game.page.getByTestId(button).click();
  await expect(game.page.getByText(title, { exact: true }).last()).toBeVisible();
  // The web's modal takes Escape once its fade-in has ended and it announces itself a dialog.
  await expect(game.page.getByRole('dialog')).toBeVisible();
}

async function expectClosed(game: Game, title: string): Promise<void> {
  await game.wait(400);
  await expect(game.page.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
  await expect(game.page.getByRole('dialog')).toHaveCount(0);
  // Titles that are also header buttons' labels stay as those buttons' names only.
  await expect(game.page.getByText(title, { exact: true })).toHaveCount(0);
}

test.describe('each dialog', () => {
  for (const { button, title } of DIALOGS) {
    test(`"${title}" opens and closes with the close button and with Escape`, async ({
      game,
      appUrl,
      page,
    }) => {
      await game.open(appUrl);
      await openDialog(game, button, title);
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await expectClosed(game, title);

      await openDialog(game, button, title);
      await page.keyboard.press('Escape');
      await expectClosed(game, title);
      await expect(game.table).toBeVisible();
    });
  }
});

test.describe('in a low window', () => {
  test.use({ viewport: { width: 851, height: 393 } });

  for (const { button, title } of DIALOGS.slice(0, 3)) {
    test(`"${title}" scrolls its content and keeps the close button in view`, async ({
      game,
      appUrl,
      page,
    }) => {
      await game.open(appUrl);
      await openDialog(game, button, title);
      const close = page.getByRole('button', { name: 'Close', exact: true });
      const box = await close.boundingBox();
      expect(box).not.toBeNull();
      expect(box!.y + box!.height).toBeLessThanOrEqual(393);
      expect(box!.y).toBeGreaterThanOrEqual(0);

      // The scrolling part of the dialog holds more than it shows, and the wheel moves it.
      const scroller = page.locator('[aria-modal="true"] *').filter({
        has: page.getByText(title, { exact: true }),
      });
      const scrollable = await scroller.evaluateAll((elements) =>
        elements
          .filter((element) => {
            const style = getComputedStyle(element);
            return (
              /auto|scroll/.test(style.overflowY) && element.scrollHeight > element.clientHeight
            );
          })
          .map((element) => element.scrollHeight - element.clientHeight),
      );
      expect(scrollable.length).toBeGreaterThan(0);
      const titleBox = await page.getByText(title, { exact: true }).last().boundingBox();
      await page.mouse.move(box!.x + box!.width / 2, (titleBox!.y + box!.y) / 2);
      await page.mouse.wheel(0, 400);
      await game.wait(300);
      const titleTop = async () =>
        (await page.getByText(title, { exact: true }).last().boundingBox())?.y ?? Infinity;
      await expect.poll(titleTop).toBeLessThan(titleBox!.y);
      const moved = await page.getByText(title, { exact: true }).last().boundingBox();
      expect(moved!.y).toBeLessThan(titleBox!.y);
      await expect(close).toBeInViewport();
    });
  }
});

test.describe('the About links', () => {
  const LINKS = [
    {
      name: 'Rate on Google Play',
      url: 'https://play.google.com/store/apps/details?id=com.pelkast.morvi',
    },
    { name: 'Rate on RuStore', url: 'https://www.rustore.ru/catalog/app/com.pelkast.morvi' },
    { name: 'Privacy policy', url: /^https:\/\/[^/]+\/morvi-policy-en$/ },
    {
      name: 'Card artwork: Tarnweld, MIT License',
      url: /^https:\/\/[^/]+\/Tarnweld\/playing-cards$/,
    },
  ] as const;

  for (const { name, url } of LINKS) {
    test(`"${name}" opens ${url}`, async ({ game, appUrl, page, context }) => {
      // The outside world is not reachable from here: its pages are answered locally.
      await context.route(/^https:\/\//, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
      );
      await game.open(appUrl);
      await page.getByTestId('about-button').click();
      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name, exact: true }).click();
      const popup = await opened;
      await popup.waitForLoadState('domcontentloaded');
      expect(popup.url()).toMatch(url);
      // The dialog stays open behind the new page.
      await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
    });
  }
});
