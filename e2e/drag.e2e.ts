/*
 * Drives the page with a mouse and a simulated finger to check what happens to a hand card that is
 * dragged, tapped or swiped. Each group stores a prepared match before the game opens, so the
 * cards and the leader are known. A test measures the card's box, makes the gesture from it, then
 * compares the hand, the table and mostly the stored match with what they were. Boxes have to be
 * measured before the gesture, since it moves the cards. Results that take time to settle are
 * polled, while checks that nothing happened are read once after such a wait.
 */
import type { Page } from '@playwright/test';

import { handCardLabel } from '../app/texts/texts';
import { card } from '../engine/testing';
import { EN, HINTS_STORAGE_KEY, MATCH_STORAGE_KEY, type Game } from '../scripts/support/game';
import { expect, test } from './support/fixtures';
import { computerStep, savedPosition, type Position } from './support/positions';

/**
 * Both shapes are in viewport pixels, the unit in which `boundingBox` answers and `page.mouse`
 * moves, so a measured point can be pressed without conversion.
 */
type Point = { readonly x: number; readonly y: number };
type Box = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/**
 * A box at x 100 that is 50 wide has its centre at x 125.
 */
const centre = (box: Box): Point => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** The player leads: every card of the hand may be laid. */
const LEAD: Position = {
  attacker: 'player',
  trump: 'hearts',
  player: ['7-clubs', '9-diamonds', 'queen-spades'],
  computer: ['10-clubs', '8-spades', 'jack-diamonds'],
};

/** The computer leads the 7 of clubs, which the 6 of clubs does not beat. */
const BEAT_THE_SEVEN: Position = {
  attacker: 'computer',
  trump: 'hearts',
  player: ['6-clubs', '9-clubs', '8-diamonds'],
  computer: ['7-clubs', '10-spades', 'jack-diamonds'],
};

/** Presses on `from`, moves as a hand would in small steps through `way`, and lets go at the
 * last point. */
async function drag(page: Page, from: Point, way: readonly Point[]): Promise<void> {
  // The press takes no point of its own and lands where the pointer already is, so the move has to
  // come first.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Each leg is sent as 8 evenly spaced moves. A leg starts where the last one ended, so the order
  // of `way` is the path of the pointer.
  for (const point of way) await page.mouse.move(point.x, point.y, { steps: 8 });
  await page.mouse.up();
}

/**
 * `boundingBox` gives null for a card that is not visible. The `!` only quiets the type checker,
 * so a caller that goes on to take the centre of a missing card throws there.
 */
async function boxOf(game: Game, label: string): Promise<Box> {
  return (await game.handCard(label).boundingBox())!;
}

/** What the table shows: its text, which names each pair's cards by their pictures' labels. */
const tableCards = (game: Game) =>
  game.page
    .getByTestId('play-area')
    .locator('[role="img"]:not([data-testid="draw-pile"])')
    .evaluateAll((pairs) => pairs.map((pair) => pair.getAttribute('aria-label') ?? ''));

test.describe('a card dragged from the hand', () => {
  // Stored entries are text, hence 'true' in quotes. The hints are on, though in this position no
  // card is refused.
  test.use({
    storedEntries: { [MATCH_STORAGE_KEY]: savedPosition(LEAD), [HINTS_STORAGE_KEY]: 'true' },
  });

  test('lifts, follows the pointer, shows where it may go, and is laid where it is let go over the table', async ({
    game,
    appUrl,
    page,
  }) => {
    await game.open(appUrl);
    const label = handCardLabel(card('9-diamonds'));
    const from = centre(await boxOf(game, label));
    const table = (await page.getByTestId('play-area').boundingBox())!;
    const over = centre(table);
    // The stored text is kept whole, so a later comparison notices a change anywhere in the match.
    const before = await game.stored(MATCH_STORAGE_KEY);

    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The first move is a short one, 40 up, so that the copy can be measured once before the long
    // way to the table.
    await page.mouse.move(from.x, from.y - 40, { steps: 6 });
    // Picked up: a copy over everything follows the pointer, and the table shows it may go there.
    await expect(page.getByTestId('drop-mark')).toBeVisible();
    // The carried copy is found as a hidden button placed directly under `body`, which sets it
    // apart from the buttons in the hand. Its numbers are copied into a plain object to travel
    // from the page to the test.
    const carried = async (): Promise<Point> => {
      const box = await page.evaluate(() => {
        const copy = Array.from(document.body.children).find(
          (child) => child.getAttribute('aria-hidden') === 'true' && child.tagName === 'BUTTON',
        );
        const rect = copy?.getBoundingClientRect();
        return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null;
      });
      // A missing copy fails here with a clear message, not later as an error inside `centre`.
      expect(box).not.toBeNull();
      return centre(box!);
    };
    const early = await carried();
    await page.mouse.move(over.x, over.y, { steps: 10 });
    const late = await carried();
    // It keeps to the pointer: moved exactly as far, and held where it was taken.
    expect(Math.abs(late.x - early.x - (over.x - from.x))).toBeLessThan(1);
    // The pointer was already 40 up when `early` was read. With `from.y` at 700 and `over.y` at
    // 300 it goes from 660 to 300, so the copy must also move by -360, give or take less than 1.
    expect(Math.abs(late.y - early.y - (over.y - (from.y - 40)))).toBeLessThan(1);
    // The card was pressed at its centre, so the copy's centre has to stay near the pointer. The 8
    // leaves room for the little the press raises it.
    expect(Math.abs(late.x - over.x)).toBeLessThan(8);
    expect(Math.abs(late.y - over.y)).toBeLessThan(8);
    await page.mouse.up();

    await expect(game.handCard(label)).toHaveCount(0);
    // One entry means one pair on the table. Only part of the label is compared, so the check
    // still holds if the label also names an answering card.
    await expect.poll(() => tableCards(game)).toEqual([expect.stringContaining('9 of diamonds')]);
    await expect(page.getByTestId('drop-mark')).toHaveCount(0);
    // Polled, as the match may be saved a little after the card shows on the table.
    await expect.poll(() => game.stored(MATCH_STORAGE_KEY)).not.toBe(before);
    // The copy is gone with the drop; nothing is left over the table.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            Array.from(document.body.children).filter(
              (child) => child.tagName === 'BUTTON' && child.getAttribute('aria-hidden') === 'true',
            ).length,
        ),
      )
      .toBe(0);
  });

  test('let go over the hand is not played, and stands in its place again', async ({
    game,
    appUrl,
    page,
  }) => {
    await game.open(appUrl);
    const label = handCardLabel(card('queen-spades'));
    const place = await boxOf(game, label);
    const from = centre(place);
    const before = await game.stored(MATCH_STORAGE_KEY);
    // The way leads 30 up and then down again to the height of the press, 20 to its left. The
    // release is therefore over the hand but not at the starting point, which tells a returned
    // card from one left where it was dropped.
    await drag(page, from, [
      { x: from.x, y: from.y - 30 },
      { x: from.x - 20, y: from.y },
    ]);

    await expect(game.handCard(label)).toBeVisible();
    // All four numbers of the box must match, and polling gives the card time to glide home. The
    // two single reads after it rely on that wait: read earlier, they could pass before a wrong
    // play had shown.
    await expect.poll(async () => boxOf(game, label)).toEqual(place);
    expect(await tableCards(game)).toEqual([]);
    expect(await game.stored(MATCH_STORAGE_KEY)).toBe(before);
    // Letting go over the hand is no attempt to play, so no refusal may be told either.
    await expect(game.status).not.toHaveText(EN.cannotPlay);
  });

  test('moved a little and let go is a tap, which plays it', async ({ game, appUrl, page }) => {
    await game.open(appUrl);
    const label = handCardLabel(card('7-clubs'));
    const from = centre(await boxOf(game, label));
    // 4 across and 5 up is about 6.4 pixels in all, which still counts as a tap. The release is
    // over the hand, so the card can reach the table only through the tap and not through a drop.
    await drag(page, from, [{ x: from.x + 4, y: from.y - 5 }]);
    await expect(game.handCard(label)).toHaveCount(0);
    await expect.poll(() => tableCards(game)).toEqual([expect.stringContaining('7 of clubs')]);
  });
});

test.describe('a refused card let go over the table, with hints on', () => {
  test.use({
    storedEntries: {
      [MATCH_STORAGE_KEY]: savedPosition(BEAT_THE_SEVEN),
      [HINTS_STORAGE_KEY]: 'true',
    },
  });

  test('goes back to its place, and the reason is told', async ({ game, appUrl, page }) => {
    await game.open(appUrl);
    // The computer has to lead before there is a card to beat. Its move also belongs before the
    // reading of `before`, or it would look like a change made by the refused card.
    await computerStep(game);
    const label = handCardLabel(card('6-clubs'));
    const place = await boxOf(game, label);
    const from = centre(place);
    const before = await game.stored(MATCH_STORAGE_KEY);
    await drag(page, from, [centre((await page.getByTestId('play-area').boundingBox())!)]);

    await expect(game.status).toHaveText(EN.cannotPlay);
    await expect(page.getByTestId('refusal-reason')).toHaveText(
      'It does not beat the 7 of clubs: play a higher club or a trump',
    );
    await expect(game.handCard(label)).toBeVisible();
    await expect.poll(async () => boxOf(game, label)).toEqual(place);
    // A refusal must leave the stored match exactly as it was, not just put the card back on the
    // screen.
    expect(await game.stored(MATCH_STORAGE_KEY)).toBe(before);
  });
});

test.describe('under reduced motion, a card let go over the hand', () => {
  test.use({
    reducedMotion: 'reduce',
    storedEntries: { [MATCH_STORAGE_KEY]: savedPosition(LEAD) },
  });

  test('followed the pointer, and stands in its place the moment it is let go', async ({
    game,
    appUrl,
    page,
  }) => {
    await game.open(appUrl);
    const label = handCardLabel(card('queen-spades'));
    const place = await boxOf(game, label);
    const from = centre(place);
    // The steps are spelled out here because `drag` lets go at the end, and the copy has to be
    // read while the button is still down.
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x, from.y - 60, { steps: 6 });
    await expect(page.getByTestId('drop-mark')).toBeVisible();
    // Waiting for the drop mark first makes sure the card is lifted. Without a copy this gives
    // null, which the subtraction below takes as 0: with `from.y` at 700 that is 640 off, far
    // beyond the 8 allowed.
    const carried = await page.evaluate(() => {
      const copy = Array.from(document.body.children).find(
        (child) => child.getAttribute('aria-hidden') === 'true' && child.tagName === 'BUTTON',
      );
      const box = copy?.getBoundingClientRect();
      return box ? box.y + box.height / 2 : null;
    });
    // Up with the pointer, less the few units the press had raised it.
    expect(Math.abs(carried! - (from.y - 60))).toBeLessThan(8);
    // Back to the point of the press, so the release is over the hand and nothing is played.
    await page.mouse.move(from.x, from.y, { steps: 6 });
    await page.mouse.up();
    // Read in the task after the let-go: no glide home runs, and the card is back at once.
    const after = await page.evaluate((name) => {
      // Code run in the page cannot see the test's variables, so the label is handed in as `name`.
      const button = Array.from(
        document.querySelectorAll('[data-testid="player-hand"] button'),
      ).find((element) => element.getAttribute('aria-label') === name) as HTMLElement;
      return {
        gliding: document.getAnimations().length,
        hidden: getComputedStyle(button).visibility === 'hidden',
        copies: Array.from(document.body.children).filter(
          (child) => child.getAttribute('aria-hidden') === 'true' && child.tagName === 'BUTTON',
        ).length,
      };
    }, label);
    // Read once and not polled: a poll would wait until a glide had ended and so pass even if one
    // had run. The same goes for the box below.
    expect(after).toEqual({ gliding: 0, hidden: false, copies: 0 });
    expect(await boxOf(game, label)).toEqual(place);
  });
});

test.describe('a finger on a long hand', () => {
  // Twelve cards make the strip wider than its view, so it can scroll. The player leads, so any of
  // them may be played and a card that stays in the hand was not refused.
  const LONG: Position = {
    attacker: 'player',
    trump: 'hearts',
    player: [
      '6-clubs',
      '7-clubs',
      '8-clubs',
      '9-clubs',
      '10-clubs',
      '6-diamonds',
      '7-diamonds',
      '8-diamonds',
      '9-diamonds',
      '10-diamonds',
      '6-spades',
      '7-spades',
    ],
    computer: ['jack-clubs', 'jack-diamonds', 'jack-spades', 'jack-hearts'],
  };
  // The finger moves once a frame, on the page's own clock.
  test.use({
    hasTouch: true,
    fakeClock: false,
    storedEntries: { [MATCH_STORAGE_KEY]: savedPosition(LONG) },
  });

  /** A finger's touch from `from` through `way`, as the screen's touch events, one movement a
   * frame, as a finger moves. */
  async function swipe(page: Page, from: Point, way: readonly Point[]): Promise<void> {
    // Touch events with chosen movements are sent through the browser's debugging protocol, which
    // Playwright offers only for Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The same `id` marks every event as one finger. The end of a touch is sent with an empty
    // list, since no finger is left on the screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: point ? [{ x: point.x, y: point.y, id: 1 }] : [],
      });
    await touch('touchStart', from);
    let at = from;
    for (const point of way) {
      for (let step = 1; step <= 12; step += 1) {
        // Each position is reckoned from the start of the leg, which is why `at` changes only
        // after the twelfth step. A leg 150 to the left moves 12.5 at a time and ends exactly on
        // its point.
        await touch('touchMove', {
          x: at.x + ((point.x - at.x) * step) / 12,
          y: at.y + ((point.y - at.y) * step) / 12,
        });
        // Waits for the page's next frame before the finger moves on. On a clock that stands still
        // this would never resolve.
        await page.evaluate(() => new Promise((shown) => requestAnimationFrame(shown)));
      }
      at = point;
    }
    await touch('touchEnd');
  }

  // Zero while the strip stands at its start, and larger the further its cards have moved to the
  // left.
  const scrolled = (game: Game) => game.hand.evaluate((strip) => strip.scrollLeft);

  test('scrolls the strip when it moves sideways, and plays nothing', async ({
    game,
    appUrl,
    page,
  }) => {
    await game.open(appUrl);
    const box = await boxOf(game, handCardLabel(card('9-clubs')));
    const from = { x: box.x + 8, y: box.y + box.height / 2 };
    // The height stays the same throughout, so nothing in the movement can be taken for lifting
    // the card.
    await swipe(page, from, [{ x: from.x - 150, y: from.y }]);
    // Only part of the 150 is asked for, as the strip need not follow the finger for its full way.
    await expect.poll(() => scrolled(game)).toBeGreaterThan(50);
    await expect(game.hand.getByRole('button')).toHaveCount(12);
    expect(await tableCards(game)).toEqual([]);
  });

  test('a tap plays the card it came down on, though the strip glides under a still pointer', async ({
    game,
    appUrl,
    page,
  }) => {
    await game.open(appUrl);
    const label = handCardLabel(card('7-clubs'));
    const from = centre(await boxOf(game, label));
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // The strip brings another card into view meanwhile, as it does for a playable card with the
    // hints on: the pointer goes up over another card.
    await game.hand.evaluate((strip) => strip.scrollBy({ left: 120, behavior: 'instant' }));
    // The scroll has to be done before the release, otherwise the pointer could still be over the
    // card it pressed and the test would show nothing.
    await expect.poll(() => scrolled(game)).toBeGreaterThan(100);
    await page.mouse.up();
    await expect(game.handCard(label)).toHaveCount(0);
    await expect.poll(() => tableCards(game)).toEqual([expect.stringContaining('7 of clubs')]);
    // Exactly one card has left the twelve, so the card under the pointer at the release was not
    // played as well.
    await expect(game.hand.getByRole('button')).toHaveCount(11);
  });

  test('picks the card up when it moves up, and lays it on the table', async ({
    game,
    appUrl,
    page,
  }) => {
    await game.open(appUrl);
    const label = handCardLabel(card('7-clubs'));
    const box = await boxOf(game, label);
    const from = { x: box.x + 8, y: box.y + box.height / 2 };
    // The finger goes to the table in a single leg and ends there, so the touch that picks the
    // card up is also the one that lays it.
    await swipe(page, from, [centre((await page.getByTestId('play-area').boundingBox())!)]);
    await expect(game.handCard(label)).toHaveCount(0);
    await expect.poll(() => tableCards(game)).toEqual([expect.stringContaining('7 of clubs')]);
    // The strip has not moved at all, so once the card is picked up any sideways part of the way
    // carries the card and does not scroll the hand.
    expect(await scrolled(game)).toBe(0);
  });
});
