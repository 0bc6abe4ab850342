import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { UI_TEXTS } from '../app/texts/texts';
import { WINDOWS } from '../scripts/support/windows';
import { expect, test } from './support/fixtures';

declare global {
  interface Window {
    /** Card faces drawn in some frame while their picture had not loaded. */
    __morviBlankFaces?: string[];
    /** Frames sampled, so the test knows the sampling ran through the load. */
    __morviFrames?: number;
  }
}

/** Looks at every frame from the page's start: a card whose picture has not loaded must lie
 * face down, else it is a blank face on the screen. */
function watchFaces(): void {
  const blank: string[] = [];
  window.__morviBlankFaces = blank;
  window.__morviFrames = 0;
  const look = () => {
    window.__morviFrames = (window.__morviFrames ?? 0) + 1;
    for (const image of Array.from(document.images)) {
      if (!image.src.includes('_of_')) continue;
      const loaded = image.complete && image.naturalWidth > 0;
      const faceDown = image.matches('[data-testid="face-down"]');
      if (!loaded && !faceDown) blank.push(image.src);
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Hand cards that show their face: a loaded picture, no back left under it. */
function faceUpHandCards(): number {
  return Array.from(document.querySelectorAll('[data-testid="player-hand"] img')).filter(
    (image) =>
      image instanceof HTMLImageElement &&
      image.complete &&
      image.naturalWidth > 0 &&
      !image.matches('[data-testid="face-down"]'),
  ).length;
}

/** An area of the screen that must never be painted blank, in the screenshot's pixels. */
type PaintedArea = {
  readonly what: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/**
 * The areas on the screen now that must each show a picture: every card (a back, a face, or a
 * face still lying face down), every sign, and every header button, of the page's own first
 * paint while it stands and of the app after it. A card is read inside its rim and shadow, a
 * button at its middle, where its sign sits. Areas hidden or half faded are left out: their
 * pixels are not theirs alone.
 */
function areasToRead(headerLabels: readonly string[]): PaintedArea[] {
  const areas: PaintedArea[] = [];
  const opaque = (element: Element) => {
    let opacity = 1;
    for (let at: Element | null = element; at !== null; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      opacity *= Number(style.opacity);
    }
    return opacity > 0.99;
  };
  const add = (what: string, element: Element, inset: number) => {
    const box = element.getBoundingClientRect();
    const left = Math.max(0, box.left + box.width * inset);
    const top = Math.max(0, box.top + box.height * inset);
    const right = Math.min(innerWidth, box.right - box.width * inset);
    const bottom = Math.min(innerHeight, box.bottom - box.height * inset);
    if (right - left < 4 || bottom - top < 4 || !opaque(element)) return;
    areas.push({
      what,
      x: Math.ceil(left),
      y: Math.ceil(top),
      width: Math.floor(right) - Math.ceil(left),
      height: Math.floor(bottom) - Math.ceil(top),
    });
  };
  // The page's first paint lies over the app until the app draws the table.
  const firstPaint = document.getElementById('morvi-first-paint');
  if (firstPaint !== null) {
    for (const button of Array.from(firstPaint.querySelectorAll('.button'))) {
      add('a header button of the first paint', button, 0.25);
    }
    return areas;
  }
  const root = document.getElementById('root');
  if (root === null) return areas;
  for (const card of Array.from(root.querySelectorAll('[data-testid="card-back"], img'))) {
    add(card.getAttribute('src') ?? 'a card back', card, 0.15);
  }
  for (const sign of Array.from(root.querySelectorAll('[data-testid^="mark-"]'))) {
    add(`the sign ${sign.getAttribute('data-testid') ?? ''}`, sign, 0);
  }
  for (const button of Array.from(root.querySelectorAll('[role="button"]'))) {
    const label = button.getAttribute('aria-label') ?? '';
    if (headerLabels.includes(label)) add(`the header button “${label}”`, button, 0.25);
  }
  return areas;
}

/** How close a pixel must be to the area's middling colour to count as the same. */
const PLAIN_TOLERANCE = 24;

/** The share of an area's pixels in one flat colour, the area's middling one (each channel's
 * median), which it names. A card's back or face and a button's sign leave far less than all of
 * its pixels in one colour; plain card stock, the felt through a card, or a bare button does
 * not. */
function plainShare(
  shot: { data: Buffer; width: number; channels: number },
  area: PaintedArea,
): { share: number; colour: string } {
  const channels: number[][] = [[], [], []];
  for (let y = area.y; y < area.y + area.height; y += 1) {
    for (let x = area.x; x < area.x + area.width; x += 1) {
      const at = (y * shot.width + x) * shot.channels;
      for (let channel = 0; channel < 3; channel += 1)
        channels[channel]!.push(shot.data[at + channel]!);
    }
  }
  const count = channels[0]!.length;
  const median = channels.map((values) => [...values].sort((a, b) => a - b)[count >> 1]!);
  let plain = 0;
  for (let index = 0; index < count; index += 1) {
    if (
      channels.every(
        (values, channel) => Math.abs(values[index]! - median[channel]!) <= PLAIN_TOLERANCE,
      )
    ) {
      plain += 1;
    }
  }
  const colour = `#${median.map((value) => value.toString(16).padStart(2, '0')).join('')}`;
  return { share: plain / count, colour };
}

/** Takes a screenshot and reads the areas around it: an area that moved or came and went
 * while the screenshot was taken is left out, as its box is not where its pixels are. */
async function readScreen(page: Page, headerLabels: readonly string[]) {
  const before = await page.evaluate(areasToRead, headerLabels);
  const { data, info } = await sharp(await page.screenshot({ caret: 'initial' }))
    .raw()
    .toBuffer({ resolveWithObject: true });
  const after = await page.evaluate(areasToRead, headerLabels);
  const still = before.filter((area) =>
    after.some((other) => JSON.stringify(other) === JSON.stringify(area)),
  );
  return still.map((area) => ({
    area,
    ...plainShare({ data, width: info.width, channels: info.channels }, area),
  }));
}

/** The slow first visit the page must stand up to: 300 ms of latency, 400 kbit/s each way. */
async function throttle(page: Page): Promise<void> {
  const network = await page.context().newCDPSession(page);
  await network.send('Network.enable');
  await network.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 300,
    downloadThroughput: (400 * 1024) / 8,
    uploadThroughput: (400 * 1024) / 8,
  });
}

test.describe('a first visit over a slow link', () => {
  // Frames are sampled on the page's own clock.
  test.use({ fakeClock: false });

  test('draws no card face before its picture has loaded, and turns each face up once it has', async ({
    game,
    appUrl,
    page,
  }) => {
    await page.addInitScript(watchFaces);
    await throttle(page);
    await game.open(appUrl);
    await expect.poll(() => page.evaluate(faceUpHandCards), { timeout: 60_000 }).toBe(6);
    const { blank, frames } = await page.evaluate(() => ({
      blank: window.__morviBlankFaces ?? [],
      frames: window.__morviFrames ?? 0,
    }));
    expect(frames).toBeGreaterThan(0);
    expect([...new Set(blank)]).toEqual([]);
  });

  // The top bar of a phone, and the side rail of a tablet on its side.
  for (const [chrome, viewport] of [
    ['the top bar', WINDOWS.phone],
    ['the side rail', WINDOWS.tabletOnSide],
  ] as const) {
    test.describe(`with ${chrome}`, () => {
      test.use({ viewport });

      test('never paints a card, a sign or a header button blank while the pictures come', async ({
        appUrl,
        page,
      }) => {
        const texts = UI_TEXTS.en;
        const headerLabels = [texts.newGame, texts.help, texts.settings, texts.about];
        await throttle(page);
        await page.goto(appUrl, { waitUntil: 'commit' });
        const blank = new Map<string, string>();
        const read = { shots: 0, cards: 0, buttons: 0 };
        // Screenshots through the whole load, until the hand shows all its faces.
        await expect
          .poll(
            async () => {
              const areas = await readScreen(page, headerLabels);
              read.shots += 1;
              for (const { area, share, colour } of areas) {
                if (area.what.includes('button')) read.buttons += 1;
                if (area.what.includes('.png') || area.what === 'a card back') read.cards += 1;
                if (share > 0.97) blank.set(area.what, `${Math.round(share * 100)} % ${colour}`);
              }
              return page.evaluate(faceUpHandCards);
            },
            { timeout: 60_000, intervals: [0] },
          )
          .toBe(6);
        expect(read.cards).toBeGreaterThan(0);
        expect(read.buttons).toBeGreaterThan(0);
        expect(Object.fromEntries(blank)).toEqual({});
      });
    });
  }
});
