import { getLayoutMetrics } from '../app/screen/layoutMetrics';
import { MATCH_STORAGE_KEY } from '../scripts/support/game';
import { expect, test } from './support/fixtures';
import { between, jumpsIn, paintedFrames, watchFrames, type PaintedFrame } from './support/frames';
import { computerStep, savedPosition, userStep, type Position } from './support/positions';

/** The player leads and throws in, each card a rank the computer's last cover brought to the
 * table; the computer covers each with the next card of the suit, so the table fills to six. */
const CHAIN: Position = {
  attacker: 'player',
  trump: 'spades',
  player: ['6-clubs', '7-hearts', '8-clubs', '9-hearts', '10-clubs', 'jack-hearts'],
  computer: ['7-clubs', '8-hearts', '9-clubs', '10-hearts', 'jack-clubs', 'queen-hearts'],
  drawPile: ['6-diamonds', '7-diamonds', '8-diamonds', 'ace-spades'],
};

test.use({ fakeClock: false, seed: 3 });

for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 740 },
]) {
  test.describe(`a window of ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport, storedEntries: { [MATCH_STORAGE_KEY]: savedPosition(CHAIN) } });

    test('the pairs glide as the table wraps to a second row', async ({ game, appUrl, page }) => {
      await game.open(appUrl);
      const area = page.getByTestId('play-area');
      const size = await area.evaluate((node: HTMLElement) => ({
        width: node.offsetWidth,
        height: node.offsetHeight,
      }));
      const rows = (pairs: number) => getLayoutMetrics(viewport, size, pairs).table.tableRows;
      const wrapsAt = [1, 2, 3, 4, 5, 6].find((pairs) => rows(pairs) > 1);
      expect(wrapsAt, 'the table wraps within six pairs').toBeDefined();

      await watchFrames(page);
      const steps: { pairs: number; frames: PaintedFrame[] }[] = [];
      for (const [index, id] of CHAIN.player.entries()) {
        await paintedFrames(page);
        await userStep.play(game, id);
        // The laid card and everything it moved land long before the computer covers it.
        await computerStep(game);
        steps.push({ pairs: index + 1, frames: await paintedFrames(page) });
      }
      const all = steps.flatMap((step) => step.frames);
      expect(jumpsIn(all), 'no pair or hand card jumps').toEqual([]);

      // At the wrap every pair already on the table moves to its place in the two rows.
      const wrap = steps.find((step) => step.pairs === wrapsAt)!;
      const first = wrap.frames[0].cards;
      const last = wrap.frames.at(-1)!.cards;
      const moved = Object.keys(first).filter(
        (card) =>
          first[card].kind === 'pair' && last[card] && between(first[card], last[card]) > 10,
      );
      expect(moved.length, 'the pairs move at the wrap').toBeGreaterThan(0);
    });
  });
}
