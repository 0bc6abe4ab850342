import type { Page } from '@playwright/test';

import { seriousViolations } from './support/axe';
import { expect, test } from './support/fixtures';
import { choices, EN, MATCH_STORAGE_KEY, RESULT_TEXTS } from '../scripts/support/game';

/**
 * A whole match played as a listener plays it: the table is read only through the
 * accessibility tree (roles and names), and what the live region says is written down. At
 * every turn of the player the table that the announcements and the player's own moves add
 * up to must be the saved match: the same pairs, the same hand sizes, the same draw pile.
 */

declare global {
  interface Window {
    __heard?: string[];
  }
}

type Seat = 'player' | 'computer';

interface SavedCard {
  readonly id: string;
}
interface SavedMatch {
  readonly attacker: Seat;
  readonly defenderTaking: boolean;
  readonly drawPile: readonly SavedCard[];
  readonly hands: Readonly<Record<Seat, readonly SavedCard[]>>;
  readonly round: number;
  readonly table: readonly { attack: SavedCard; defense?: SavedCard }[];
  readonly trump: string;
}

/** One reading of the accessibility tree. */
interface Reading {
  readonly hand: readonly { readonly label: string; readonly disabled: boolean }[];
  readonly buttons: readonly string[];
  readonly pictures: readonly string[];
  /** The draw pile, a picture of its own beside the table's. */
  readonly pile: string | undefined;
}

const SYMBOL_SUITS: Readonly<Record<string, string>> = {
  '♣': 'clubs',
  '♦': 'diamonds',
  '♥': 'hearts',
  '♠': 'spades',
};
const HAND_LABEL = /^(6|7|8|9|10|jack|queen|king|ace) ([♣♦♥♠])$/;
const FAN_LABEL = /^Computer’s hand: (\d+) cards?$/;
const PILE_LABEL = /^Trump: [♣♦♥♠]$/;

/** "queen ♥" (a hand card's label) to its id, "queen-hearts". */
function handCardId(label: string): string {
  const [, rank, symbol] = HAND_LABEL.exec(label) ?? [];
  return `${rank}-${SYMBOL_SUITS[symbol]}`;
}

/** "queen of hearts" (a card named aloud) to its id. */
function spokenCardId(name: string): string {
  const match = /^(6|7|8|9|10|jack|queen|king|ace) of (clubs|diamonds|hearts|spades)$/.exec(name);
  if (!match) throw new Error(`Not a card: "${name}"`);
  return `${match[1]}-${match[2]}`;
}

function spokenCardName(id: string): string {
  const cut = id.lastIndexOf('-');
  return `${id.slice(0, cut)} of ${id.slice(cut + 1)}`;
}

/** Reads the page's accessibility tree: the hand cards, the other buttons, the pictures of the
 * table and the draw pile. */
async function readTree(page: Page): Promise<Reading> {
  const tree = await page.locator('body').ariaSnapshot();
  const hand: { label: string; disabled: boolean }[] = [];
  const buttons: string[] = [];
  const pictures: string[] = [];
  let pile: string | undefined;
  for (const line of tree.split('\n')) {
    const node = /^\s*- '?(button|img) "([^"]*)"( \[disabled\])?/.exec(line);
    if (!node) continue;
    const [, role, name, disabled] = node;
    if (role === 'img' && PILE_LABEL.test(name)) pile = name;
    else if (role === 'img') pictures.push(name);
    else if (HAND_LABEL.test(name)) hand.push({ label: name, disabled: disabled !== undefined });
    else buttons.push(name);
  }
  return { hand, buttons, pictures, pile };
}

/** What the player may do now, judged as a listener can: from the buttons offered and the
 * cards announced as playable. */
function situation(screen: Reading): 'over' | 'defend' | 'done' | 'lead' | 'wait' {
  if (screen.buttons.filter((name) => name === 'New game').length === 2) return 'over';
  if (screen.buttons.includes('Take')) return 'defend';
  if (screen.buttons.includes('Done')) return 'done';
  const tableEmpty = screen.pictures.every((name) => FAN_LABEL.test(name));
  if (tableEmpty && screen.hand.some((card) => !card.disabled)) return 'lead';
  return 'wait';
}

/** The table as the listener knows it, from what was said and from the player's own moves. */
class TableByEar {
  table: { attack: string; defense?: string }[] = [];
  taking = false;
  hands: Record<Seat, number> = { player: 6, computer: 6 };
  drawPile = 24;
  round = 1;
  attacker: Seat | undefined;
  result: string | undefined;
  private refusals = 0;
  private consumed = 0;
  private heardAny = false;

  /** The player's own lead, throw-in or defence, which is not announced. */
  ownCard(id: string, defence: boolean): void {
    const uncovered = this.table.find((pair) => pair.defense === undefined);
    if (defence) uncovered!.defense = id;
    else this.table.push({ attack: id });
    this.hands.player -= 1;
  }

  expectRefusal(): void {
    this.refusals += 1;
  }

  /** Takes in what has been said since the last call. */
  listen(heard: readonly string[]): void {
    for (const text of heard.slice(this.consumed)) {
      this.hear(text);
      this.heardAny = true;
    }
    this.consumed = heard.length;
  }

  private hear(text: string): void {
    let match: RegExpExecArray | null;
    if ((match = /^Trump: (clubs|diamonds|hearts|spades)\. (Your|Computer’s) turn\.$/.exec(text))) {
      // The first table is told before anything happens on it.
      expect(this.heardAny, text).toBe(false);
      this.attacker = match[2] === 'Your' ? 'player' : 'computer';
    } else if (text.startsWith(`${EN.cannotPlay}. `)) {
      if (this.refusals === 0) throw new Error('A notice without a refused card');
      this.refusals -= 1;
    } else if ((match = /^Computer plays (.+)$/.exec(text))) {
      expect(this.table, text).toEqual([]);
      this.attacker = 'computer';
      this.table.push({ attack: spokenCardId(match[1]) });
      this.hands.computer -= 1;
    } else if ((match = /^Computer adds (.+)$/.exec(text))) {
      expect(this.attacker, text).toBe('computer');
      expect(this.table.length, text).toBeGreaterThan(0);
      this.table.push({ attack: spokenCardId(match[1]) });
      this.hands.computer -= 1;
    } else if ((match = /^Computer beats (.+) with (.+)$/.exec(text))) {
      expect(this.attacker, text).toBe('player');
      const pair = this.table.find((p) => p.attack === spokenCardId(match![1]));
      expect(pair?.defense, text).toBeUndefined();
      pair!.defense = spokenCardId(match[2]);
      this.hands.computer -= 1;
    } else if (text === 'Computer takes') {
      expect(this.attacker, text).toBe('player');
      expect(this.taking, text).toBe(false);
      this.taking = true;
    } else {
      this.roundEnd(text);
    }
  }

  private roundEnd(text: string): void {
    const match =
      /^(The cards go to the discard|You pick up (\d+) cards?|The computer picks up (\d+) cards?)\. (?:(.+ draws? \d+ cards?)\. )?(Round (\d+) — (your|computer’s) turn\.|.+)$/.exec(
        text,
      );
    if (!match) throw new Error(`Not an announcement of this table: "${text}"`);
    const [, , playerTook, computerTook, draws, outcome, round, turn] = match;
    const onTable = this.table.reduce((n, pair) => n + (pair.defense ? 2 : 1), 0);
    if (playerTook) {
      expect(Number(playerTook), text).toBe(onTable);
      this.hands.player += onTable;
    } else if (computerTook) {
      expect(Number(computerTook), text).toBe(onTable);
      this.hands.computer += onTable;
    } else {
      expect(
        this.table.every((pair) => pair.defense !== undefined),
        text,
      ).toBe(true);
    }
    for (const part of draws?.split(', ') ?? []) {
      const draw = /^(you|the computer) draws? (\d+) cards?$/i.exec(part);
      if (!draw) throw new Error(`Not a draw: "${part}" in "${text}"`);
      this.hands[draw[1].toLowerCase() === 'you' ? 'player' : 'computer'] += Number(draw[2]);
      this.drawPile -= Number(draw[2]);
    }
    this.table = [];
    this.taking = false;
    if (round) {
      this.round = Number(round);
      this.attacker = turn === 'your' ? 'player' : 'computer';
    } else {
      expect(
        RESULT_TEXTS.map((result) => `${result}${/[.!?]$/.test(result) ? '' : '.'}`),
      ).toContain(outcome);
      this.result = outcome;
    }
  }
}

test.describe('a match by ear', () => {
  // The computer keeps its own pace on the page's clock; axe needs that clock too.
  test.use({ fakeClock: false, seed: 44 });

  test('is played through the accessibility tree, and what is said adds up to the saved match', async ({
    game,
    appUrl,
    page,
  }) => {
    test.setTimeout(240_000);
    const random = choices(44);
    await page.goto(appUrl);

    // What the live region says, from its first line on.
    const region = page.getByRole('status');
    await expect(region).toHaveCount(1, { timeout: 20_000 });
    await region.evaluate((element) => {
      window.__heard = Array.from(element.children, (line) => line.textContent ?? '');
      new MutationObserver((records) => {
        for (const record of records) {
          record.addedNodes.forEach((line) => window.__heard?.push(line.textContent ?? ''));
        }
      }).observe(element, { childList: true });
    });
    const heard = async () => page.evaluate(() => [...(window.__heard ?? [])]);

    // Hints on: the cards that fit are then the ones not announced as disabled.
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('switch', { name: 'Gameplay hints' }).check();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const ear = new TableByEar();
    let refusedOnce = false;
    let auditedWithPairs = false;

    for (let move = 0; ; move += 1) {
      expect(move, 'the match ends').toBeLessThan(400);
      let screen = await readTree(page);
      await expect
        .poll(async () => situation((screen = await readTree(page))), { timeout: 20_000 })
        .not.toBe('wait');
      const now = situation(screen);
      ear.listen(await heard());

      if (now === 'over') {
        expect(ear.result, 'the result was announced').toBeDefined();
        await expect.poll(() => game.stored(MATCH_STORAGE_KEY)).toBeNull();
        break;
      }

      // The player's turn: the computer waits, so the saved match is the table as it is.
      await expect
        .poll(async () => {
          const saved = JSON.parse(
            (await game.stored(MATCH_STORAGE_KEY)) ?? 'null',
          ) as SavedMatch | null;
          return saved?.hands.player.map((c) => c.id).sort();
        })
        .toEqual(screen.hand.map((card) => handCardId(card.label)).sort());
      const saved = JSON.parse((await game.stored(MATCH_STORAGE_KEY)) ?? 'null') as SavedMatch;
      // A live line is written once the focus move before it has been told, so on a busy
      // machine it may come a frame or two after the table it tells of: what is said is read
      // until it has caught up with the saved table, and only then compared in full.
      await expect
        .poll(async () => {
          ear.listen(await heard());
          return { round: ear.round, pairs: ear.table.length, taking: ear.taking };
        })
        .toEqual({ round: saved.round, pairs: saved.table.length, taking: saved.defenderTaking });
      expect(ear.table).toEqual(
        saved.table.map(({ attack, defense }) =>
          defense ? { attack: attack.id, defense: defense.id } : { attack: attack.id },
        ),
      );
      expect(ear.taking).toBe(saved.defenderTaking);
      expect(ear.hands).toEqual({
        player: saved.hands.player.length,
        computer: saved.hands.computer.length,
      });
      expect(ear.drawPile).toBe(saved.drawPile.length);
      expect(ear.round).toBe(saved.round);
      // Take is offered to the defender; a lead or Done to the attacker.
      const attacker = now === 'defend' ? 'computer' : 'player';
      expect(saved.attacker).toBe(attacker);
      expect(ear.attacker ?? attacker).toBe(attacker);
      ear.attacker = attacker;
      // The table reads the same as it is heard: pairs in words, the fan as its count.
      expect(screen.pictures).toEqual([
        `Computer’s hand: ${saved.hands.computer.length} card${saved.hands.computer.length === 1 ? '' : 's'}`,
        ...saved.table.map(({ attack, defense }) =>
          defense
            ? `${spokenCardName(attack.id)}, beaten by ${spokenCardName(defense.id)}`
            : spokenCardName(attack.id),
        ),
      ]);
      const trumpSign = Object.keys(SYMBOL_SUITS).find(
        (sign) => SYMBOL_SUITS[sign] === saved.trump,
      );
      expect(screen.pile).toBe(`Trump: ${trumpSign}`);

      if (!auditedWithPairs && saved.table.length > 0) {
        auditedWithPairs = true;
        expect(await seriousViolations(page)).toEqual([]);
      }

      const before = await game.stored(MATCH_STORAGE_KEY);
      const playable = screen.hand.filter((card) => !card.disabled).map((card) => card.label);
      const dimmed = screen.hand.filter((card) => card.disabled).map((card) => card.label);
      const tap = async (label: string) => {
        ear.ownCard(handCardId(label), now === 'defend');
        await page.getByRole('button', { name: label, exact: true }).click();
      };

      if (now === 'defend' && !refusedOnce && dimmed.length > 0) {
        // Once: a card that does not beat is refused, and the refusal is said aloud with its
        // reason, as hints are on.
        refusedOnce = true;
        ear.expectRefusal();
        const count = (await heard()).length;
        const attack = saved.table.find((pair) => pair.defense === undefined)!.attack.id;
        const reason = `It does not beat the ${spokenCardName(attack)}: play a higher ${
          attack.endsWith(saved.trump)
            ? 'trump'
            : `${attack.slice(attack.lastIndexOf('-') + 1, -1)} or a trump`
        }`;
        await page.getByRole('button', { name: dimmed[0], exact: true }).click({ force: true });
        await expect
          .poll(async () => (await heard()).slice(count))
          .toEqual([`${EN.cannotPlay}. ${reason}.`]);
        continue;
      }
      if (now === 'lead') {
        await tap(playable[Math.floor(random() * playable.length)]);
      } else if (now === 'defend') {
        if (playable.length > 0 && random() < 0.85) {
          await tap(playable[Math.floor(random() * playable.length)]);
        } else {
          await page.getByRole('button', { name: 'Take', exact: true }).click();
          ear.taking = true;
        }
      } else if (playable.length > 0 && random() < 0.4) {
        await tap(playable[Math.floor(random() * playable.length)]);
      } else {
        await page.getByRole('button', { name: 'Done', exact: true }).click();
      }
      // The move has been made once the saved match moves on (or is removed at the end).
      await expect.poll(() => game.stored(MATCH_STORAGE_KEY)).not.toBe(before);
    }

    // Nothing was said twice in a row, and the player's own taps were never announced: the
    // table by ear matched the saved one at every turn.
    const all = await heard();
    // This deal and these choices bring every kind of change to the table at least once.
    for (const kind of [
      /^Computer plays /,
      /^Computer adds /,
      /^Computer beats /,
      /^Computer takes$/,
      /^The cards go to the discard\. /,
      /^You pick up /,
      /^The computer picks up /,
      /\. (You|The computer) draws? \d+ cards?/,
    ]) {
      expect(all.filter((text) => kind.test(text)).length, String(kind)).toBeGreaterThan(0);
    }
    all
      .slice(1)
      .forEach((text, i) => expect(text === all[i] && !text.startsWith(EN.cannotPlay)).toBe(false));
    expect(refusedOnce).toBe(true);
  });
});
