/** The saved match: the JSON text of a `MatchState`, and the check that reads it back. */
import {
  type Card,
  createDeck,
  type MatchState,
  RANKS,
  SUITS,
  type TablePair,
  otherPlayer,
  tableLimitFor,
} from './model';
import { canBeat } from './rules';
import { isSeat, isSuit } from './shapes';

/** The longest saved text that is read at all, in UTF-16 code units. */
const MAX_SAVED_LENGTH = 16384;

const DECK_SIZE = SUITS.length * RANKS.length;

type Json = unknown;

const hasOwn = Object.prototype.hasOwnProperty;

/** A JSON object (not an array, not null), as `JSON.parse` builds it. */
function isRecord(value: Json): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A member's value if the object itself holds it (a list holds none of the names read here).
 * Only own members count: an inherited name ("__proto__", "constructor") is never read through.
 */
function member(value: Json, name: string): Json {
  return typeof value === 'object' && value !== null && hasOwn.call(value, name)
    ? (value as Record<string, Json>)[name]
    : undefined;
}

/** The deck's cards by id: a saved card must be one of them, member for member. */
const DECK_BY_ID: ReadonlyMap<Json, Card> = new Map(createDeck().map((card) => [card.id, card]));

/** A fresh card record for a card object whose id, rank and suit name one card of the deck. */
function readCard(value: Json): Card | undefined {
  const known = DECK_BY_ID.get(member(value, 'id'));
  if (
    known === undefined ||
    member(value, 'rank') !== known.rank ||
    member(value, 'suit') !== known.suit
  ) {
    return undefined;
  }
  return { id: known.id, rank: known.rank, suit: known.suit };
}

/** A card object as far as the table walk needs one: a JSON object (its members meet rule 5.8). */
function isCardLike(value: Json): boolean {
  return isRecord(value);
}

/**
 * Reads a saved match text back into a match, or gives undefined when the text is too long,
 * is no JSON, or describes a position that play cannot produce. Never throws; the result is
 * built afresh from the text's own data, so nothing but the known members survives.
 */
export function restoreGame(text: string): MatchState | undefined {
  const checked = checkSavedMatch(text);
  return 'match' in checked ? checked.match : undefined;
}

/** The numbered rules of the saved text, in the order they are checked; "4" is a table entry
 * whose members are not of the kind the table walk reads. */
export const SAVED_RULES = [
  '1',
  '2',
  '3.1',
  '3.2',
  '3.3',
  '3.4',
  '3.5',
  '3.6',
  '3.7',
  '3.8',
  '3.9',
  '4',
  '4.1',
  '4.3',
  '4.4',
  '5.1',
  '5.2',
  '5.3',
  '5.4',
  '5.5',
  '5.6',
  '5.7',
  '5.8',
] as const;
type SavedRule = (typeof SAVED_RULES)[number];

export type SavedCheck =
  { readonly match: MatchState } | { readonly broken: SavedRule | 'unexpected' };

/**
 * The check behind `restoreGame`, telling which rule a rejected text breaks first, so that
 * the tests can see every rule reject on its own. Never throws.
 */
export function checkSavedMatch(text: string): SavedCheck {
  try {
    return readSavedMatch(text);
  } catch {
    // Unexpected kinds are meant to be caught by the rules below; this is the last guard.
    return { broken: 'unexpected' };
  }
}

const broken = (rule: SavedRule): SavedCheck => ({ broken: rule });

function readSavedMatch(text: string): SavedCheck {
  // 1. Length: a text longer than the limit is not even parsed.
  if (typeof text !== 'string' || text.length > MAX_SAVED_LENGTH) return broken('1');

  // 2. Parse: the text must be JSON.
  let root: Json;
  try {
    root = JSON.parse(text);
  } catch {
    return broken('2');
  }

  // 3. Header.
  // 3.1 Only a match still being played is ever saved.
  if (member(root, 'status') !== 'playing') return broken('3.1');
  // 3.2 The attacker is one of the two seats.
  const attacker = member(root, 'attacker');
  if (!isSeat(attacker)) return broken('3.2');
  // 3.3 The defender is the other seat.
  const defender = otherPlayer(attacker);
  if (member(root, 'defender') !== defender) return broken('3.3');
  // 3.4 The trump is a suit of the deck.
  const trump = member(root, 'trump');
  if (!isSuit(trump)) return broken('3.4');
  // 3.5 The round is a whole number that a number can hold exactly.
  const round = member(root, 'round');
  if (typeof round !== 'number' || !Number.isSafeInteger(round)) return broken('3.5');
  // 3.6 Rounds are counted from 1.
  if (round < 1) return broken('3.6');
  // 3.7 Taking is declared or not: a boolean, never a word or a number.
  const defenderTaking = member(root, 'defenderTaking');
  if (typeof defenderTaking !== 'boolean') return broken('3.7');
  // 3.8 The piles, the table and both hands are lists.
  const drawPile = member(root, 'drawPile');
  const discard = member(root, 'discard');
  const table = member(root, 'table');
  const hands = member(root, 'hands');
  const playerHand = member(hands, 'player');
  const computerHand = member(hands, 'computer');
  if (
    !Array.isArray(drawPile) ||
    !Array.isArray(discard) ||
    !Array.isArray(table) ||
    !Array.isArray(playerHand) ||
    !Array.isArray(computerHand)
  ) {
    return broken('3.8');
  }
  // 3.9 Beaten cards leave the table in pairs.
  if (discard.length % 2 !== 0) return broken('3.9');
  // 3.10 A round never holds more than six pairs. No check of its own: the limit is at most six
  // (5.2) and the table never holds more pairs than the limit (5.3), so those two refuse it.

  // 4. Table: every attack after the first repeats a rank already on the table, every
  // defence beats its attack, covered pairs come first, and outside taking at most one waits.
  const collection: Json[] = [...drawPile, ...discard, ...playerHand, ...computerHand];
  const ranksSeen = new Set<Json>();
  let uncoveredMet = false;
  let covered = 0;
  const rawPairs: { attack: Json; defense: Json }[] = [];
  for (const rawPair of table) {
    if (!isRecord(rawPair)) return broken('4');
    const attack = member(rawPair, 'attack');
    if (!isCardLike(attack)) return broken('4');
    const attackRank = member(attack, 'rank');
    // 4.1 A later attack must show a rank that is already on the table.
    if (ranksSeen.size > 0 && !ranksSeen.has(attackRank)) return broken('4.1');
    // 4.2 The attack card joins the table.
    ranksSeen.add(attackRank);
    collection.push(attack);
    // A missing defence may be written as null, false, 0 or the empty string.
    const defense = member(rawPair, 'defense') || undefined;
    if (defense !== undefined) {
      // 4.3 A covered pair never follows an uncovered one, and its defence beats its attack.
      if (uncoveredMet || !isCardLike(defense)) return broken('4.3');
      const attackCard = readCard(attack);
      const defenseCard = readCard(defense);
      if (attackCard === undefined || defenseCard === undefined) return broken('4.3');
      if (!canBeat(defenseCard, attackCard, trump)) return broken('4.3');
      covered += 1;
      collection.push(defense);
      ranksSeen.add(defenseCard.rank);
    } else {
      // 4.4 Outside taking only one pair may wait to be beaten.
      if (uncoveredMet && !defenderTaking) return broken('4.4');
      uncoveredMet = true;
    }
    rawPairs.push({ attack, defense });
  }

  // 5. Closing rules.
  // 5.1 A declaration of taking needs a pair that waits to be beaten.
  if (defenderTaking && !uncoveredMet) return broken('5.1');
  // 5.2 The table limit is the defender's hand size when the round began, capped at six.
  const defenderHand = defender === 'player' ? playerHand : computerHand;
  const tableLimit = member(root, 'tableLimit');
  if (
    typeof tableLimit !== 'number' ||
    tableLimit !== tableLimitFor(defenderHand.length + covered)
  ) {
    return broken('5.2');
  }
  // 5.3 The table never holds more pairs than the limit.
  if (table.length > tableLimit) return broken('5.3');
  // 5.4 Between rounds both seats still hold cards.
  if (table.length === 0 && (playerHand.length === 0 || computerHand.length === 0)) {
    return broken('5.4');
  }
  // 5.5 While cards remain to be drawn, the last one is the turned-up trump.
  if (drawPile.length > 0 && member(drawPile[drawPile.length - 1], 'suit') !== trump) {
    return broken('5.5');
  }
  // 5.6 The whole deck is there: 36 cards.
  if (collection.length !== DECK_SIZE) return broken('5.6');
  // 5.7 No card lies in two places.
  const ids = new Set<Json>();
  for (const card of collection) ids.add(member(card, 'id'));
  if (ids.size !== DECK_SIZE) return broken('5.7');
  // 5.8 Every card is a card of the deck, its name made of its rank and its suit.
  const cards = new Map<Json, Card>();
  for (const raw of collection) {
    const card = readCard(raw);
    if (card === undefined) return broken('5.8');
    cards.set(raw, card);
  }

  // 6. The restored match, built only from the checked values, in the saved field order.
  const fresh = (list: readonly Json[]): Card[] => list.map((raw) => cards.get(raw) as Card);
  const freshTable: TablePair[] = rawPairs.map(({ attack, defense }) =>
    defense === undefined
      ? { attack: cards.get(attack) as Card }
      : { attack: cards.get(attack) as Card, defense: cards.get(defense) as Card },
  );
  const match: MatchState = {
    attacker,
    defender,
    defenderTaking,
    discard: fresh(discard),
    drawPile: fresh(drawPile),
    hands: { player: fresh(playerHand), computer: fresh(computerHand) },
    round,
    status: 'playing',
    table: freshTable,
    tableLimit,
    trump,
  };
  return { match };
}
