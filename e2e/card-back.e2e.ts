import { readFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { stageBack, type BackPlace } from './support/cardBack';
import { expect, test } from './support/fixtures';

/** Screenshots of the back as the table drew it before it became one picture, each staged
 * alone by `stageBack` at twice the density: the look the picture must keep. */
const REFERENCE = path.join(__dirname, 'reference');

/** How far a pixel may stray before it counts as changed: the edges of a shape drawn by the
 * picture and by the browser's type differ by their antialiasing, not by more. */
const PIXEL_TOLERANCE = 64;

async function pixels(png: Buffer) {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** The share of pixels whose colour strays by more than the tolerance on some channel. */
async function changedShare(actual: Buffer, expected: Buffer): Promise<number> {
  const a = await pixels(actual);
  const b = await pixels(expected);
  expect([a.width, a.height]).toEqual([b.width, b.height]);
  let changed = 0;
  for (let i = 0; i < a.data.length; i += 3) {
    const stray = Math.max(
      Math.abs(a.data[i]! - b.data[i]!),
      Math.abs(a.data[i + 1]! - b.data[i + 1]!),
      Math.abs(a.data[i + 2]! - b.data[i + 2]!),
    );
    if (stray > PIXEL_TOLERANCE) changed += 1;
  }
  return changed / (a.width * a.height);
}

const CASES: readonly {
  readonly name: string;
  readonly viewport: { width: number; height: number };
  readonly place: BackPlace;
  readonly width: number;
  readonly height: number;
}[] = [
  {
    name: 'a phone’s fan',
    viewport: { width: 393, height: 851 },
    place: 'computer-hand',
    width: 36,
    height: 52,
  },
  {
    name: 'a tablet’s pile',
    viewport: { width: 800, height: 1280 },
    place: 'draw-pile',
    width: 55,
    height: 80,
  },
];

for (const { name, viewport, place, width, height } of CASES) {
  test.describe(`the card back of ${name}`, () => {
    test.use({ viewport, deviceScaleFactor: 2 });

    test(`looks as the back of ${width} × ${height} always has`, async ({ game, appUrl, page }) => {
      await game.open(appUrl);
      const back = page.getByTestId(place).getByTestId('card-back').first();
      await expect(back).toBeVisible();
      // The picture is the element's background: wait until the browser has it decoded.
      await back.evaluate(async (element) => {
        const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage)?.[1];
        if (url === undefined) throw new Error('The back has no picture');
        const picture = new Image();
        picture.src = url;
        await picture.decode();
      });
      const stage = await stageBack(page, place, width);
      const shot = await stage.screenshot({ animations: 'disabled' });
      const reference = readFileSync(path.join(REFERENCE, `card-back-${width}x${height}.png`));
      expect(await changedShare(shot, reference)).toBeLessThan(0.02);
    });
  });
}
