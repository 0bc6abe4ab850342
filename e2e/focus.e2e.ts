import { expect, test } from './support/fixtures';
import { WINDOWS as SCREEN_WINDOWS } from '../scripts/support/windows';

const WINDOWS = [SCREEN_WINDOWS.phone, SCREEN_WINDOWS.low, SCREEN_WINDOWS.tabletOnSide];

for (const viewport of WINDOWS) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport, seed: 67 });

    test('a hand card focused from the keyboard shows its whole ring, over the next card', async ({
      game,
      appUrl,
      page,
    }) => {
      await game.open(appUrl);
      const inHand = () =>
        page.evaluate(() => {
          const active = document.activeElement;
          const cards = Array.from(
            document.querySelectorAll('[data-testid="player-hand"] [role="button"]'),
          );
          return active ? cards.indexOf(active) : -1;
        });
      // Tab through the header to the hand, then one card on: a card with a neighbour each side.
      await expect
        .poll(async () => {
          await page.keyboard.press('Tab');
          return inHand();
        })
        .toBe(1);
      const ring = await page.evaluate(() => {
        const card = document.activeElement as HTMLElement;
        const style = getComputedStyle(card);
        const width = parseFloat(style.outlineWidth);
        // How far the ring reaches past the card's edge (none when drawn inside it).
        const reach = Math.max(0, width + parseFloat(style.outlineOffset));
        const box = card.getBoundingClientRect();
        let strip: HTMLElement | null = card.parentElement;
        while (strip && !/auto|scroll|hidden/.test(getComputedStyle(strip).overflowX)) {
          strip = strip.parentElement;
        }
        const clip = strip!.getBoundingClientRect();
        return {
          style: style.outlineStyle,
          width,
          inside:
            box.left - reach >= clip.left &&
            box.right + reach <= clip.right &&
            box.top - reach >= clip.top &&
            box.bottom + reach <= clip.bottom,
          over: (() => {
            const hit = document.elementFromPoint(box.right - 2, box.top + box.height / 2);
            return hit === card || card.contains(hit);
          })(),
        };
      });
      expect(ring.style).toBe('solid');
      expect(ring.width).toBeGreaterThanOrEqual(2);
      expect(ring.inside).toBe(true);
      expect(ring.over).toBe(true);
    });
  });
}
