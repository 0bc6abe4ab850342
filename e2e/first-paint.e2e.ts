import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { THEME_STORAGE_KEY } from '../app/session/storageKeys';
import { expect, test } from './support/fixtures';
import { CHROMIUM_ARGS, findChromium } from '../scripts/support/chromium';
import { SCREENSHOT_WINDOWS } from '../scripts/support/windows';

/** The system's scheme, and a stored preference that differs from it or none. */
const THEMES = [
  { system: 'light', stored: null },
  { system: 'dark', stored: null },
  { system: 'light', stored: 'dark' },
  { system: 'dark', stored: 'light' },
] as const;

type Box = { x: number; y: number; width: number; height: number };

type Pixels = { data: Buffer; width: number; height: number; channels: number };

async function pixelsOf(page: Page): Promise<Pixels> {
  const { data, info } = await sharp(await page.screenshot())
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height, channels: info.channels };
}

/** Pixels that differ between the two drawings, outside the boxes that only the app fills. */
function differing(before: Pixels, after: Pixels, appOnly: readonly Box[]): number {
  expect([before.width, before.height]).toEqual([after.width, after.height]);
  const inside = (x: number, y: number) =>
    appOnly.some(
      (box) => x >= box.x && x < box.x + box.width && y >= box.y && y < box.y + box.height,
    );
  let count = 0;
  for (let y = 0; y < before.height; y += 1) {
    for (let x = 0; x < before.width; x += 1) {
      if (inside(x, y)) continue;
      const at = (y * before.width + x) * before.channels;
      for (let channel = 0; channel < 3; channel += 1) {
        if (before.data[at + channel] !== after.data[at + channel]) {
          count += 1;
          break;
        }
      }
    }
  }
  return count;
}

// A picture that arrives after a tile of the screen was painted makes Chromium repaint only the
// changed part of that tile, and a partial repaint smooths the edges it crosses (the round
// header buttons) a level or two apart from a whole one. Painting every tile whole compares
// what the page and the app draw, not when the browser happened to repaint.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--disable-partial-raster'],
  },
});

for (const window of SCREENSHOT_WINDOWS) {
  for (const { system, stored } of THEMES) {
    const themeName = stored ? `stored ${stored} over a ${system} system` : `a ${system} system`;
    test.describe(`at ${window.width}×${window.height}, ${themeName}`, () => {
      test.use({
        viewport: window,
        colorScheme: system,
        storedEntries: stored ? { [THEME_STORAGE_KEY]: stored } : {},
      });

      test('the page paints the frame around the table before its scripts, and the app keeps it', async ({
        game,
        appUrl,
        page,
      }) => {
        // The page alone: its scripts never arrive.
        await page.route('**/_expo/static/js/**', (route) => route.abort());
        await page.goto(appUrl, { waitUntil: 'load' });
        const before = await pixelsOf(page);
        await page.unroute('**/_expo/static/js/**');

        await game.open(appUrl);
        const table = (await game.table.boundingBox())!;
        // The table's contents, inside its frame, are the app's own; so is the rail's round.
        const frame = (await game.table.evaluate((node) =>
          parseFloat(getComputedStyle(node).borderTopWidth),
        ))!;
        const appOnly: Box[] = [
          {
            x: table.x + frame,
            y: table.y + frame,
            width: table.width - 2 * frame,
            height: table.height - 2 * frame,
          },
        ];
        const round = page.getByText(/^Round \d+$/).first();
        if (await round.isVisible()) appOnly.push((await round.boundingBox())!);
        const after = await pixelsOf(page);
        expect(differing(before, after, appOnly)).toBe(0);
      });
    });
  }
}
