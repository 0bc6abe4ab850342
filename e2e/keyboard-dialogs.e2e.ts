import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { MATCH_STORAGE_KEY, RECORD_STORAGE_KEY } from '../app/session/storageKeys';

/** A record of earlier matches, so that a match given up would show in it. */
const RECORD = { won: 3, lost: 1, drawn: 0, givenUp: 0, streak: 1, bestStreak: 2 };

/** How long after Escape the next key comes: from the same moment to most of the fade. */
const OFFSETS_MS = [0, 40, 80, 120, 160, 200] as const;

type KeyMoment = { readonly key: string; readonly at: number; readonly dialogDrawn: boolean };

/** Notes every key as it reaches the page, before the app sees it: when it came and whether a
 * dialog was still drawn. */
function noteKeys(): void {
  const moments: KeyMoment[] = [];
  (window as unknown as { __keys: KeyMoment[] }).__keys = moments;
  window.addEventListener(
    'keydown',
    (event) => {
      moments.push({
        key: event.key,
        at: performance.now(),
        dialogDrawn: document.querySelector('[data-testid="close-dialog"]') !== null,
      });
    },
    true,
  );
}

function keyMoments(page: Page): Promise<KeyMoment[]> {
  return page.evaluate(() => (window as unknown as { __keys: KeyMoment[] }).__keys);
}

/** What a key that slipped through would change: the match in the store and on the screen, and
 * the record. */
async function matchAndRecord(page: Page) {
  return page.evaluate(
    ([match, record]) => ({
      match: localStorage.getItem(match),
      record: localStorage.getItem(record),
      hand: Array.from(
        document.querySelectorAll('[data-testid="player-hand"] [role="button"]'),
        (card) => card.getAttribute('aria-label'),
      ),
    }),
    [MATCH_STORAGE_KEY, RECORD_STORAGE_KEY] as const,
  );
}

test.describe('a key pressed as a dialog closes', () => {
  // The player leads at this seed's first deal, so nothing moves by itself; the fade runs on
  // the page's own clock.
  test.use({
    seed: 2,
    fakeClock: false,
    storedEntries: { [RECORD_STORAGE_KEY]: JSON.stringify(RECORD) },
  });

  for (const [opener, dialog] of [
    ['new-game-button', 'Start over?'],
    ['about-button', 'About'],
  ] as const) {
    for (const [key, name] of [
      ['Enter', 'Enter'],
      ['Space', ' '],
    ] as const) {
      test(`${key} after Escape closes ${dialog} reaches nothing, and the focus goes back to ${opener}`, async ({
        game,
        appUrl,
        page,
        context,
      }) => {
        await page.addInitScript(noteKeys);
        await game.open(appUrl);
        const before = await matchAndRecord(page);
        expect(before.hand).toHaveLength(6);
        for (const offset of OFFSETS_MS) {
          await page.getByTestId(opener).focus();
          await page.keyboard.press('Enter');
          await expect(page.getByRole('dialog', { name: dialog })).toBeVisible();
          await expect(page.getByTestId('close-dialog')).toBeFocused();
          await page.keyboard.press('Escape');
          const escapeAt = (await keyMoments(page)).at(-1)!.at;
          await page.waitForFunction(
            ([from, wait]) => performance.now() - from >= wait,
            [escapeAt, offset] as const,
            { polling: 'raf' },
          );
          await page.keyboard.press(key);
          await expect(page.getByRole('dialog')).toHaveCount(0);
          const moment = (await keyMoments(page)).at(-1)!;
          // The key came while the dialog was fading, at the offset asked for.
          expect(moment).toMatchObject({ key: name, dialogDrawn: true });
          expect(moment.at - escapeAt).toBeGreaterThanOrEqual(offset);
          expect(await matchAndRecord(page), `${key} ${offset} ms after Escape`).toEqual(before);
          await expect(page.getByTestId(opener)).toBeFocused();
        }
        expect(await matchAndRecord(page)).toEqual(before);
        // No store page opened behind the player's back either.
        expect(context.pages()).toHaveLength(1);
      });
    }
  }
});

test.describe('the focus after a dialog', () => {
  test.use({ seed: 2, fakeClock: false });

  test('closed by a click goes back to the button that opened it', async ({
    game,
    appUrl,
    page,
  }) => {
    await game.open(appUrl);
    await page.getByTestId('settings-button').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.getByTestId('close-dialog').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('settings-button')).toBeFocused();
  });

  test('that deals a new game from the keyboard goes to the first card of the new hand', async ({
    game,
    appUrl,
    page,
  }) => {
    await game.open(appUrl);
    const before = await matchAndRecord(page);
    await page.getByTestId('new-game-button').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('close-dialog')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByTestId('confirm-restart')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(game.hand.getByRole('button').first()).toBeFocused();
    expect((await matchAndRecord(page)).hand).not.toEqual(before.hand);
  });
});
