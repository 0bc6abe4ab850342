import type { Page } from '@playwright/test';

import { createDeck, type Card, type MatchState } from '../engine';
import { expect, test } from './support/fixtures';
import { MATCH_STORAGE_KEY } from '../scripts/support/game';

/** A match in play, hearts trump, with the hands and table given by card ids. */
function match(
  player: readonly string[],
  computer: readonly string[],
  table: MatchState['table'] = [],
  more: Partial<MatchState> = {},
): MatchState {
  const deck = createDeck();
  const trumpCard = deck.find((card) => card.id === '6-hearts')!;
  const held = new Set([...player, ...computer, ...table.map((pair) => pair.attack.id)]);
  const pick = (ids: readonly string[]): Card[] => deck.filter((card) => ids.includes(card.id));
  return {
    attacker: 'player',
    defender: 'computer',
    defenderTaking: false,
    discard: [],
    drawPile: [...deck.filter((card) => !held.has(card.id) && card !== trumpCard), trumpCard],
    hands: { player: pick(player), computer: pick(computer) },
    round: 3,
    status: 'playing',
    table,
    tableLimit: Math.min(6, computer.length),
    trump: 'hearts',
    ...more,
  };
}

const card = (id: string): Card => createDeck().find((each) => each.id === id)!;

/** The user leads on an empty table: every card of the hand may be played. */
const LEAD = match(
  ['7-clubs', '9-clubs', '8-spades', 'jack-spades', '10-diamonds', 'king-diamonds'],
  ['6-clubs', '7-spades', '8-diamonds', '9-spades', 'queen-clubs', 'ace-spades'],
);

/** The computer takes; the user's one card may still be thrown in. */
const LAST_THROW_IN = match(
  ['7-spades'],
  ['6-clubs', '8-spades', '9-spades', 'queen-clubs', 'ace-spades'],
  [{ attack: card('7-clubs') }],
  { defenderTaking: true },
);

function focusedLabel(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
}

function focusedId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/** Tabs on until the card with `label` has the keyboard focus. */
async function tabTo(page: Page, label: string): Promise<void> {
  await expect
    .poll(async () => {
      await page.keyboard.press('Tab');
      return focusedLabel(page);
    })
    .toBe(label);
}

test.describe('a card played from the keyboard', () => {
  test.use({ storedEntries: { [MATCH_STORAGE_KEY]: JSON.stringify(LEAD) } });

  for (const [played, focused] of [
    [2, 2],
    // The last card leaves the focus on the card that is now last.
    [5, 4],
  ] as const) {
    test(`from place ${played + 1} of 6 hands the focus to place ${focused + 1} of 5`, async ({
      game,
      appUrl,
      page,
    }) => {
      await game.open(appUrl);
      const cards = game.hand.getByRole('button');
      const labels = await cards.evaluateAll((all) => all.map((c) => c.getAttribute('aria-label')));
      await tabTo(page, labels[played]!);
      await page.keyboard.press('Enter');
      await expect(cards).toHaveCount(5);
      const left = labels.filter((_, place) => place !== played);
      await expect.poll(() => focusedLabel(page)).toBe(left[focused]!);
      // Still shown from the keyboard: its ring is drawn.
      await expect(page.getByTestId('focus-ring')).toHaveCount(1);
    });
  }

  test('draws the ring of a focused card over its picture, light on the felt, dark on the card', async ({
    game,
    appUrl,
    page,
  }) => {
    await game.open(appUrl);
    const labels = await game.hand
      .getByRole('button')
      .evaluateAll((all) => all.map((c) => c.getAttribute('aria-label')));
    await tabTo(page, labels[1]!);
    const box = (await game.handCard(labels[1]!).boundingBox())!;
    const shot = await page.screenshot({
      clip: { x: box.x, y: box.y + box.height / 2, width: 10, height: 1 },
    });
    const row = await page.evaluate(async (png) => {
      const bytes = Uint8Array.from(atob(png), (letter) => letter.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return Array.from(context.getImageData(0, 0, bitmap.width, 1).data);
    }, shot.toString('base64'));
    const near = (rgb: readonly number[]) =>
      Array.from({ length: row.length / 4 }, (_, at) => row.slice(at * 4, at * 4 + 3)).some(
        (pixel) => pixel.every((channel, index) => Math.abs(channel - rgb[index]!) <= 24),
      );
    expect(near([0xff, 0xf9, 0xe8])).toBe(true);
    expect(near([0x1c, 0x34, 0x68])).toBe(true);
  });
});

test.describe('the last card of the hand played from the keyboard', () => {
  test.use({ storedEntries: { [MATCH_STORAGE_KEY]: JSON.stringify(LAST_THROW_IN) } });

  test('hands the focus to the action button', async ({ game, appUrl, page }) => {
    await game.open(appUrl);
    await tabTo(page, '7 ♠');
    await page.keyboard.press('Enter');
    await expect(game.hand.getByRole('button')).toHaveCount(0);
    await expect.poll(() => focusedId(page)).toBe('finish-take-button');
  });
});

// Space presses a focused card as Enter does, and the focus stays in the hand the same way.
test.describe('a card played with Space', () => {
  test.describe('from the middle of the hand', () => {
    test.use({ storedEntries: { [MATCH_STORAGE_KEY]: JSON.stringify(LEAD) } });

    test('hands the focus to the card that now stands in its place', async ({
      game,
      appUrl,
      page,
    }) => {
      await game.open(appUrl);
      const cards = game.hand.getByRole('button');
      const labels = await cards.evaluateAll((all) => all.map((c) => c.getAttribute('aria-label')));
      await tabTo(page, labels[2]!);
      await page.keyboard.press('Space');
      await expect(cards).toHaveCount(5);
      await expect.poll(() => focusedLabel(page)).toBe(labels[3]!);
    });
  });

  test.describe('as the hand’s last card', () => {
    test.use({ storedEntries: { [MATCH_STORAGE_KEY]: JSON.stringify(LAST_THROW_IN) } });

    test('hands the focus to the action button', async ({ game, appUrl, page }) => {
      await game.open(appUrl);
      await tabTo(page, '7 ♠');
      await page.keyboard.press('Space');
      await expect(game.hand.getByRole('button')).toHaveCount(0);
      await expect.poll(() => focusedId(page)).toBe('finish-take-button');
    });
  });
});

test.describe('a dialog opened from the keyboard', () => {
  for (const [button, dialog] of [
    ['new-game-button', 'Start over?'],
    ['about-button', 'About'],
  ] as const) {
    test(`of ${button} opens on the close button, and Escape closes it`, async ({
      game,
      appUrl,
      page,
    }) => {
      await game.open(appUrl);
      await page.getByTestId(button).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog', { name: dialog })).toBeVisible();
      await expect.poll(() => focusedId(page)).toBe('close-dialog');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Nothing was dealt anew: the restart dialog's choice was left alone.
      await expect(game.hand.getByRole('button')).toHaveCount(6);
    });
  }
});
