/**
 * Mutated saved texts, taken from real positions of seeded matches: restoreGame never throws,
 * and it accepts a text exactly when an independent reading of it gives a state that keeps
 * every invariant. `MORVI_SOAK=1` tries many more texts.
 */
import * as fc from 'fast-check';

import {
  type Card,
  type MatchState,
  RANKS,
  SUITS,
  type TablePair,
  computerMove,
  createGame,
  restoreGame,
} from '../index';
import { brokenInvariants, seededSource, userActions } from './helpers';

const SOAK = process.env.MORVI_SOAK === '1';
const TEXTS = SOAK ? 20_000 : 1_500;

// Parsed JSON, taken apart and mutated freely.
type Raw = any;

/** Positions from seeded matches: every third state in play. */
function realPositions(): MatchState[] {
  const positions: MatchState[] = [];
  for (let seed = 0; seed < 40; seed += 1) {
    const pick = seededSource(seed * 31 + 1);
    let s = createGame(seededSource(seed));
    for (let step = 0; s.status === 'playing'; step += 1) {
      if (step % 3 === 0) positions.push(s);
      const next = computerMove(s);
      if (next !== s) s = next;
      else {
        const actions = userActions(s);
        s = actions[Math.floor(pick() * actions.length)].next;
      }
    }
  }
  return positions;
}

const POSITIONS = realPositions();

/** Every container and every leaf of a parsed value, with the way to reach it. */
function nodes(root: Raw): { parent: Raw; key: string | number }[] {
  const found: { parent: Raw; key: string | number }[] = [];
  const walk = (value: Raw) => {
    if (typeof value !== 'object' || value === null) return;
    for (const key of Array.isArray(value) ? value.keys() : Object.keys(value)) {
      found.push({ parent: value, key });
      walk(value[key]);
    }
  };
  walk(root);
  return found;
}

function cardLists(raw: Raw): Raw[][] {
  const lists = [raw.drawPile, raw.discard, raw.hands.player, raw.hands.computer];
  return lists.filter((list) => list.length > 0);
}

interface Mutation {
  kind: string;
  a: number;
  b: number;
  value: unknown;
}

const MUTATIONS = [
  'drop',
  'duplicate',
  'move',
  'swapPlaces',
  'kind',
  'null',
  'case',
  'delete',
  'proto',
  'truncate',
  'numbers',
  'uncover',
  'cover',
  'throwIn',
  'reorderTable',
  'toggleTaking',
  'copyOver',
  'swapRoles',
  'trump',
] as const;

/** Applies one mutation to the text of a position; may give text that is no JSON at all. */
function mutate(s: MatchState, m: Mutation): string {
  const text = JSON.stringify(s);
  const raw: Raw = JSON.parse(text);
  const all = nodes(raw);
  const at = <T>(list: readonly T[], n: number): T => list[n % list.length];
  const lists = cardLists(raw);
  switch (m.kind) {
    case 'drop':
      at(lists, m.a).splice(m.b % at(lists, m.a).length, 1);
      break;
    case 'duplicate': {
      const from = at(lists, m.a);
      at(lists, m.b).push({ ...at(from, m.b) });
      break;
    }
    case 'move': {
      // Often keeps the position legal: a card drawn early, a card back from the discard.
      const from = at(lists, m.a);
      const [card] = from.splice(m.b % from.length, 1);
      at(lists, m.b + 1).splice(m.a % 3, 0, card);
      break;
    }
    case 'swapPlaces': {
      const x = at(all, m.a);
      const y = at(all, m.b);
      [x.parent[x.key], y.parent[y.key]] = [y.parent[y.key], x.parent[x.key]];
      break;
    }
    case 'kind': {
      const x = at(all, m.a);
      x.parent[x.key] = m.value;
      break;
    }
    case 'null': {
      const x = at(all, m.a);
      x.parent[x.key] = null;
      break;
    }
    case 'case': {
      const strings = all.filter((x) => typeof x.parent[x.key] === 'string');
      const x = at(strings, m.a);
      const word: string = x.parent[x.key];
      x.parent[x.key] = m.b % 2 === 0 ? word.toUpperCase() : word[0]?.toUpperCase() + word.slice(1);
      break;
    }
    case 'delete': {
      const members = all.filter((x) => !Array.isArray(x.parent));
      const x = at(members, m.a);
      delete x.parent[x.key];
      break;
    }
    case 'proto': {
      const objects = [raw, ...all.map((x) => x.parent[x.key])].filter(
        (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
      );
      const target = at(objects, m.a);
      const inner = JSON.stringify(target).slice(1);
      const injected = `{"__proto__":${JSON.stringify(m.value) ?? 'null'}${inner === '}' ? '' : ','}${inner}`;
      return text.replace(JSON.stringify(target), injected);
    }
    case 'truncate':
      return text.slice(0, m.a % text.length);
    // The next ones keep the counts and kinds, so that the deeper rules decide.
    case 'uncover': {
      const covered: Raw[] = raw.table.filter((p: Raw) => p.defense);
      if (covered.length === 0) break;
      const pair = at(covered, m.a);
      raw.hands[raw.defender].push(pair.defense);
      delete pair.defense;
      break;
    }
    case 'cover': {
      const uncovered: Raw[] = raw.table.filter((p: Raw) => !p.defense);
      const hand = raw.hands[raw.defender];
      if (uncovered.length === 0 || hand.length === 0) break;
      at(uncovered, m.a).defense = hand.splice(m.b % hand.length, 1)[0];
      break;
    }
    case 'throwIn': {
      const hand = raw.hands[raw.attacker];
      if (hand.length === 0) break;
      raw.table.splice(m.b % (raw.table.length + 1), 0, {
        attack: hand.splice(m.a % hand.length, 1)[0],
      });
      break;
    }
    case 'reorderTable':
      if (raw.table.length > 1) {
        const [i, j] = [m.a % raw.table.length, m.b % raw.table.length];
        [raw.table[i], raw.table[j]] = [raw.table[j], raw.table[i]];
      }
      break;
    case 'toggleTaking':
      raw.defenderTaking = !raw.defenderTaking;
      break;
    case 'copyOver': {
      // One card twice and another missing, with 36 cards all the same.
      const to = at(lists, m.a);
      to[m.b % to.length] = { ...at(at(lists, m.b), m.a + 1) };
      break;
    }
    case 'swapRoles':
      [raw.attacker, raw.defender] = [raw.defender, raw.attacker];
      break;
    case 'trump':
      raw.trump = at(SUITS, m.a);
      break;
    case 'numbers':
      raw[m.b % 2 === 0 ? 'round' : 'tableLimit'] = [0, 1, 5, 6, 7, -1, 2.5, 2 ** 53, '3'][m.a % 9];
      break;
  }
  // Half of the texts get the table limit that their hands imply, so that rules after it decide.
  if (m.value === null || typeof m.value === 'boolean') {
    const defenderHand = raw.hands?.[raw.defender];
    const covered = Array.isArray(raw.table) ? raw.table.filter((p: Raw) => p?.defense).length : 0;
    if (Array.isArray(defenderHand)) raw.tableLimit = Math.min(6, defenderHand.length + covered);
  }
  return JSON.stringify(raw);
}

/**
 * The text read independently: the kinds that the saved format requires, then every
 * invariant of a state in play. True exactly when restoreGame should accept it.
 */
function acceptable(text: string): boolean {
  if (text.length > 16384) return false;
  let raw: Raw;
  try {
    raw = JSON.parse(text);
  } catch {
    return false;
  }
  const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);
  const own = (v: Raw, k: string) => (isObject(v) && Object.hasOwn(v, k) ? v[k] : undefined);
  const toCard = (v: Raw): Card | undefined => {
    const [id, rank, suit] = [own(v, 'id'), own(v, 'rank'), own(v, 'suit')];
    if (typeof id !== 'string' || !RANKS.includes(rank) || !SUITS.includes(suit)) return undefined;
    return { id: id as Card['id'], rank, suit };
  };
  const toCards = (v: Raw): Card[] | undefined => {
    if (!Array.isArray(v)) return undefined;
    const list = v.map(toCard);
    return list.every((c) => c !== undefined) ? (list as Card[]) : undefined;
  };
  if (own(raw, 'status') !== 'playing') return false;
  const round = own(raw, 'round');
  const taking = own(raw, 'defenderTaking');
  const limit = own(raw, 'tableLimit');
  const attacker = own(raw, 'attacker');
  const defender = own(raw, 'defender');
  if (!['player', 'computer'].includes(attacker) || !['player', 'computer'].includes(defender)) {
    return false;
  }
  if (!SUITS.includes(own(raw, 'trump')) || !Number.isSafeInteger(round)) return false;
  if (typeof taking !== 'boolean' || typeof limit !== 'number') return false;
  const hands = own(raw, 'hands');
  const [pile, discard, player, computer] = [
    toCards(own(raw, 'drawPile')),
    toCards(own(raw, 'discard')),
    toCards(own(hands, 'player')),
    toCards(own(hands, 'computer')),
  ];
  const rawTable = own(raw, 'table');
  if (!pile || !discard || !player || !computer || !Array.isArray(rawTable)) return false;
  const table: TablePair[] = [];
  for (const p of rawTable) {
    const attack = toCard(own(p, 'attack'));
    const rawDefense = own(p, 'defense');
    const defense = rawDefense ? toCard(rawDefense) : undefined;
    if (!isObject(p) || attack === undefined || (rawDefense && defense === undefined)) return false;
    table.push(defense === undefined ? { attack } : { attack, defense });
  }
  const state: MatchState = {
    attacker,
    defender,
    defenderTaking: taking,
    discard,
    drawPile: pile,
    hands: { player, computer },
    round,
    status: 'playing',
    table,
    tableLimit: limit,
    trump: own(raw, 'trump'),
  };
  return brokenInvariants(state).length === 0;
}

describe('restoreGame on mutated saved texts', () => {
  it(`never throws and accepts exactly the sound ones (${TEXTS} texts)`, () => {
    const tally = { accepted: 0, rejected: 0 };
    const check = (text: string) => {
      const restored = restoreGame(text);
      const expected = acceptable(text);
      if ((restored !== undefined) !== expected) {
        throw new Error(`restoreGame ${restored ? 'accepted' : 'refused'}: ${text}`);
      }
      if (restored === undefined) {
        tally.rejected += 1;
        return;
      }
      tally.accepted += 1;
      expect(brokenInvariants(restored)).toEqual([]);
      expect(JSON.stringify(restoreGame(JSON.stringify(restored)))).toBe(JSON.stringify(restored));
    };
    const mutation = fc.record({
      kind: fc.constantFrom(...MUTATIONS),
      a: fc.nat(),
      b: fc.nat(),
      value: fc.jsonValue({ maxDepth: 2 }),
    });
    fc.assert(
      fc.property(fc.nat(POSITIONS.length - 1), mutation, (index, m) => {
        check(mutate(POSITIONS[index], m));
      }),
      { numRuns: TEXTS, seed: SOAK ? Date.now() : 4242 },
    );
    // Texts that are not saved matches at all.
    fc.assert(
      fc.property(fc.oneof(fc.json(), fc.string()), (text) => check(text)),
      { numRuns: Math.ceil(TEXTS / 5), seed: 777 },
    );
    // Some mutations keep the position sound; both verdicts must be exercised.
    expect(tally.accepted).toBeGreaterThan(0);
    expect(tally.rejected).toBeGreaterThan(tally.accepted);
    if (SOAK) {
      console.log(
        `fuzz: ${tally.accepted + tally.rejected} texts, ${tally.accepted} accepted, ` +
          `${tally.rejected} rejected`,
      );
    }
  });
});
