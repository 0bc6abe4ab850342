/*
 * Checks that the game works within its content security policy, that the policy stops scripts it
 * does not allow, and that the release command turns down the test export. A recorder added before
 * each page's own code lists violations on `window`, where the tests read them back. A foreign
 * script is made available through a route, so it would set a flag if the policy let it run.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { expect, test } from './support/fixtures';
import { choices } from '../scripts/support/game';
import { BUILD_ROOT, PROJECT_ROOT } from '../scripts/support/export';

test.use({ seed: 95 });

declare global {
  interface Window {
    __violations?: { blocked: string; directive: string }[];
    __foreignRan?: boolean;
  }
}

/**
 * Names under `.invalid` never resolve, so without the route below the script would fail to load
 * even with no policy.
 */
const FOREIGN_SCRIPT = 'http://scripts.morvi-test.invalid/injected.js';

test.describe('the content security policy', () => {
  test.beforeEach(async ({ context }) => {
    // An init script runs before the page's own scripts, so violations during loading are recorded
    // too. Each load starts a new list.
    await context.addInitScript(() => {
      window.__violations = [];
      document.addEventListener('securitypolicyviolation', (event) => {
        window.__violations?.push({
          blocked: event.blockedURI,
          directive: event.effectiveDirective,
        });
      });
    });
    // Served if the browser ever asked for it; the policy stops it before that.
    await context.route(FOREIGN_SCRIPT, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: 'window.__foreignRan = true;' }),
    );
  });

  test('lets the game play, send its telemetry and fetch its dialogs without a violation', async ({
    game,
    appUrl,
    page,
    telemetry,
  }) => {
    await game.open(appUrl);
    await game.setHints(true);
    const random = choices(95);
    for (let move = 0; move < 4; move += 1) {
      await game.waitForUser();
      await game.playOneMove(random);
    }
    await page.getByTestId('about-button').click();
    await game.closeDialog();
    // The analytics client sends its queue within ten seconds.
    await game.wait(11_000);
    await expect.poll(async () => (await telemetry.events()).length).toBeGreaterThan(0);
    // An empty list, rather than undefined, also shows that the recorder was in place.
    expect(await page.evaluate(() => window.__violations)).toEqual([]);
  });

  test('keeps a script from another origin, or one written into the page, from running', async ({
    game,
    appUrl,
    page,
  }) => {
    await game.open(appUrl);
    await page.evaluate((src) => {
      const foreign = document.createElement('script');
      foreign.src = src;
      document.head.append(foreign);
      const inline = document.createElement('script');
      inline.textContent = 'window.__foreignRan = true;';
      document.head.append(inline);
    }, FOREIGN_SCRIPT);
    // One entry for each script, in the order they were added; the next check relies on the
    // foreign one being first.
    await expect
      .poll(() => page.evaluate(() => window.__violations?.map((v) => v.directive)))
      .toEqual(['script-src-elem', 'script-src-elem']);
    expect(await page.evaluate(() => window.__violations?.[0].blocked)).toBe(FOREIGN_SCRIPT);
    expect(await page.evaluate(() => window.__foreignRan)).toBeUndefined();
  });
});

test('the release build command refuses an export that carries a loopback endpoint', () => {
  // The test export points its telemetry at the loopback stand-ins.
  const exported = path.join(BUILD_ROOT, 'e2e', 'release');
  const run = spawnSync(
    path.join(PROJECT_ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join(PROJECT_ROOT, 'scripts', 'web', 'release.ts'), '--check', exported],
    { cwd: PROJECT_ROOT, encoding: 'utf8', env: { ...process.env } },
  );
  // A failed start gives a null status, but a crash of the script can also give 1, so the message
  // is checked as well.
  expect(run.status).toBe(1);
  expect(run.stderr).toContain('Refused');
  expect(run.stderr).toMatch(/a loopback endpoint: http:\/\/127\.0\.0\.1:\d+/);
});
