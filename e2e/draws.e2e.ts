import type { Page } from '@playwright/test';

import { TRAVEL_MS } from '../app/match/durations';
import { CURVES } from '../app/screen/motion/motion';
import { MATCH_STORAGE_KEY } from '../scripts/support/game';
import { expect, test } from './support/fixtures';
import { installPaintClock, steepest } from './support/frames';
import { computerStep, savedPosition, userStep, type Position } from './support/positions';

type Box = { x: number; y: number; width: number; height: number };
type Sample = { t: number; box: Box };

declare global {
  interface Window {
    __morviCards?: { seen: Record<string, Sample[]>; done: boolean };
  }
}

/** A round in the middle of a match: the user leads a six the computer beats with its seven;
 * after "Done" the user draws the nine of clubs first, the computer the ten of hearts. */
const MIDDLE: Position = {
  attacker: 'player',
  trump: 'spades',
  player: ['6-clubs', '9-hearts', '10-diamonds', 'jack-hearts', 'queen-diamonds', 'king-hearts'],
  computer: ['7-clubs', '8-diamonds', '10-clubs', 'jack-clubs', 'queen-clubs', 'king-clubs'],
  drawPile: ['9-clubs', '10-hearts', '7-diamonds', 'ace-spades'],
};

/** From now on, for `ms`, once in every frame: the drawn box of each card in the hand that was
 * not drawn when the watch began (a new deal draws even a card it deals again anew), with the
 * time it was seen. A card is drawn by the view
 * that moves it, the hand card's first child. */
async function watchNewHandCards(page: Page, ms: number): Promise<void> {
  await page.evaluate(installPaintClock);
  await page.evaluate((ms) => {
    const selector = '[data-testid^="hand-card-"]';
    const there = new Set(document.querySelectorAll(selector));
    const watch = { seen: {} as Record<string, Sample[]>, done: false };
    window.__morviCards = watch;
    const start = performance.now();
    const frame = () => {
      const t = performance.now() - start;
      for (const card of document.querySelectorAll<HTMLElement>(selector)) {
        const id = card.dataset.testid!;
        const moving = card.firstElementChild;
        if (there.has(card) || moving === null) continue;
        const { x, y, width, height } = moving.getBoundingClientRect();
        (watch.seen[id] ??= []).push({ t, box: { x, y, width, height } });
      }
      if (t < ms) window.__morviNextPaint!(frame);
      else watch.done = true;
    };
    window.__morviNextPaint!(frame);
  }, ms);
}

async function watched(page: Page): Promise<Record<string, Sample[]>> {
  await page.waitForFunction(() => window.__morviCards?.done === true);
  return page.evaluate(() => window.__morviCards?.seen ?? {});
}

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
const distance = (a: Box, b: Box) =>
  Math.hypot(centre(a).x - centre(b).x, centre(a).y - centre(b).y);

/** The card was first seen over the pile, ran home over several frames and stands still at its
 * place; returns when it set off. */
function expectFromThePile(id: string, samples: readonly Sample[], pile: Box): number {
  expect(samples.length, `${id} was drawn`).toBeGreaterThan(3);
  const place = samples.at(-1)!.box;
  const way = distance(pile, place);
  expect(way).toBeGreaterThan(100);
  expect(distance(samples[0].box, pile), `${id} is first seen at the pile`).toBeLessThan(
    pile.width / 2,
  );
  const between = samples.filter(
    ({ box }) => distance(box, place) > 1 && distance(box, pile) > pile.width / 2,
  );
  expect(between.length, `${id} passes several places`).toBeGreaterThanOrEqual(3);
  expect(distance(samples.at(-2)!.box, place), `${id} lands without a jump`).toBeLessThan(0.5);
  return samples.find(({ box }) => distance(box, samples[0].box) > 1)!.t;
}

test.use({ fakeClock: false, seed: 12 });

test.describe('after a round', () => {
  test.use({ storedEntries: { [MATCH_STORAGE_KEY]: savedPosition(MIDDLE) } });

  test('the drawn card leaves the pile and lands in the hand', async ({ game, appUrl, page }) => {
    await game.open(appUrl);
    await userStep.play(game, '6-clubs');
    await computerStep(game);
    const pile = (await page.getByTestId('draw-pile').boundingBox())!;
    await watchNewHandCards(page, 600);
    await userStep.press(game, 'done-button');
    const seen = await watched(page);
    expect(Object.keys(seen)).toEqual(['hand-card-9-clubs']);
    expectFromThePile('9-clubs', seen['hand-card-9-clubs'], pile);
  });
});

test.describe('a new game', () => {
  test('deals the hand from the pile, one card after another', async ({ game, appUrl, page }) => {
    await game.open(appUrl);
    const pile = (await page.getByTestId('draw-pile').boundingBox())!;
    await page.getByTestId('new-game-button').click();
    await watchNewHandCards(page, 1_200);
    await page.getByTestId('confirm-restart').click();
    const seen = await watched(page);
    const cards = Object.entries(seen);
    expect(cards).toHaveLength(6);
    const setOff = cards.map(([id, samples]) => expectFromThePile(id, samples, pile));
    // They leave one after another, not all in the same frame.
    expect(new Set(setOff.map((t) => Math.round(t / 10))).size).toBeGreaterThanOrEqual(4);
  });
});

/** From now on, for `ms`, once in every frame: the box of each card drawn in flight over the
 * table (the layer that carries travelling cards over every strip and frame), by the order it
 * was first seen. The card's own view waits unseen at its place meanwhile, so what the eye
 * sees of a card on its way is this copy. */
async function watchFlyingCards(page: Page, ms: number): Promise<void> {
  await page.evaluate(installPaintClock);
  await page.evaluate((ms) => {
    const ids = new WeakMap<Element, string>();
    const watch = { seen: {} as Record<string, Sample[]>, done: false };
    window.__morviCards = watch;
    const start = performance.now();
    const frame = () => {
      const t = performance.now() - start;
      const layer = document.querySelector('[data-testid="flight-layer"]');
      for (const copy of layer?.children ?? []) {
        if (!ids.has(copy)) ids.set(copy, `flight-${Object.keys(watch.seen).length}`);
        const { x, y, width, height } = copy.getBoundingClientRect();
        (watch.seen[ids.get(copy)!] ??= []).push({ t, box: { x, y, width, height } });
      }
      if (t < ms) window.__morviNextPaint!(frame);
      else watch.done = true;
    };
    window.__morviNextPaint!(frame);
  }, ms);
}

test.describe('a new game over a full fan', () => {
  // The player leads this deal, so the computer's fan still holds all six backs when the
  // player starts over: the new deal must not find the old backs in their places.
  test('deals the computer its backs from the pile too', async ({ game, appUrl, page }) => {
    await game.open(appUrl);
    const fan = page.getByTestId('computer-hand');
    await expect(fan.locator(':scope > *')).toHaveCount(6);
    const pile = (await page.getByTestId('draw-pile').boundingBox())!;
    const fanBox = (await fan.boundingBox())!;
    await page.getByTestId('new-game-button').click();
    await watchFlyingCards(page, 1_600);
    await page.getByTestId('confirm-restart').click();
    const seen = Object.values(await watched(page));
    const inFan = ({ box }: Sample) =>
      centre(box).y >= fanBox.y && centre(box).y <= fanBox.y + fanBox.height;
    const toFan = seen.filter((samples) => inFan(samples.at(-1)!));
    // Six backs, or five when the computer leads the new deal at its pace and its first card
    // leaves the fan while the last back is still on its way.
    expect(toFan.length, 'backs flown to the fan').toBeGreaterThanOrEqual(5);
    for (const samples of toFan) {
      expect(distance(samples[0].box, pile), 'a back is first seen at the pile').toBeLessThan(
        pile.width,
      );
      expect(new Set(samples.map(({ box }) => Math.round(box.y))).size).toBeGreaterThan(3);
    }
  });
});

type GatherFrame = {
  readonly t: number;
  /** How many of the old hand's cards are still drawn in the hand. */
  readonly oldInHand: number;
  /** Each card copy in the flight layer, by the order it was first seen. */
  readonly copies: Record<string, Box>;
};

declare global {
  interface Window {
    __morviGather?: { frames: GatherFrame[]; done: boolean };
  }
}

/** From now on, for `ms`, once in every frame just before its paint: how many of the hand's
 * present cards are still drawn there, and the box of each copy in the flight layer. */
async function watchTheGather(page: Page, ms: number): Promise<void> {
  await page.evaluate(installPaintClock);
  await page.evaluate((ms) => {
    const old = new Set(document.querySelectorAll('[data-testid^="hand-card-"]'));
    const ids = new WeakMap<Element, string>();
    const watch = { frames: [] as GatherFrame[], done: false };
    window.__morviGather = watch;
    let next = 0;
    const start = performance.now();
    const frame = () => {
      const t = performance.now() - start;
      const copies: Record<string, Box> = {};
      const layer = document.querySelector('[data-testid="flight-layer"]');
      for (const copy of layer?.children ?? []) {
        if (!ids.has(copy)) {
          ids.set(copy, `copy-${next}`);
          next += 1;
        }
        const { x, y, width, height } = copy.getBoundingClientRect();
        copies[ids.get(copy)!] = { x, y, width, height };
      }
      const oldInHand = [...old].filter((card) => card.isConnected).length;
      watch.frames.push({ t, oldInHand, copies });
      if (t < ms) window.__morviNextPaint!(frame);
      else watch.done = true;
    };
    window.__morviNextPaint!(frame);
  }, ms);
}

test.describe('a new game over a hand and a full fan', () => {
  test('first gathers the old cards into the pile, then deals', async ({ game, appUrl, page }) => {
    await game.open(appUrl);
    const fan = page.getByTestId('computer-hand');
    await expect(fan.locator(':scope > *')).toHaveCount(6);
    const pile = (await page.getByTestId('draw-pile').boundingBox())!;
    const oldCards = await page.evaluate(() =>
      [
        ...document.querySelectorAll('[data-testid^="hand-card-"]'),
        ...document.querySelector('[data-testid="computer-hand"]')!.children,
      ].map((card) => {
        const { x, y, width, height } = card.getBoundingClientRect();
        return { x, y, width, height };
      }),
    );
    expect(oldCards).toHaveLength(12);
    await page.getByTestId('new-game-button').click();
    await watchTheGather(page, 1_600);
    await page.getByTestId('confirm-restart').click();
    await page.waitForFunction(() => window.__morviGather?.done === true);
    const frames = await page.evaluate(() => window.__morviGather!.frames);

    // The frame that no longer draws the old hand in its place draws each old card, hand card
    // and back alike, where it stood: nothing vanishes.
    const gone = frames.findIndex((frame) => frame.oldInHand === 0);
    expect(gone, 'the old hand leaves its place').toBeGreaterThanOrEqual(0);
    const gathered = oldCards.map((card, index) => {
      const copy = Object.entries(frames[gone].copies).find(
        ([, box]) => distance(box, card) < 2,
      )?.[0];
      expect(copy, `old card ${index} is drawn where it stood as the hand leaves`).toBeDefined();
      return frames.slice(gone).flatMap(({ t, copies }) => {
        const box = copies[copy!];
        return box === undefined ? [] : [{ t, box }];
      });
    });
    // Each runs to the pile over several frames, nearer in every frame.
    const gatheredBy = gathered.map((samples, index) => {
      expect(samples.length, `old card ${index} travels`).toBeGreaterThan(3);
      const ways = samples.map(({ box }) => distance(box, pile));
      for (let i = 1; i < ways.length; i += 1) {
        expect(ways[i], `old card ${index} heads for the pile`).toBeLessThanOrEqual(
          ways[i - 1] + 0.5,
        );
      }
      expect(ways.at(-1)!, `old card ${index} ends at the pile`).toBeLessThan(pile.width / 2);
      return samples.find(({ box }) => distance(box, samples[0].box) > 1)!.t;
    });
    // Only then does the first new card leave the pile.
    const gatheredNames = new Set(
      oldCards.map(
        (card) =>
          Object.entries(frames[gone].copies).find(([, box]) => distance(box, card) < 2)![0],
      ),
    );
    const dealt = new Map<string, Sample[]>();
    for (const { t, copies } of frames) {
      for (const [name, box] of Object.entries(copies)) {
        if (!gatheredNames.has(name)) dealt.set(name, [...(dealt.get(name) ?? []), { t, box }]);
      }
    }
    const setOff = [...dealt.values()]
      .filter((samples) => distance(samples[0].box, pile) < pile.width / 2)
      .map((samples) => samples.find(({ box }) => distance(box, samples[0].box) > 1)?.t)
      .filter((t): t is number => t !== undefined);
    expect(setOff.length, 'the new cards leave the pile').toBeGreaterThanOrEqual(11);
    expect(Math.min(...setOff), 'the deal waits for the gather').toBeGreaterThan(
      Math.max(...gatheredBy),
    );
  });
});

type DrawnFrame = {
  readonly t: number;
  /** The frame's time, at which every motion it paints is drawn. */
  readonly shown: number;
  /** Each copy in the flight layer, and whether it is a gathered one, drawn over the rest. */
  readonly copies: Record<string, Box & { readonly raised: boolean }>;
  /** Where each card of the hand and each back of the fan is drawn, moving or not. */
  readonly cards: Box[];
};

declare global {
  interface Window {
    __morviDrawn?: { frames: DrawnFrame[] };
  }
}

/** From now on, once in every frame just before its paint: every card drawn in the flight layer,
 * in the hand and in the fan. */
async function watchEveryCard(page: Page): Promise<void> {
  await page.evaluate(installPaintClock);
  await page.evaluate(() => {
    const ids = new WeakMap<Element, string>();
    const watch = { frames: [] as DrawnFrame[] };
    window.__morviDrawn = watch;
    let next = 0;
    const start = performance.now();
    const boxOf = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const frame = () => {
      const copies: DrawnFrame['copies'] = {};
      const layer = document.querySelector('[data-testid="flight-layer"]');
      for (const copy of layer?.children ?? []) {
        if (!ids.has(copy)) {
          ids.set(copy, `copy-${next}`);
          next += 1;
        }
        const raised = getComputedStyle(copy).zIndex === '11';
        copies[ids.get(copy)!] = { ...boxOf(copy), raised };
      }
      const cards = [
        ...[...document.querySelectorAll('[data-testid^="hand-card-"]')].flatMap((card) =>
          card.firstElementChild === null ? [] : [boxOf(card.firstElementChild)],
        ),
        ...[...(document.querySelector('[data-testid="computer-hand"]')?.children ?? [])].map(
          boxOf,
        ),
      ];
      watch.frames.push({
        t: performance.now() - start,
        shown: Number(document.timeline.currentTime),
        copies,
        cards,
      });
      window.__morviNextPaint!(frame);
    };
    window.__morviNextPaint!(frame);
  });
}

test.describe('a new game over a deal still flying', () => {
  test('gathers each card from where it is drawn at that moment', async ({
    game,
    appUrl,
    page,
  }) => {
    await game.open(appUrl);
    // A dealt card's way is at most from the pile to the farthest place of the hand or the fan.
    const way = await page.evaluate(() => {
      const middle = (element: Element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x: x + width / 2, y: y + height / 2 };
      };
      const pile = middle(document.querySelector('[data-testid="draw-pile"]')!);
      const places = [
        ...document.querySelectorAll('[data-testid^="hand-card-"]'),
        ...document.querySelector('[data-testid="computer-hand"]')!.children,
      ].map(middle);
      return Math.max(...places.map((place) => Math.hypot(place.x - pile.x, place.y - pile.y)));
    });
    // The fastest a dealt card runs, px per ms: as it sets off, where its curve is steepest.
    const fastest = (way / TRAVEL_MS) * steepest(CURVES.landing);
    await page.getByTestId('new-game-button').click();
    await page.getByTestId('confirm-restart').click();
    await watchEveryCard(page);
    // The first deal's cards wait on the pile and set off one after another meanwhile.
    await page.getByTestId('new-game-button').click();
    await page.getByTestId('confirm-restart').click();
    await expect
      .poll(() =>
        page.evaluate(() =>
          window.__morviDrawn!.frames.some((frame) =>
            Object.values(frame.copies).some((copy) => copy.raised),
          ),
        ),
      )
      .toBe(true);
    const frames = await page.evaluate(() => window.__morviDrawn!.frames);
    // The frame that starts the second gather: the first one's copies may still be drawn.
    const seen = new Set<string>();
    const starts = frames.map((frame) => {
      const raised = Object.entries(frame.copies).filter(([, copy]) => copy.raised);
      const fresh = raised.filter(([name]) => !seen.has(name));
      raised.forEach(([name]) => seen.add(name));
      return fresh.map(([, copy]) => copy);
    });
    const first = starts.findLastIndex((fresh) => fresh.length > 0);
    expect(first, 'the second gather is watched from the frame before').toBeGreaterThan(0);
    const before = frames[first - 1];
    const wasDrawn = [...Object.values(before.copies), ...before.cards];
    const gathered = starts[first];
    expect(gathered.length, 'the first deal is gathered').toBeGreaterThanOrEqual(11);
    // Between the two frames a card in flight runs on at most as far as its fastest covers in
    // the time between them (the gather reads it at some moment in between), however long a
    // frame the machine takes; the place it had yet to reach lies across the table from the pile.
    const between = frames[first].shown - before.shown;
    const reach = fastest * between + 2;
    for (const copy of gathered) {
      const nearest = Math.min(...wasDrawn.map((drawn) => distance(drawn, copy)));
      expect(
        nearest,
        `a gathered card sets off from where it was drawn (${Math.round(between)} ms between the frames)`,
      ).toBeLessThan(reach);
    }
  });
});
