import { restoreGame } from '../engine';
import { choices, MATCH_STORAGE_KEY, type Game } from '../scripts/support/game';
import { expect, test } from './support/fixtures';
import {
  between,
  CUT,
  flightsIn,
  jumpsIn,
  paintedFrames,
  watchFrames,
  type PaintedFrame,
} from './support/frames';
import { startOver } from './support/positions';
import { SavedMatchPlayer } from './support/savedPlay';

/** A phone much slower than this machine: each frame's work takes six times as long. */
const CPU_SLOWDOWN = 6;

/**
 * The game as the player meets it, with every painted frame kept in `frames`: a card beyond the
 * strip's edge is brought into view before it is tapped, and the frames that show the strip
 * scrolled for it are not compared with those before, as the test moved them, not the game.
 */
function watchedPlay(game: Game, frames: PaintedFrame[]): Game {
  const player = Object.create(game) as Game;
  player.tap = async (label: string) => {
    const card = game.handCard(label);
    const beyond = await card.evaluate((node) => {
      const strip = node.closest('[data-testid="player-hand"]')!;
      const [box, within] = [node.getBoundingClientRect(), strip.getBoundingClientRect()];
      return box.left < within.left - 0.5 || box.right > within.right + 0.5;
    });
    if (beyond) {
      frames.push(...(await paintedFrames(game.page)), CUT);
      await card.scrollIntoViewIfNeeded();
      await expect.poll(async () => (await paintedFrames(game.page)).length).toBeGreaterThan(1);
    }
    await game.tap(label);
  };
  return player;
}

test.use({ fakeClock: false });

for (const { seed, viewport } of [
  { seed: 21, viewport: { width: 393, height: 851 } },
  { seed: 5, viewport: { width: 412, height: 915 } },
]) {
  test.describe(`on a slow phone, a window of ${viewport.width} × ${viewport.height}`, () => {
    test.use({ seed, viewport });

    test('every dealt and drawn card leaves the pile, and no pair or hand card jumps', async ({
      game,
      appUrl,
      page,
    }) => {
      test.setTimeout(300_000);
      const session = await page.context().newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await game.open(appUrl);
      const pile = (await page.getByTestId('draw-pile').boundingBox())!;
      await watchFrames(page);
      const frames: PaintedFrame[] = [];
      // A new game deals all twelve cards from the pile; the whole match draws the rest.
      await startOver(game);
      let drawn = 12;
      let last = restoreGame((await game.stored(MATCH_STORAGE_KEY))!)!;
      const player = new SavedMatchPlayer(watchedPlay(game, frames), choices(seed));
      await player.playMatch(async (match) => {
        frames.push(...(await paintedFrames(page)));
        if (match === null) return;
        drawn += last.drawPile.length - match.drawPile.length;
        last = match;
      });
      // The last cards' travels end long before these frames are painted.
      await expect
        .poll(async () => frames.push(...(await paintedFrames(page))))
        .toBeGreaterThan(frames.length + 20);

      expect(jumpsIn(frames), 'no pair or hand card jumps').toEqual([]);
      const fromPile = flightsIn(frames).filter(({ first }) => between(first, pile) < pile.width);
      expect(fromPile.length, 'every dealt and drawn card leaves the pile').toBe(drawn);
      for (const flight of fromPile) {
        expect(flight.frames, `${flight.card} travels over several frames`).toBeGreaterThan(1);
      }
      if (last.drawPile.length === 0) {
        // The pile's last card is the trump, which lies across under it and leaves from there;
        // every other card leaves the pile upright. The cards of one draw reach the flight layer
        // in either seat's order, as the frames come, so the trump need not be the last there.
        const across = fromPile.filter(({ first }) => first.width > first.height);
        expect(
          across.map(({ card }) => card),
          'the trump, and only the trump, leaves lying across',
        ).toHaveLength(1);
      }
    });
  });
}
