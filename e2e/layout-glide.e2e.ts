import { LEAVE_MS } from '../app/match/durations';
import { getLayoutMetrics } from '../app/screen/layout/layoutMetrics';
import { CURVES } from '../app/screen/motion/motion';
import { leavingTravel } from '../app/screen/table/leavingMotion';
import { handCardLabel } from '../app/texts/texts';
import { card } from '../engine/testing';
import { MATCH_STORAGE_KEY } from '../scripts/support/game';
import { expect, test } from './support/fixtures';
import {
  between,
  jumpsIn,
  paintedFrames,
  steepest,
  watchFrames,
  type PaintedFrame,
  type Seen,
} from './support/frames';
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

/** The player leads from a hand of twelve plain cards, far wider than a small phone's strip. */
const LONG: Position = {
  attacker: 'player',
  trump: 'spades',
  player: [
    '6-clubs',
    '7-clubs',
    '8-clubs',
    '9-clubs',
    '6-diamonds',
    '7-diamonds',
    '8-diamonds',
    '9-diamonds',
    '6-hearts',
    '7-hearts',
    '8-hearts',
    '9-hearts',
  ],
  computer: ['6-spades', '8-spades', '10-spades', 'queen-spades', 'king-spades', 'ace-spades'],
  drawPile: ['10-hearts', 'jack-spades'],
};

test.describe('a hand scrolled to its end', () => {
  test.use({
    viewport: { width: 320, height: 568 },
    storedEntries: { [MATCH_STORAGE_KEY]: savedPosition(LONG) },
  });

  test('glides as the strip closes up behind the card played from its end', async ({
    game,
    appUrl,
    page,
  }) => {
    await game.open(appUrl);
    const strip = game.hand;
    const scrolled = () => strip.evaluate((node) => node.scrollLeft);
    await strip.evaluate((node) => node.scrollTo({ left: node.scrollWidth, behavior: 'instant' }));
    const atEnd = await scrolled();
    expect(atEnd).toBeGreaterThan(0);
    const last = strip.getByRole('button').last();
    const label = (await last.getAttribute('aria-label'))!;
    await watchFrames(page);
    await paintedFrames(page);
    await game.tap(label);
    await expect(game.handCard(label)).toHaveCount(0);
    // The strip, shorter by a card, is scrolled back as far: every card beside it moves.
    await expect.poll(scrolled).toBeLessThan(atEnd - 10);
    await expect
      .poll(async () => (await page.evaluate(() => window.__morviPainted?.frames.length)) ?? 0)
      .toBeGreaterThan(30);
    const frames = await paintedFrames(page);
    expect(jumpsIn(frames), 'no hand card jumps').toEqual([]);
    const [first, rest] = [frames[0].cards, frames.at(-1)!.cards];
    const moved = Object.keys(rest).filter(
      (card) => rest[card].kind === 'hand' && first[card] && between(first[card], rest[card]) > 10,
    );
    expect(moved.length, 'the cards move along').toBeGreaterThan(3);
  });
});

/** The player leads an ace the computer cannot beat, so it takes; nothing is left to draw. */
const TAKEN: Position = {
  attacker: 'player',
  trump: 'spades',
  player: ['ace-hearts', 'king-diamonds', 'queen-clubs', '10-clubs', '9-diamonds', '8-clubs'],
  computer: ['6-clubs', '7-diamonds', '6-diamonds', '7-clubs', '8-diamonds', '9-clubs'],
  drawPile: [],
};

test.describe('a table on its way to the taker', () => {
  test.use({ storedEntries: { [MATCH_STORAGE_KEY]: savedPosition(TAKEN) } });

  test('goes all the way while the player leads the next card at once', async ({
    game,
    appUrl,
    page,
  }) => {
    await game.open(appUrl);
    await userStep.play(game, 'ace-hearts');
    await computerStep(game);
    await watchFrames(page);
    await userStep.press(game, 'finish-take-button');
    await game.tap(handCardLabel(card('queen-clubs')));
    await expect.poll(() => game.stored(MATCH_STORAGE_KEY)).toContain('queen-clubs');
    await expect
      .poll(async () => (await page.evaluate(() => window.__morviPainted?.frames.length)) ?? 0)
      .toBeGreaterThan(40);
    const frames = await paintedFrames(page);
    const has = (frame: PaintedFrame, kind: string) =>
      Object.values(frame.cards).some((seen) => seen.kind === kind);
    const cleared = frames.findIndex((frame) => has(frame, 'leaving'));
    const laid = frames.findIndex((frame, index) => index > cleared && has(frame, 'pair'));
    const leaving = frames
      .map((frame) => Object.values(frame.cards).find((seen) => seen.kind === 'leaving'))
      .filter((seen) => seen !== undefined);
    expect(laid, 'the next card comes onto the table').toBeGreaterThan(0);
    expect(
      frames
        .slice(laid)
        .filter((frame) => Object.values(frame.cards).some((s) => s.kind === 'leaving')).length,
      'the taken table is still on its way as the next card lands',
    ).toBeGreaterThan(1);
    expect(between(leaving[0], leaving.at(-1)!), 'it travels to the taker').toBeGreaterThan(40);
  });
});

/** The match's last round: the player's six is beaten, and "Done" sends the table to the
 * discard with the player's hand empty, which wins the match. */
const LAST_ROUND: Position = {
  attacker: 'player',
  trump: 'spades',
  player: ['6-clubs'],
  computer: ['7-clubs', '8-hearts', '9-hearts'],
};

declare global {
  interface Window {
    __morviDealtOver?: number;
  }
}

test.describe('a table on its way off as a new game is dealt', () => {
  test.use({ storedEntries: { [MATCH_STORAGE_KEY]: savedPosition(LAST_ROUND) } });

  test('goes all the way to the discard under the new deal', async ({ game, appUrl, page }) => {
    await game.open(appUrl);
    await userStep.play(game, '6-clubs');
    await computerStep(game);
    await watchFrames(page);
    // "New game" pressed while the last round's table is still on its way: the match has
    // ended, so it deals at once. Pressed from the page itself, three frames into the glide,
    // so the press comes while the table travels however slow the machine is.
    await page.evaluate(() => {
      let seen = 0;
      const look = () => {
        const leaving = document.querySelector(
          '[data-testid="play-area"] [aria-hidden="true"] [role="img"]',
        );
        seen += leaving === null ? 0 : 1;
        if (seen < 3) {
          window.__morviNextPaint!(look);
          return;
        }
        window.__morviDealtOver = window.__morviPainted!.frames.length;
        document.querySelector<HTMLElement>('[data-testid="new-game-button"]')!.click();
      };
      window.__morviNextPaint!(look);
    });
    await game.press('done-button');
    await expect(game.hand.getByRole('button')).toHaveCount(6);
    await expect
      .poll(async () => (await page.evaluate(() => window.__morviPainted?.frames.length)) ?? 0)
      .toBeGreaterThan(40);
    const frames = await paintedFrames(page);
    const pressedAt = await page.evaluate(() => window.__morviDealtOver!);
    const tracks = new Map<string, { at: number; seen: Seen }[]>();
    frames.forEach((frame, at) => {
      for (const [name, seen] of Object.entries(frame.cards)) {
        if (seen.kind === 'leaving') tracks.set(name, [...(tracks.get(name) ?? []), { at, seen }]);
      }
    });
    expect(tracks.size, 'the pair leaves').toBe(1);
    // Into the discard it runs 70 pixels aside, at its fastest (px per ms) as it arrives.
    const aside = leavingTravel('discard');
    const fastest = (Math.hypot(aside.x, aside.y) / LEAVE_MS) * steepest(CURVES.leaving);
    for (const [name, track] of tracks) {
      expect(track.at(-1)!.at - pressedAt, `${name} is drawn on after the press`).toBeGreaterThan(
        3,
      );
      for (let i = 1; i < track.length; i += 1) {
        expect(track[i].at, `${name} is drawn in every frame of its way`).toBe(track[i - 1].at + 1);
        // From one frame to the next it runs on no further than its fastest covers in the time
        // between them, however long a frame the machine takes: a jump goes further.
        const took = frames[track[i].at].shown - frames[track[i - 1].at].shown;
        expect(
          between(track[i - 1].seen, track[i].seen),
          `${name} moves, not jumps (${Math.round(took)} ms between the frames)`,
        ).toBeLessThan(fastest * took + 2);
      }
      expect(between(track[0].seen, track.at(-1)!.seen), `${name} arrives`).toBeGreaterThan(55);
    }
  });
});
