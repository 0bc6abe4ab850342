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

/** Screen pixels per layout unit in these screenshots, and the stage's margin in units. */
const DENSITY = 2;
const STAGE_MARGIN = 8;

/** The pixels of the card's own box, without the felt and the shadow around it, where the
 * marks would be a smaller share than any tolerance. */
async function cardPixels(png: Buffer, width: number, height: number): Promise<Buffer> {
  const size = await sharp(png).metadata();
  expect([size.width, size.height]).toEqual([
    (width + 2 * STAGE_MARGIN) * DENSITY,
    (height + 2 * STAGE_MARGIN) * DENSITY,
  ]);
  return sharp(png)
    .extract({
      left: STAGE_MARGIN * DENSITY,
      top: STAGE_MARGIN * DENSITY,
      width: width * DENSITY,
      height: height * DENSITY,
    })
    .removeAlpha()
    .raw()
    .toBuffer();
}

/** The share of the card's pixels whose colour strays by more than the tolerance on some
 * channel. */
async function changedShare(
  actual: Buffer,
  expected: Buffer,
  width: number,
  height: number,
): Promise<number> {
  const a = await cardPixels(actual, width, height);
  const b = await cardPixels(expected, width, height);
  let changed = 0;
  for (let i = 0; i < a.length; i += 3) {
    const stray = Math.max(
      Math.abs(a[i]! - b[i]!),
      Math.abs(a[i + 1]! - b[i + 1]!),
      Math.abs(a[i + 2]! - b[i + 2]!),
    );
    if (stray > PIXEL_TOLERANCE) changed += 1;
  }
  return changed / (a.length / 3);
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
    test.use({ viewport, deviceScaleFactor: DENSITY });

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
      // Today about 0.1–0.3 %; a back without its stars strays on 0.7 %.
      expect(await changedShare(shot, reference, width, height)).toBeLessThan(0.004);
    });
  });
}
