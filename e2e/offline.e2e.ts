import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { SERVICE_WORKER_META } from '../app/offline/offlineWorker';
import { generateServiceWorker, SERVICE_WORKER_FILE } from '../scripts/web/finish';
import { BUILD_ROOT } from '../scripts/support/export';
import { expect, test } from './support/fixtures';
import { choices, COMPUTER_STEP_MS, EN, Game, MATCH_STORAGE_KEY } from '../scripts/support/game';
import { serveDirectory } from '../scripts/support/static-server';

test.use({ seed: 81, serviceWorkers: 'allow' });

/** Lets page time pass until the service worker has installed (the whole export precached)
 * and controls the page. The page installs it once loaded and idle, on its own clock. */
async function waitForWorker(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(1000);
        return page.evaluate(() => navigator.serviceWorker.controller?.state ?? 'none');
      },
      { timeout: 30_000 },
    )
    .toBe('activated');
}

/** Hand cards whose picture is not drawn: no decoded image inside the card. */
function blankHandCards(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="player-hand"] [role="button"]'))
      .filter((card) => {
        const image = card.querySelector('img');
        return !image || !image.complete || image.naturalWidth === 0;
      })
      .map((card) => card.getAttribute('aria-label') ?? ''),
  );
}

/** Pictures in the page that failed to decode. */
function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.images)
      .filter((image) => image.complete && image.naturalWidth === 0)
      .map((image) => image.src),
  );
}

/** Plays the user's side to the end, checking after each move that every card is drawn. */
async function playCheckingPictures(game: Game, random: () => number): Promise<string> {
  for (let step = 0; step < 1500; step += 1) {
    await expect.poll(() => blankHandCards(game.page)).toEqual([]);
    expect(await brokenPictures(game.page)).toEqual([]);
    const screen = await game.read();
    if (screen.actions.includes('rematch-button')) return screen.status;
    if (!(await game.playOneMove(random))) await game.wait(COMPUTER_STEP_MS);
  }
  throw new Error('The match did not end');
}

test.describe('the release build', () => {
  test('is installable: a manifest with its icons, and a worker that controls the page', async ({
    game,
    appUrl,
    page,
  }) => {
    await game.open(appUrl);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const response = await page.request.get(new URL(href ?? '', appUrl).href);
    expect(response.ok()).toBe(true);
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: 'Morvi',
      short_name: 'Morvi',
      start_url: '/',
      display: 'standalone',
      theme_color: '#04502f',
      background_color: '#04502f',
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const size = Number(icon.sizes.split('x')[0]);
      const drawn = await page.evaluate(async (src) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        return [image.naturalWidth, image.naturalHeight];
      }, icon.src);
      expect(drawn).toEqual([size, size]);
    }
    await waitForWorker(page);
    // Chromium's own verdict on whether it offers to install the page; a test browser's
    // private window never does, which is no fault of the page.
    const browser = await page.context().newCDPSession(page);
    const { installabilityErrors } = await browser.send('Page.getInstallabilityErrors');
    expect(installabilityErrors.map((error) => error.errorId)).toEqual(['in-incognito']);
  });

  test('plays a whole match offline after one load, every card drawn', async ({
    game,
    appUrl,
    page,
    context,
  }) => {
    await game.open(appUrl);
    await waitForWorker(page);
    await context.setOffline(true);
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
    // Every face is in the worker's cache and decodes with the network gone.
    const faces = await page.evaluate(async () => {
      const found: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (/\/cards\/\w+_of_\w+\./.test(request.url)) found.push(request.url);
        }
      }
      const sizes = await Promise.all(
        found.map(async (src) => {
          const image = new Image();
          image.src = src;
          await image.decode();
          return image.naturalWidth;
        }),
      );
      return sizes.filter((width) => width > 0).length;
    });
    expect(faces).toBe(36);

    await game.reload();
    await game.setHints(true);
    const result = await playCheckingPictures(game, choices(81));
    expect([EN.playerWon, EN.playerLost, EN.draw]).toContain(result);
  });

  test('resumes a match on a reload with the network off', async ({
    game,
    appUrl,
    page,
    context,
  }) => {
    await game.open(appUrl);
    await waitForWorker(page);
    await game.setHints(true);
    const random = choices(82);
    for (let move = 0; move < 3; move += 1) {
      await game.waitForUser();
      await game.playOneMove(random);
    }
    await game.waitForUser();
    await expect.poll(() => game.stored(MATCH_STORAGE_KEY)).toContain('"status":"playing"');
    const before = await game.snapshot();
    await context.setOffline(true);
    await game.reload();
    await expect.poll(() => game.snapshot()).toEqual(before);
    expect(await blankHandCards(page)).toEqual([]);
  });
});

test('a new export is picked up on a later visit, and the saved match carries over', async ({
  game,
  context,
  page,
}, testInfo) => {
  // Two exports on one host: the one of this run, and a later one whose page differs.
  const earlier = path.join(BUILD_ROOT, 'e2e', 'release');
  const later = testInfo.outputPath('later-export');
  await fs.cp(earlier, later, { recursive: true });
  const pageFile = path.join(later, 'index.html');
  const html = await fs.readFile(pageFile, 'utf8');
  await fs.writeFile(
    pageFile,
    html.replace('<title>', '<meta name="morvi-export" content="later" /><title>'),
  );
  await generateServiceWorker(later);
  let served = earlier;
  const host = await serveDirectory(() => served);
  try {
    await game.open(host.url);
    await waitForWorker(page);
    await game.setHints(true);
    const random = choices(83);
    for (let move = 0; move < 3; move += 1) {
      await game.waitForUser();
      await game.playOneMove(random);
    }
    await game.waitForUser();
    await game.wait(400);
    const before = await game.snapshot();

    served = later;
    const exportOf = (tab: Page) =>
      tab.evaluate(
        () =>
          document.querySelector('meta[name="morvi-export"]')?.getAttribute('content') ?? 'earlier',
      );
    // A reload of the open tab keeps the export it runs, while the new worker installs beside it.
    await game.reload();
    expect(await exportOf(page)).toBe('earlier');
    await expect
      .poll(() =>
        page.evaluate(
          async () => ((await navigator.serviceWorker.getRegistration())?.waiting ?? null) !== null,
        ),
      )
      .toBe(true);
    await page.close();

    // Once no tab of the earlier export is open, the next visit runs the later one.
    const next = await context.newPage();
    const start = Date.now();
    await next.clock.install({ time: start });
    await next.clock.pauseAt(start + 1000);
    const visit = new Game(next, true);
    await expect
      .poll(async () => {
        await visit.open(host.url);
        return exportOf(next);
      })
      .toBe('later');
    await expect.poll(() => visit.snapshot()).toEqual(before);
  } finally {
    await host.close();
  }
});

test('the development build installs no service worker', async ({ game, devUrl, page }) => {
  await game.open(devUrl);
  // Long past the moment a release build installs its worker.
  await page.clock.runFor(10_000);
  await game.waitReady();
  expect(
    await page.evaluate(async () => ({
      controlled: navigator.serviceWorker.controller !== null,
      registrations: (await navigator.serviceWorker.getRegistrations()).length,
    })),
  ).toEqual({ controlled: false, registrations: 0 });
});

test('an export made without the release step registers no worker and logs nothing', async ({
  game,
  page,
}, testInfo) => {
  // The release export as the bundler left it: without the worker's file, and without the
  // page's naming of it that the release step adds.
  const bare = testInfo.outputPath('export-without-release-step');
  await fs.cp(path.join(BUILD_ROOT, 'e2e', 'release'), bare, { recursive: true });
  await fs.rm(path.join(bare, SERVICE_WORKER_FILE));
  const pageFile = path.join(bare, 'index.html');
  const html = await fs.readFile(pageFile, 'utf8');
  const named = new RegExp(`<meta name="${SERVICE_WORKER_META}"[^>]*>`);
  expect(html).toMatch(named);
  await fs.writeFile(pageFile, html.replace(named, ''));
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') logged.push(message.text());
  });
  page.on('pageerror', (error) => logged.push(error.message));
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/${SERVICE_WORKER_FILE}`) asked.push(request.url());
  });
  const host = await serveDirectory(bare);
  try {
    await game.open(host.url);
    // Well past the time by which the page would have asked for its worker.
    await game.wait(8000);
    await expect.poll(() => page.evaluate(() => document.readyState)).toBe('complete');
    await game.wait(8000);
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
    ).toBe(0);
    expect(asked).toEqual([]);
    expect(logged).toEqual([]);
  } finally {
    await host.close();
  }
});
