import type { Card, MatchState, Seat, TablePair } from '../engine';
import type { SeatCount } from './speech';
import { roundLabel, type UiTexts } from './texts';

/** One text for the screen reader. */
export interface Announcement {
  /** Grows by one with every announcement, so a text said twice is still new. */
  readonly id: number;
  readonly text: string;
}

/** What the announcements are drawn from: the match and the two lines the status area adds. */
export interface AnnouncedScene {
  readonly match: MatchState;
  /** The transient notice of the status line; empty while none is shown. */
  readonly notice: string;
  readonly saveFailed: boolean;
}

/**
 * What a listener is told about the change from one scene to the next, in order: the change
 * of the match, then a new notice, then a save that has just failed. The player's own moves
 * are not told again (the screen reader has just read the card or button that made them);
 * what follows from them without the player's hand (the refill, the next round, the result)
 * is.
 */
export function announceChanges(
  previous: AnnouncedScene,
  next: AnnouncedScene,
  texts: UiTexts,
): string[] {
  const said: string[] = [];
  const change = announceMatchChange(previous.match, next.match, texts);
  if (change !== null) said.push(change);
  if (next.notice !== '' && next.notice !== previous.notice) said.push(next.notice);
  if (next.saveFailed && !previous.saveFailed) said.push(texts.saveError);
  return said;
}

/** The one sentence (or few, for a round's end) about a change of the match; none when the
 * change was the player's own move or changed nothing. */
export function announceMatchChange(
  previous: MatchState,
  next: MatchState,
  texts: UiTexts,
): string | null {
  if (previous === next) return null;
  const { spoken } = texts;
  if (next.round === previous.round + 1 && previous.table.length > 0) {
    return roundEnd(previous, next, texts);
  }
  if (next.round === previous.round && next.status === previous.status) {
    if (next.table.length === previous.table.length + 1) {
      if (next.attacker !== 'computer') return null;
      const laid = next.table[next.table.length - 1].attack;
      return previous.table.length === 0
        ? spoken.computerLeads(laid)
        : spoken.computerThrowsIn(laid);
    }
    if (next.table.length === previous.table.length && next.table.length > 0) {
      const beaten = newlyBeaten(previous.table, next.table);
      if (beaten !== undefined) {
        return next.defender === 'computer' && beaten.defense !== undefined
          ? spoken.computerBeats(beaten.attack, beaten.defense)
          : null;
      }
      if (next.defenderTaking && !previous.defenderTaking) {
        return next.defender === 'computer' ? spoken.computerTakes : null;
      }
    }
  }
  if (isFreshDeal(next)) {
    return sentences([
      texts.newGame,
      `${texts.trump}: ${spoken.suit(next.trump)}`,
      turnOf(next.attacker, texts),
    ]);
  }
  return null;
}

function newlyBeaten(
  before: readonly TablePair[],
  after: readonly TablePair[],
): TablePair | undefined {
  return after.find((pair, i) => pair.defense !== undefined && before[i].defense === undefined);
}

function isFreshDeal(match: MatchState): boolean {
  return (
    match.status === 'playing' &&
    match.round === 1 &&
    match.table.length === 0 &&
    match.discard.length === 0
  );
}

function turnOf(seat: Seat, texts: UiTexts): string {
  return seat === 'player' ? texts.yourTurn : texts.computerTurn;
}

const RESULTS = {
  playerWon: 'playerWon',
  computerWon: 'playerLost',
  draw: 'draw',
} as const;

/** Where the table went, who drew how many, and the next round or the result. */
function roundEnd(previous: MatchState, next: MatchState, texts: UiTexts): string {
  const { spoken } = texts;
  const tableCards = previous.table.flatMap((pair) =>
    pair.defense === undefined ? [pair.attack] : [pair.attack, pair.defense],
  );
  const onTable = new Set(tableCards.map((c) => c.id));
  const first = previous.table[0].attack.id;
  const taker = (['player', 'computer'] as const).find((seat) =>
    next.hands[seat].some((c) => c.id === first),
  );
  const parts = [
    taker === undefined
      ? spoken.toDiscard
      : spoken.picksUp(taker, texts.cardCount(tableCards.length)),
  ];

  // The attacker of the ending round draws first.
  const draws: SeatCount[] = [];
  for (const seat of [previous.attacker, previous.defender]) {
    const drawn = countNew(next.hands[seat], previous.hands[seat], onTable);
    if (drawn > 0) draws.push({ seat, count: texts.cardCount(drawn) });
  }
  if (draws.length > 0) parts.push(spoken.draws(draws));

  parts.push(
    next.status === 'playing'
      ? `${roundLabel(texts, next.round)} — ${lowerFirst(turnOf(next.attacker, texts))}`
      : texts[RESULTS[next.status]],
  );
  return sentences(parts);
}

/** Cards of the new hand that were neither in the old hand nor on the table: the ones drawn. */
function countNew(hand: readonly Card[], before: readonly Card[], onTable: Set<string>): number {
  const held = new Set(before.map((c) => c.id));
  return hand.filter((c) => !held.has(c.id) && !onTable.has(c.id)).length;
}

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

/** Several parts are read as sentences; a part that ends with its own mark keeps it. */
function sentences(parts: readonly string[]): string {
  return parts.map((part) => (/[.!?…]$/.test(part) ? part : `${part}.`)).join(' ');
}
