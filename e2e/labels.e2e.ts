import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import type { Game } from '../scripts/support/game';
import { SCREENSHOT_WINDOWS, WINDOWS as SCREEN_WINDOWS } from '../scripts/support/windows';

const WINDOWS = [
  ...SCREENSHOT_WINDOWS.map((viewport) => ({
    name: `${viewport.width} × ${viewport.height}`,
    viewport,
    zoom: 1,
  })),
  // At 200 % zoom a window holds half as many CSS pixels each way, drawn twice as fine.
  ...[SCREEN_WINDOWS.tablet, SCREEN_WINDOWS.tabletOnSide].map(({ width, height }) => ({
    name: `${width} × ${height} at 200 %`,
    viewport: { width: width / 2, height: height / 2 },
    zoom: 2,
  })),
];

const LANGUAGES = [
  { locale: 'ru-RU', close: 'Закрыть' },
  { locale: 'en-US', close: 'Close' },
] as const;

const DIALOG_BUTTONS = ['help-button', 'settings-button', 'about-button', 'new-game-button'];

/** Every piece of text on the screen that does not show whole: cut with an ellipsis, clamped
 * to fewer lines, or running past the box that clips it. */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const seen = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      // The screen reader's live region is a one-pixel box by design: read, never seen.
      if (node.parentElement?.closest('[aria-live]')) continue;
      // The nearest box that clips it sideways or by lines.
      for (let box = node.parentElement; box && box !== document.body; box = box.parentElement) {
        if (seen.has(box)) break;
        const style = getComputedStyle(box);
        if (style.display === 'none' || box.getClientRects().length === 0) break;
        const ellipsis = style.textOverflow === 'ellipsis';
        const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
        const clipsSideways = style.overflowX === 'hidden' || style.overflowX === 'clip';
        if (!ellipsis && !clamped && !clipsSideways) continue;
        seen.add(box);
        const wide = box.scrollWidth > box.clientWidth + 1;
        const tall = clamped && box.scrollHeight > box.clientHeight + 1;
        if (wide || tall) cut.push((box as HTMLElement).innerText.trim());
        break;
      }
    }
    return cut.filter((text) => text !== '');
  });
}

/** Words that a line break splits in two. */
function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement?.closest('[aria-live]')) continue;
      const text = node.textContent ?? '';
      for (const word of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
        if (lines.size > 1) broken.push(word[0]);
      }
    }
    return broken;
  });
}

async function expectNothingCut(game: Game, where: string): Promise<void> {
  // Dialogs fade in; the fonts settle with the first frames.
  await game.wait(400);
  expect(await cutTexts(game.page), where).toEqual([]);
  expect(await brokenWords(game.page), `${where}: words broken across lines`).toEqual([]);
}

for (const window of WINDOWS) {
  for (const language of LANGUAGES) {
    test.describe(`${window.name} in ${language.locale}`, () => {
      test.use({
        viewport: window.viewport,
        deviceScaleFactor: window.zoom,
        locale: language.locale,
        seed: 66,
      });

      test('shows every label and option whole, on the table and in each dialog', async ({
        game,
        appUrl,
        page,
      }) => {
        await game.open(appUrl);
        await expectNothingCut(game, 'the table');
        for (const id of DIALOG_BUTTONS) {
          await page.getByTestId(id).click();
          const close = page.getByRole('button', { name: language.close, exact: true });
          await expect(close).toBeVisible();
          await expectNothingCut(game, `the dialog of ${id}`);
          await close.click();
          await game.wait(400);
          await expect(close).toHaveCount(0);
        }
      });
    });
  }
}
