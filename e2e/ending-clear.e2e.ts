import type { Page } from '@playwright/test';

import { WINDOW_MODES } from '../app/screen/layout/layoutMetrics';
import { UI_TEXTS, type LanguageCode } from '../app/texts/texts';
import { MATCH_STORAGE_KEY, type Game } from '../scripts/support/game';
import { SCREENSHOT_WINDOWS } from '../scripts/support/windows';
import { expect, test } from './support/fixtures';
import { overlaps, type Box } from './support/painted';
import { computerStep, savedPosition, userStep } from './support/positions';

const WINDOWS = [{ width: 320, height: 568 }, { width: 360, height: 640 }, ...SCREENSHOT_WINDOWS];

/** The last moves of a match, from a position a round before its end. */
type Ending = { readonly position: string; readonly play: (game: Game) => Promise<void> };

const ENDINGS: Record<string, Ending> = {
  // The computer leads its last card, which the player cannot beat; taken, it leaves the
  // computer's hand empty.
  lost: {
    position: savedPosition({
      attacker: 'computer',
      trump: 'spades',
      player: ['7-hearts', '8-hearts', '9-hearts'],
      computer: ['6-clubs'],
    }),
    play: async (game) => {
      await computerStep(game);
      await userStep.press(game, 'take-button');
      await computerStep(game);
    },
  },
  // Each side's last card: the player's beaten, the round ends with both hands empty.
  drawn: {
    position: savedPosition({
      attacker: 'player',
      trump: 'spades',
      player: ['7-clubs'],
      computer: ['8-clubs'],
    }),
    play: async (game) => {
      await userStep.play(game, '7-clubs');
      await computerStep(game);
      await userStep.press(game, 'done-button');
    },
  },
  won: {
    position: savedPosition({
      attacker: 'player',
      trump: 'spades',
      player: ['6-clubs'],
      computer: ['7-clubs', '8-hearts', '9-hearts'],
    }),
    play: async (game) => {
      await userStep.play(game, '6-clubs');
      await computerStep(game);
      await userStep.press(game, 'done-button');
    },
  },
};

/** What an ended match's banner must leave readable, each by its painted box: everything the
 * pile draws (the empty deck's sign and words), the trump label and both seats' counts. */
async function readTable(page: Page, language: LanguageCode) {
  const { trump } = UI_TEXTS[language];
  return page.evaluate(
    ({ trump }) => {
      const box = (rect: DOMRect) => ({
        x: rect.x,
        y: rect.y,
        width: rect.width,
        height: rect.height,
      });
      const painted = (rects: DOMRect[]) =>
        rects.filter((rect) => rect.width > 0 && rect.height > 0);
      const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
      const keep: { what: string; box: ReturnType<typeof box> }[] = [];
      const pile = byId('draw-pile')!;
      for (const part of [pile, ...Array.from(pile.querySelectorAll('*'))]) {
        for (const rect of painted([part.getBoundingClientRect()]))
          keep.push({ what: 'the pile', box: box(rect) });
      }
      const walker = document.createTreeWalker(byId('app-root')!, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
        const words = (text.textContent ?? '').trim();
        const range = document.createRange();
        range.selectNodeContents(text);
        if (/^\d+ \S+$/.test(words)) {
          for (const rect of painted(Array.from(range.getClientRects())))
            keep.push({ what: `the count "${words}"`, box: box(rect) });
        } else if (words === trump) {
          // The label with its sign beside it.
          const label = text.parentElement?.parentElement;
          if (label)
            keep.push({ what: 'the trump label', box: box(label.getBoundingClientRect()) });
        }
      }
      const banner = ['ending-banner', 'ending-cards']
        .map((id) => byId(id))
        .filter((element) => element !== null)
        .map((element) => box(element.getBoundingClientRect()));
      return { keep, banner };
    },
    { trump },
  );
}

for (const [locale, language] of [
  ['en-US', 'en'],
  ['ru-RU', 'ru'],
] as const) {
  for (const window of WINDOWS) {
    for (const [outcome, ending] of Object.entries(ENDINGS)) {
      test.describe(`${locale}, ${window.width} × ${window.height}, a ${outcome} match`, () => {
        test.use({
          viewport: window,
          locale,
          // The banner at rest from its first frame: where it stays until the next deal.
          reducedMotion: 'reduce',
          storedEntries: { [MATCH_STORAGE_KEY]: ending.position },
        });

        test('ends with a banner clear of the pile, the trump and the counts', async ({
          game,
          appUrl,
          page,
        }) => {
          await game.open(appUrl);
          await ending.play(game);
          await expect(page.getByTestId('ending-banner')).toBeVisible();
          const { keep, banner } = await readTable(page, language);
          // The pile's mark and the counts: a very low window leaves out the player's label row
          // with its count and the trump label.
          const seats = window.height < WINDOW_MODES.compactBelowHeight ? 1 : 2;
          expect(keep.filter(({ what }) => what === 'the pile').length).toBeGreaterThan(1);
          expect(keep.filter(({ what }) => what.startsWith('the count')).length).toBe(seats);
          expect(keep.filter(({ what }) => what === 'the trump label').length).toBe(seats - 1);
          for (const part of banner) {
            for (const { what, box } of keep) {
              expect(overlaps(part, box as Box), `the banner covers ${what}`).toBe(false);
            }
          }
        });
      });
    }
  }
}
