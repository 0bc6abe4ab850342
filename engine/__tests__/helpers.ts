/** Fixtures, a seeded source, deep freezing and an independent invariant checker for tests. */
import {
  type Card,
  type MatchState,
  type RandomSource,
  type Rank,
  RANKS,
  type Seat,
  type Suit,
  SUITS,
  type TablePair,
  attackWithCard,
  canAttackWith,
  canBeat,
  cardCost,
  createDeck,
  declareTake,
  defendWithCard,
  finishCoveredRound,
  finishTaking,
  getUncoveredPair,
} from '../index';

const DECK: readonly Card[] = createDeck();
const BY_ID = new Map(DECK.map((c) => [c.id, c]));

/** The deck's card with this id, as "10-hearts"; throws on a typo in a fixture. */
export function card(id: string): Card {
  const found = BY_ID.get(id);
  if (found === undefined) throw new Error(`no card ${id}`);
  return { id: found.id, rank: found.rank, suit: found.suit };
}

export const cards = (ids: readonly string[]): Card[] => ids.map(card);
export const ids = (list: readonly Card[]): string[] => list.map((c) => c.id);

export interface Position {
  attacker?: Seat;
  defenderTaking?: boolean;
  player: readonly string[];
  computer: readonly string[];
  /** Pairs as [attack] or [attack, defence]. */
  table?: readonly (readonly [string] | readonly [string, string])[];
  drawPile?: readonly string[];
  /** The discard; by default every card not named elsewhere (so that all 36 lie somewhere). */
  discard?: readonly string[];
  trump?: Suit;
  round?: number;
  tableLimit?: number;
  status?: MatchState['status'];
}

/**
 * A state from card ids. The table limit defaults to what the rules give (defender's hand
 * plus covered pairs, capped at six) and the discard to every card named nowhere else.
 */
export function position(p: Position): MatchState {
  const attacker = p.attacker ?? 'player';
  const defender: Seat = attacker === 'player' ? 'computer' : 'player';
  const table: TablePair[] = (p.table ?? []).map((pair) =>
    pair.length === 2
      ? { attack: card(pair[0]), defense: card(pair[1]) }
      : { attack: card(pair[0]) },
  );
  const named = new Set([
    ...p.player,
    ...p.computer,
    ...(p.drawPile ?? []),
    ...(p.table ?? []).flat(),
  ]);
  const discard = p.discard ?? DECK.filter((c) => !named.has(c.id)).map((c) => c.id);
  const covered = table.filter((pair) => pair.defense !== undefined).length;
  const defenderHand = defender === 'player' ? p.player : p.computer;
  return {
    attacker,
    defender,
    defenderTaking: p.defenderTaking ?? false,
    discard: cards(discard),
    drawPile: cards(p.drawPile ?? []),
    hands: { player: cards(p.player), computer: cards(p.computer) },
    round: p.round ?? 5,
    status: p.status ?? 'playing',
    table,
    tableLimit: p.tableLimit ?? Math.min(6, defenderHand.length + covered),
    trump: p.trump ?? 'spades',
  };
}

/** Mulberry32: a small seeded generator over [0, 1). */
export function seededSource(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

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
function beats(answer: Card, attack: Card, trump: Suit): boolean {
  if (answer.suit === attack.suit) return strength(answer.rank) > strength(attack.rank);
  return answer.suit === trump && attack.suit !== trump;
}

/**
 * Every invariant of a state in play, plus the shape of the records (field order, no stray
 * keys, a pair without a defence has no `defense` key). Returns the broken ones, empty if none.
 */
export function brokenInvariants(s: MatchState): string[] {
  const broken: string[] = [];
  const fail = (what: string) => broken.push(what);
  if (JSON.stringify(Object.keys(s)) !== JSON.stringify(STATE_KEYS)) fail('state field order');
  if (JSON.stringify(Object.keys(s.hands)) !== '["player","computer"]') fail('hands field order');
  const all: Card[] = [
    ...s.drawPile,
    ...s.discard,
    ...s.hands.player,
    ...s.hands.computer,
    ...s.table.flatMap((p) => (p.defense === undefined ? [p.attack] : [p.attack, p.defense])),
  ];
  for (const c of all) {
    if (Object.keys(c).join() !== 'id,rank,suit') fail(`card fields ${JSON.stringify(c)}`);
    if (!SUITS.includes(c.suit) || !RANKS.includes(c.rank) || c.id !== `${c.rank}-${c.suit}`) {
      fail(`bad card ${JSON.stringify(c)}`);
    }
  }
  for (const p of s.table) {
    const keys = Object.keys(p).join();
    if (keys !== 'attack' && keys !== 'attack,defense') fail(`pair fields ${keys}`);
  }
  if (s.status !== 'playing') return broken;
  // 1. Each card in exactly one place.
  if (all.length !== 36 || new Set(all.map((c) => c.id)).size !== 36) fail('36 distinct cards');
  // 2. Roles.
  if (!['player', 'computer'].includes(s.attacker)) fail('attacker seat');
  if (s.defender === s.attacker || !['player', 'computer'].includes(s.defender)) fail('defender');
  // 3. Covered pairs first; uncovered ones only at the end, several only while taking.
  const uncovered = s.table.filter((p) => p.defense === undefined).length;
  const firstUncovered = s.table.findIndex((p) => p.defense === undefined);
  if (firstUncovered >= 0 && s.table.slice(firstUncovered).some((p) => p.defense !== undefined)) {
    fail('covered after uncovered');
  }
  if (!s.defenderTaking && uncovered > 1) fail('two uncovered without taking');
  if (s.defenderTaking && uncovered === 0) fail('taking without an uncovered pair');
  // 4. Defences beat; throw-ins repeat a rank from an earlier pair.
  s.table.forEach((p, i) => {
    if (p.defense !== undefined && !beats(p.defense, p.attack, s.trump)) fail(`defence ${i}`);
    if (i > 0) {
      const earlier = s.table.slice(0, i).flatMap((q) => [q.attack.rank, q.defense?.rank]);
      if (!earlier.includes(p.attack.rank)) fail(`throw-in rank ${i}`);
    }
  });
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

const cheapestFirst = (trump: Suit) => (a: Card, b: Card) =>
  cardCost(a, trump) - cardCost(b, trump);

/** Every move the user may make now, each as a label and the state it leads to. */
export function userActions(s: MatchState): { label: string; next: MatchState }[] {
  if (s.status !== 'playing') return [];
  const actions: { label: string; next: MatchState }[] = [];
  const hand = s.hands.player;
  if (s.attacker === 'player') {
    for (const c of hand) {
      if (canAttackWith(s, c))
        actions.push({ label: `lay ${c.id}`, next: attackWithCard(s, 'player', c.id) });
    }
    if (s.defenderTaking) actions.push({ label: 'finish taking', next: finishTaking(s) });
    else if (s.table.length > 0 && getUncoveredPair(s) === undefined) {
      actions.push({ label: 'finish covered', next: finishCoveredRound(s) });
    }
  } else {
    const pair = getUncoveredPair(s);
    if (pair !== undefined && !s.defenderTaking) {
      for (const c of hand) {
        if (canBeat(c, pair.attack, s.trump)) {
          actions.push({ label: `beat ${c.id}`, next: defendWithCard(s, 'player', c.id) });
        }
      }
      actions.push({ label: 'take', next: declareTake(s) });
    }
  }
  return actions;
}

/** The scripted greedy user: the cheapest card that fits, else end the round or take. */
export function greedyUserMove(s: MatchState): MatchState {
  const trump = s.trump;
  if (s.attacker === 'player') {
    const [best] = s.hands.player.filter((c) => canAttackWith(s, c)).sort(cheapestFirst(trump));
    if (best !== undefined) return attackWithCard(s, 'player', best.id);
    return s.defenderTaking ? finishTaking(s) : finishCoveredRound(s);
  }
  const pair = getUncoveredPair(s);
  if (pair === undefined || s.defenderTaking) return s;
  const [best] = s.hands.player
    .filter((c) => canBeat(c, pair.attack, trump))
    .sort(cheapestFirst(trump));
  return best !== undefined ? defendWithCard(s, 'player', best.id) : declareTake(s);
}

export const ALL_IDS: readonly string[] = DECK.map((c) => c.id);
