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

test.describe('a first visit over a slow link', () => {
  // Frames are sampled on the page's own clock.
  test.use({ fakeClock: false });

  test('draws no card face before its picture has loaded, and turns each face up once it has', async ({
    game,
    appUrl,
    page,
  }) => {
    await page.addInitScript(watchFaces);
    const network = await page.context().newCDPSession(page);
    await network.send('Network.enable');
    await network.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 300,
      downloadThroughput: (400 * 1024) / 8,
      uploadThroughput: (400 * 1024) / 8,
    });
    await game.open(appUrl);
    await expect.poll(() => page.evaluate(faceUpHandCards), { timeout: 60_000 }).toBe(6);
    const { blank, frames } = await page.evaluate(() => ({
      blank: window.__morviBlankFaces ?? [],
      frames: window.__morviFrames ?? 0,
    }));
    expect(frames).toBeGreaterThan(0);
    expect([...new Set(blank)]).toEqual([]);
  });
});
