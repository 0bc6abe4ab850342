/*
 * Drives the game in a browser with key presses and clicks, and checks where the focus, the
 * dialogs and the live region end up. `match` builds fixed positions that are turned to JSON and
 * handed to the fixtures through `test.use`, so a block that uses one starts a single press away
 * from the step it checks. A test opens the game, presses a control, waits for the page to show
 * the result, and then asks `focusPlace` or a locator about the outcome. That order matters,
 * because a key press goes to whatever has the focus at that moment.
 */
import type { Page } from '@playwright/test';

import { createDeck, type Card, type MatchState } from '../engine';
import { expect, test } from './support/fixtures';
import { DIALOG_TEXTS } from '../app/texts/dialogTexts';
import { UI_TEXTS } from '../app/texts/texts';
import { MATCH_STORAGE_KEY } from '../scripts/support/game';

const EN = UI_TEXTS.en;
const EN_DIALOGS = DIALOG_TEXTS.en;

const DECK = createDeck();
/**
 * The `!` only quiets the compiler. An id that the deck lacks gives undefined, and `match` then
 * throws on reading its `id` while the file loads.
 */
const card = (id: string): Card => DECK.find((each) => each.id === id)!;

/** A match in play, hearts trump, with the hands and table given by card ids; the cards of
 * neither go to the draw pile, or to the discard when the pile is to be empty. */
function match(
  player: readonly string[],
  computer: readonly string[],
  table: MatchState['table'],
  more: Partial<MatchState>,
  pile: 'full' | 'empty' = 'full',
): MatchState {
  // Both cards of a beaten pair count as held. For LAST_ROUND the set is 8-clubs, 9-clubs,
  // 6-spades and 7-spades, and these four stay out of the discard.
  const held = new Set([
    ...player,
    ...computer,
    ...table.flatMap((pair) => [pair.attack.id, ...(pair.defense ? [pair.defense.id] : [])]),
  ]);
  // Filters the deck by id, so a hand comes out in deck order, not in the order of the ids, and an
  // id the deck lacks is dropped without an error.
  const pick = (ids: readonly string[]) => DECK.filter((each) => ids.includes(each.id));
  // The 6 of hearts is set apart here and put last whatever the hands hold, so no hand or table
  // may name it: it would be in the match twice.
  const trumpCard = card('6-hearts');
  const rest = DECK.filter((each) => !held.has(each.id) && each !== trumpCard);
  // `more` is spread last, so its fields win over the defaults: TO_TAKE swaps the two sides and
  // lowers the limit from 6 to 5.
  return {
    attacker: 'player',
    defender: 'computer',
    defenderTaking: false,
    discard: pile === 'empty' ? [...rest, trumpCard] : [],
    drawPile: pile === 'empty' ? [] : [...rest, trumpCard],
    hands: { player: pick(player), computer: pick(computer) },
    round: 3,
    status: 'playing',
    table,
    tableLimit: 6,
    trump: 'hearts',
    ...more,
  };
}

/** The computer has led the 7 of clubs: the player may beat it or take. */
const TO_TAKE = match(
  ['9-clubs', '8-spades', 'jack-spades', '10-diamonds', 'king-diamonds'],
  ['6-clubs', '7-spades', '8-diamonds', '9-spades', 'queen-clubs'],
  [{ attack: card('7-clubs') }],
  { attacker: 'computer', defender: 'player', tableLimit: 5 },
);

/** The computer takes the 7 of clubs; the player has no 7 left to add. */
const TO_FINISH = match(
  ['9-clubs', '8-spades', 'jack-spades', '10-diamonds', 'king-diamonds'],
  ['6-clubs', '7-spades', '8-diamonds', '9-spades', 'queen-clubs'],
  [{ attack: card('7-clubs') }],
  { defenderTaking: true, tableLimit: 5 },
);

/** The last round: the computer has beaten the player's last card, and the pile is spent, so
 * ending the round wins the match. */
const LAST_ROUND = match(
  [],
  ['8-clubs', '9-clubs'],
  [{ attack: card('6-spades'), defense: card('7-spades') }],
  { tableLimit: 3 },
  'empty',
);

/** Where the focus is: a card of the hand, the action button, or something else. */
function focusPlace(page: Page): Promise<string> {
  // The hand is asked first, so a card gives 'hand' and not its own test id. A control outside
  // both groups gives its test id, as 'close-dialog' would, and an element without one gives
  // 'page'.
  return page.evaluate(() => {
    const active = document.activeElement;
    if (active?.closest('[data-testid="player-hand"]')) return 'hand';
    const id = active?.getAttribute('data-testid') ?? '';
    return /^(take|finish-take|done|rematch)-button$/.test(id) ? 'action' : id || 'page';
  });
}

async function pressByKey(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).focus();
  // The key has no target of its own, so the control must have the focus before it is pressed.
  await page.keyboard.press('Enter');
}

test.describe('an action button pressed with Enter leaves the focus where the next choice is', () => {
  test.describe('Take', () => {
    // `test.use` covers the whole describe block it stands in, so each stored match has a block of
    // its own.
    test.use({ storedEntries: { [MATCH_STORAGE_KEY]: JSON.stringify(TO_TAKE) } });

    test('lands in the hand', async ({ game, appUrl, page }) => {
      await game.open(appUrl);
      await pressByKey(page, 'take-button');
      // The button must be gone before the focus is read: while it is still there it may hold the
      // focus itself. `focusPlace` takes a single snapshot, hence the poll after it.
      await expect(page.getByTestId('take-button')).toHaveCount(0);
      await expect.poll(() => focusPlace(page)).toBe('hand');
    });
  });

  test.describe('Done after taking', () => {
    test.use({ storedEntries: { [MATCH_STORAGE_KEY]: JSON.stringify(TO_FINISH) } });

    test('lands on the first card of the next lead, refilled', async ({ game, appUrl, page }) => {
      await game.open(appUrl);
      await pressByKey(page, 'finish-take-button');
      await expect(page.getByTestId('finish-take-button')).toHaveCount(0);
      await expect.poll(() => focusPlace(page)).toBe('hand');
      // `focusPlace` tells only that some card has the focus, so the first card is asked for by
      // itself.
      await expect(game.hand.getByRole('button').first()).toBeFocused();
    });
  });

  test.describe('Done that ends the match, then New game', () => {
    test.use({ storedEntries: { [MATCH_STORAGE_KEY]: JSON.stringify(LAST_ROUND) } });

    test('lands on the rematch button with the hand empty, then in the new hand', async ({
      game,
      appUrl,
      page,
    }) => {
      await game.open(appUrl);
      await pressByKey(page, 'done-button');
      await expect(game.status).toHaveText(EN.playerWon);
      await expect.poll(() => focusPlace(page)).toBe('action');
      // The test focuses nothing here. Enter reaches the button only because the focus has landed
      // there by itself, which the line above waits for.
      await page.keyboard.press('Enter');
      await expect(game.hand.getByRole('button')).toHaveCount(6);
      await expect.poll(() => focusPlace(page)).toBe('hand');
    });
  });
});

test.describe('a card played with Enter', () => {
  // The user leads at the first deal of this seed.
  test.use({ seed: 2 });

  test('hands the focus on while the played card is still in the page', async ({
    game,
    appUrl,
    page,
  }) => {
    await game.open(appUrl);
    const cards = game.hand.getByRole('button');
    await expect(cards).toHaveCount(6);
    // The card is focused before the listener is added, so this move is not recorded, and
    // `activeElement` below is the card about to be played.
    await cards.nth(2).focus();
    // Each focus that arrives notes whether the card that had it is still in the page.
    await page.evaluate(() => {
      const played = document.activeElement!;
      const seen: boolean[] = [];
      // The array hangs on `window` because separate `evaluate` calls share the page but not their
      // variables.
      (window as unknown as { __handedOn: boolean[] }).__handedOn = seen;
      document.addEventListener('focusin', () => seen.push(played.isConnected), true);
    });
    await page.keyboard.press('Enter');
    await expect(cards).toHaveCount(5);
    await expect.poll(() => focusPlace(page)).toBe('hand');
    const handedOn = await page.evaluate(
      () => (window as unknown as { __handedOn: boolean[] }).__handedOn,
    );
    // One entry means a single focus move, and true means the played card was still attached at
    // that time. Had the card left first, the entry would be false; with no move the list would be
    // empty.
    expect(handedOn).toEqual([true]);
  });
});

test.describe('a dialog', () => {
  for (const [button, title, text] of [
    ['new-game-button', EN_DIALOGS.restart, EN_DIALOGS.replace],
    ['about-button', EN.about, EN_DIALOGS.aboutBody],
    ['help-button', EN.help, EN_DIALOGS.helpBody],
    ['settings-button', EN.settings, ''],
  ] as const) {
    test(`of ${button} is named by its title and described by its text`, async ({
      game,
      appUrl,
      page,
    }) => {
      await game.open(appUrl);
      await page.getByTestId(button).click();
      // Without `exact`, a dialog whose name merely contains the title would match too.
      const dialog = page.getByRole('dialog', { name: title, exact: true });
      await expect(dialog).toBeVisible();
      await expect(dialog).toHaveAccessibleDescription(text);
    });
  }

  test('closes on Escape pressed at once after the click that opened it', async ({
    game,
    appUrl,
    page,
  }) => {
    await game.open(appUrl);
    // The layer's script is fetched first, so that the dialog shows at the click's frame.
    await page.getByTestId('help-button').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await game.closeDialog();
    await page.getByTestId('about-button').click();
    await page.keyboard.press('Escape');
    // A count of zero also holds before a dialog has appeared, so the wait gives a late one time
    // to show itself before the checks.
    await game.wait(400);
    await expect(page.getByTestId('close-dialog')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

// The second window is far shorter, 500 pixels against 851, which leaves less room for the
// question and its two buttons.
for (const viewport of [
  { width: 393, height: 851 },
  { width: 360, height: 500 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('resetting the record asks in view, with Keep focused', async ({ game, appUrl, page }) => {
      await game.open(appUrl);
      await page.getByTestId('settings-button').click();
      await page.getByTestId('reset-record').focus();
      await page.keyboard.press('Enter');
      const keep = page.getByTestId('keep-record');
      await expect(keep).toBeFocused();
      // `ratio: 1` asks for the whole element to be inside the viewport; by default any visible
      // part would do.
      await expect(page.getByText(EN_DIALOGS.resetRecordQuestion, { exact: true })).toBeInViewport({
        ratio: 1,
      });
      await expect(keep).toBeInViewport({ ratio: 1 });
      await expect(page.getByTestId('confirm-reset-record')).toBeInViewport({ ratio: 1 });
      // Keeping the record hands the focus back to the reset button.
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('reset-record')).toBeFocused();
    });
  });
}

test.describe('the live region at a match’s end', () => {
  test.use({ storedEntries: { [MATCH_STORAGE_KEY]: JSON.stringify(LAST_ROUND) } });

  test('holds the result alone, and after a new game the new game alone', async ({
    game,
    appUrl,
    page,
  }) => {
    await game.open(appUrl);
    // Takes the direct children of the live region, so an element nested inside a line does not
    // count as a line.
    const lines = page.getByRole('status').locator(':scope > *');
    // Something must stand in the region before the match ends, or the next check would not show
    // that earlier lines make way for the result.
    await expect(lines).not.toHaveCount(0);
    await game.press('done-button');
    // Given an array, `toHaveText` wants exactly as many elements as there are patterns, so one
    // pattern allows one line and nothing left over.
    await expect(lines).toHaveText([/You won!/]);
    await game.press('rematch-button');
    // The pattern is anchored at both ends, so no other words may share the line; the trump suit
    // and the side to move are left open.
    await expect(lines).toHaveText([/^New game\. Trump: \w+\. (Your|Computer’s) turn\.$/]);
  });
});
