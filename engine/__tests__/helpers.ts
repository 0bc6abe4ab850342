/** Fixtures, a seeded source, deep freezing and an independent invariant checker for tests. */
import {
  type Card,
  type CardId,
  type MatchState,
  type Rank,
  RANKS,
  type Suit,
  SUITS,
  applyAction,
  legalActions,
} from '../index';
import { card } from '../testing';

export { card, position, seededSource, type Position } from '../testing';
/** The cards of a list of ids; the kit's `cards` takes the ids one by one. */
export const cardList = (list: readonly CardId[]): Card[] => list.map(card);
export const ids = (list: readonly Card[]): string[] => list.map((c) => c.id);

/** Freezes a value and everything reachable from it, so that any mutation throws. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

const STATE_KEYS = [
  'attacker',
  'defender',
  'defenderTaking',
  'discard',
  'drawPile',
  'hands',
  'round',
  'status',
  'table',
  'tableLimit',
  'trump',
];

function strength(rank: Rank): number {
  return RANKS.indexOf(rank);
}

/** Beating written out again from the rules, so the checker does not trust the engine. */
export function beats(answer: Card, attack: Card, trump: Suit): boolean {
  if (answer.suit === attack.suit) return strength(answer.rank) > strength(attack.rank);
  return answer.suit === trump && attack.suit !== trump;
}

const SEAT_NAMES: readonly string[] = ['player', 'computer'];

function sameKeys(value: object, keys: readonly string[]): boolean {
  const own = Object.keys(value);
  if (own.length !== keys.length) return false;
  for (let i = 0; i < keys.length; i += 1) if (own[i] !== keys[i]) return false;
  return true;
}

const CARD_KEYS = ['id', 'rank', 'suit'];
/** Every card's id with its rank and suit, written out from the two lists. */
const CARD_NAMES = new Map<string, readonly [Rank, Suit]>(
  SUITS.flatMap((suit) => RANKS.map((rank) => [`${rank}-${suit}`, [rank, suit]] as const)),
);
const PAIR_KEYS = ['attack'];
const COVERED_KEYS = ['attack', 'defense'];
const HAND_KEYS = ['player', 'computer'];

/**
 * Every invariant of a state in play, plus the shape of the records (field order, no stray
 * keys, a pair without a defence has no `defense` key). Returns the broken ones, empty if none.
 */
export function brokenInvariants(s: MatchState): string[] {
  const broken: string[] = [];
  const fail = (what: string) => broken.push(what);
  if (!sameKeys(s, STATE_KEYS)) fail('state field order');
  if (!sameKeys(s.hands, HAND_KEYS)) fail('hands field order');
  const seen = new Set<string>();
  let count = 0;
  const visit = (c: Card) => {
    count += 1;
    seen.add(c.id);
    if (!sameKeys(c, CARD_KEYS)) fail(`card fields ${JSON.stringify(c)}`);
    const named = CARD_NAMES.get(c.id);
    if (named === undefined || named[0] !== c.rank || named[1] !== c.suit) {
      fail(`bad card ${JSON.stringify(c)}`);
    }
  };
  for (const list of [s.drawPile, s.discard, s.hands.player, s.hands.computer]) list.forEach(visit);
  let uncovered = 0;
  let firstUncovered = -1;
  const ranksBefore = new Set<string>();
  s.table.forEach((p, i) => {
    const covered = p.defense !== undefined;
    if (!sameKeys(p, covered ? COVERED_KEYS : PAIR_KEYS)) fail(`pair fields ${Object.keys(p)}`);
    visit(p.attack);
    if (p.defense !== undefined) visit(p.defense);
    // 4. Defences beat; throw-ins repeat a rank from an earlier pair.
    if (p.defense !== undefined && !beats(p.defense, p.attack, s.trump)) fail(`defence ${i}`);
    if (i > 0 && !ranksBefore.has(p.attack.rank)) fail(`throw-in rank ${i}`);
    ranksBefore.add(p.attack.rank);
    if (p.defense !== undefined) ranksBefore.add(p.defense.rank);
    // 3. Covered pairs first.
    if (!covered) {
      uncovered += 1;
      if (firstUncovered < 0) firstUncovered = i;
    } else if (firstUncovered >= 0) {
      fail('covered after uncovered');
    }
  });
  if (s.status !== 'playing') return broken;
  // 1. Each card in exactly one place.
  if (count !== 36 || seen.size !== 36) fail('36 distinct cards');
  // 2. Roles.
  if (!SEAT_NAMES.includes(s.attacker)) fail('attacker seat');
  if (s.defender === s.attacker || !SEAT_NAMES.includes(s.defender)) fail('defender');
  // 3. Several uncovered pairs only while taking, and taking only with one.
  if (!s.defenderTaking && uncovered > 1) fail('two uncovered without taking');
  if (s.defenderTaking && uncovered === 0) fail('taking without an uncovered pair');
  // 5. Table limit.
  const covered = s.table.length - uncovered;
  if (s.tableLimit !== Math.min(6, s.hands[s.defender].length + covered)) fail('tableLimit');
  if (s.table.length > s.tableLimit) fail('table over limit');
  // 6. The turned-up trump is the last card of the pile.
  if (s.drawPile.length > 0 && s.drawPile[s.drawPile.length - 1].suit !== s.trump) fail('trump');
  // 7. Discard in pairs.
  if (s.discard.length % 2 !== 0) fail('odd discard');
  // 8. Something to play.
  if (s.table.length === 0 && (s.hands.player.length === 0 || s.hands.computer.length === 0)) {
    fail('empty table and an empty hand');
  }
  // 9. Round.
  if (!Number.isInteger(s.round) || s.round < 1) fail('round');
  if (typeof s.defenderTaking !== 'boolean') fail('defenderTaking kind');
  return broken;
}

/** Every move the user may make now, each as a label and the state it leads to. */
export function userActions(s: MatchState): { label: string; next: MatchState }[] {
  return legalActions(s, 'player').map((action) => ({
    label: action.kind === 'play' ? `play ${action.card.id}` : action.kind,
    next: applyAction(s, 'player', action),
  }));
}

export const ALL_IDS: readonly CardId[] = SUITS.flatMap((suit) =>
  RANKS.map((rank): CardId => `${rank}-${suit}`),
);
