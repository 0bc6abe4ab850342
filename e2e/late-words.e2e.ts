import type { Request, Route } from '@playwright/test';

import { handCardLabel, UI_TEXTS, type LanguageCode } from '../app/texts/texts';
import type { CardId } from '../engine';
import { card } from '../engine/testing';
import { HINTS_STORAGE_KEY, MATCH_STORAGE_KEY } from '../scripts/support/game';
import { expect, test } from './support/fixtures';
import { computerStep, savedPosition, type Position } from './support/positions';

/** The computer leads a card that the player's first card does not beat, for one of the longest
 * reasons of the language (the queen of diamonds, «восьмёрку червей»), in a small phone's
 * window, where the room kept for it decides the status area's height. */
type Defence = { readonly position: Position; readonly tap: CardId; readonly attack: CardId };

const DEFENCES: Record<LanguageCode, Defence> = {
  en: {
    position: {
      attacker: 'computer',
      trump: 'hearts',
      player: ['6-diamonds', '7-clubs'],
      computer: ['queen-diamonds', 'ace-hearts'],
    },
    tap: '6-diamonds',
    attack: 'queen-diamonds',
  },
  ru: {
    position: {
      attacker: 'computer',
      trump: 'spades',
      player: ['6-hearts', '7-clubs'],
      computer: ['8-hearts', 'ace-spades'],
    },
    tap: '6-hearts',
    attack: '8-hearts',
  },
};
const SMALL_PHONE = { width: 320, height: 568 };

const LOCALES: readonly [string, LanguageCode][] = [
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
];

const REASONS_SCRIPT = /\/refusalTexts-[0-9a-f]+\.js$/;
const LANGUAGE_SCRIPT = /\/texts(Ru|En)-[0-9a-f]+\.js$/;

/** Holds every request of a script until `release` is called, as a slow link would. */
function holdBack() {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  const route = async (held: Route) => {
    asked.push(held.request().url());
    await released;
    await held.continue();
  };
  return { route, asked, release };
}

for (const [locale, language] of LOCALES) {
  const texts = UI_TEXTS[language];
  const defence = DEFENCES[language];
  const reason = texts.refusal({
    reason: 'doesNotBeat',
    attack: card(defence.attack),
    trump: defence.position.trump,
  });

  test.describe(`${locale}, a card refused before the reasons have come`, () => {
    test.use({
      locale,
      viewport: SMALL_PHONE,
      storedEntries: {
        [MATCH_STORAGE_KEY]: savedPosition(defence.position),
        [HINTS_STORAGE_KEY]: 'true',
      },
    });

    test('says why, shown and said whole, once they come, with the status area still', async ({
      game,
      appUrl,
      page,
    }) => {
      const reasons = holdBack();
      await page.route(REASONS_SCRIPT, reasons.route);
      await game.open(appUrl);
      await computerStep(game);
      const table = () => page.getByTestId('play-area').boundingBox();
      const area = () => page.getByTestId('status-area').boundingBox();
      const before = { table: await table(), area: await area() };

      await game.tap(handCardLabel(card(defence.tap)));
      await expect(game.status).toHaveText(texts.cannotPlay);
      // The refusal asks for the reasons at once; they are on their way.
      await expect.poll(() => reasons.asked.length).toBeGreaterThan(0);
      const shown = page.getByTestId('refusal-reason');
      const said = page.getByRole('status').locator(':scope > *');
      await expect(shown).toHaveCount(0);
      const told = async () =>
        (await said.allTextContents()).filter((line) => line.startsWith(texts.cannotPlay));
      // The notice is not told without its reason, which could never be added to it.
      expect(await told()).toEqual([]);
      expect([await table(), await area()]).toEqual([before.table, before.area]);

      reasons.release();
      await expect(shown).toHaveText(reason);
      await expect.poll(told).toEqual([`${texts.cannotPlay}. ${reason}.`]);
      await expect(game.status).toHaveText(texts.cannotPlay);
      // The room of the longest reason was kept from the first frame: nothing moves for it.
      expect([await table(), await area()]).toEqual([before.table, before.area]);
    });
  });

  test.describe(`${locale}, the first table`, () => {
    test.use({ locale, fakeClock: false });

    test('comes in its own words only, from its first frame, however late they come', async ({
      appUrl,
      page,
    }) => {
      const words = holdBack();
      await page.route(LANGUAGE_SCRIPT, words.route);
      const scripts: string[] = [];
      page.on('request', (request: Request) => {
        if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
      });
      // Each frame, what the page shows: the page's own first paint, and the table's words.
      await page.addInitScript(() => {
        const frames: { firstPaint: boolean; table: boolean; status: string }[] = [];
        (window as unknown as { __frames: typeof frames }).__frames = frames;
        const look = () => {
          const root = document.getElementById('root');
          const table = root?.querySelector('[data-testid="game-table"]') ?? null;
          frames.push({
            firstPaint: document.getElementById('morvi-first-paint') !== null,
            table: table !== null,
            status: root?.querySelector('[data-testid="turn-status"]')?.textContent ?? '',
          });
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      // The page's load waits on the held words.
      await page.goto(appUrl, { waitUntil: 'commit' });
      await expect.poll(() => words.asked.length).toBeGreaterThan(0);
      // Held back, the words leave the page's first paint standing, with no table of its own.
      const frames = () =>
        page.evaluate(
          () =>
            (
              window as unknown as {
                __frames: { firstPaint: boolean; table: boolean; status: string }[];
              }
            ).__frames,
        );
      await expect.poll(async () => (await frames()).length).toBeGreaterThan(10);
      expect((await frames()).every((frame) => frame.firstPaint && !frame.table)).toBe(true);

      words.release();
      await expect(page.getByTestId('turn-status')).toBeVisible();
      await expect.poll(async () => (await frames()).at(-1)?.firstPaint).toBe(false);
      const drawn = (await frames()).filter((frame) => frame.table);
      expect(drawn.length).toBeGreaterThan(0);
      // Every frame that draws the table draws it in words of the language, never empty.
      const turns = [
        texts.yourTurn,
        texts.computerTurn,
        texts.attack,
        texts.defend,
        texts.botAttacks,
      ];
      for (const frame of drawn) {
        expect(turns).toContain(frame.status);
      }
      // Only the language's own words were asked for, beside the entry.
      const asked = scripts.filter((script) => LANGUAGE_SCRIPT.test(script));
      expect(asked).toEqual([
        expect.stringContaining(language === 'ru' ? '/textsRu-' : '/textsEn-'),
      ]);
    });
  });
}
