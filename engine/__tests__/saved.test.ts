import { type CardId, type MatchState, RANKS, createGame, restoreGame } from '../index';
import { checkSavedMatch, SAVED_RULES } from '../saved';
import { brokenInvariants, deepFreeze, position, type Position } from './helpers';

// Raw parsed JSON, mutated freely to break one rule at a time.
type Raw = any;

const textOf = (s: MatchState) => JSON.stringify(s);
const rawOf = (s: MatchState): Raw => JSON.parse(textOf(s));

// Mid-round, player attacking: one covered pair, one uncovered, cards left to draw.
const BASE: Position = {
  attacker: 'player',
  player: ['6-hearts', '8-hearts', '9-diamonds', 'king-clubs', 'queen-hearts'],
  computer: ['6-diamonds', '7-diamonds', 'ace-hearts'],
  table: [['7-clubs', '9-clubs'], ['9-hearts']],
  drawPile: ['10-hearts', 'jack-hearts', 'queen-spades'],
  trump: 'spades',
};
const base = deepFreeze(position(BASE));

// The player has thrown in the 7 of spades on top of the base table.
const THREE_PAIRS: Position = {
  ...BASE,
  player: ['6-hearts', '8-hearts', '9-diamonds', 'king-clubs'],
  table: [...BASE.table!, ['7-spades']],
};

// A throw-in whose rank shows only in a later pair.
const RANK_ONLY_LATER: Position = {
  ...BASE,
  defenderTaking: true,
  player: ['6-hearts', '8-hearts', '9-diamonds', 'king-clubs'],
  table: [['7-clubs', '9-clubs'], ['10-clubs'], ['10-diamonds']],
};

// The same cards, but the covered pair is laid after the uncovered one.
const COVERED_AFTER_UNCOVERED: Position = {
  ...BASE,
  player: ['6-hearts', '9-diamonds', 'king-clubs', 'queen-hearts', '9-clubs'],
  table: [['7-clubs'], ['7-hearts', '8-hearts']],
};

function mutated(change: (raw: Raw) => void): string {
  const raw = rawOf(base);
  change(raw);
  return JSON.stringify(raw);
}

describe('restoreGame accepts', () => {
  it('the base position and gives it back field for field, in field order', () => {
    expect(brokenInvariants(base)).toEqual([]);
    const restored = restoreGame(textOf(base));
    expect(restored).toEqual(base);
    expect(textOf(restored!)).toBe(textOf(base));
  });

  it.each([1, 2, 3])('a freshly dealt match (seed %i)', (seed) => {
    const game = createGame(() => (seed * 0.31) % 1);
    expect(restoreGame(textOf(game))).toEqual(game);
  });

  it.each([
    ['members in another order', (r: Raw) => Object.fromEntries(Object.entries(r).reverse())],
    [
      'a defence written as null',
      (r: Raw) => ({ ...r, table: [r.table[0], { ...r.table[1], defense: null }] }),
    ],
    [
      'a defence written as false',
      (r: Raw) => ({ ...r, table: [r.table[0], { ...r.table[1], defense: false }] }),
    ],
    [
      'a defence written as 0',
      (r: Raw) => ({ ...r, table: [r.table[0], { ...r.table[1], defense: 0 }] }),
    ],
    [
      'a defence written as ""',
      (r: Raw) => ({ ...r, table: [r.table[0], { ...r.table[1], defense: '' }] }),
    ],
    [
      'unknown members everywhere',
      (r: Raw) => ({
        ...r,
        extra: { deep: [1] },
        hands: { ...r.hands, spectator: [] },
        table: r.table.map((p: Raw) => ({ ...p, note: 'x', attack: { ...p.attack, foil: true } })),
      }),
    ],
  ])('%s, and restores the canonical state', (_what, change) => {
    const text = JSON.stringify(change(rawOf(base)));
    const restored = restoreGame(text);
    expect(restored).toEqual(base);
    expect(textOf(restored!)).toBe(textOf(base));
  });

  it('"__proto__" and "constructor" members as plain data, never as a prototype', () => {
    const text = textOf(base)
      .replace(
        '{"attacker"',
        '{"__proto__":{"status":"draw","polluted":1},"constructor":7,"attacker"',
      )
      .replace('{"player":', '{"__proto__":{"player":[]},"player":')
      .replace('{"id":"7-clubs"', '{"__proto__":{"x":1},"id":"7-clubs"');
    const restored = restoreGame(text)!;
    expect(textOf(restored)).toBe(textOf(base));
    expect(Object.getPrototypeOf(restored)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(restored.hands)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(restored.table[0].attack)).toBe(Object.prototype);
    expect(({} as Raw).polluted).toBeUndefined();
  });

  it('fresh records only, none of the parsed objects', () => {
    const restored = restoreGame(mutated((r) => (r.hands.player[0].secret = 'x')))!;
    expect(Object.keys(restored.hands.player[0])).toEqual(['id', 'rank', 'suit']);
    expect(Object.keys(restored.table[1])).toEqual(['attack']);
  });

  it.each([
    // The defender holds 4 cards and one pair is covered.
    [5, true],
    [4, false],
    [6, false],
  ])('tableLimit %i with four cards in the defender hand and one pair covered: %p', (limit, ok) => {
    const s = position({
      attacker: 'player',
      player: ['6-hearts', '7-hearts', '8-hearts', '9-hearts'],
      computer: ['6-diamonds', '7-diamonds', '8-diamonds', 'ace-hearts'],
      table: [['7-clubs', '9-clubs']],
      drawPile: ['10-hearts', 'queen-spades'],
      tableLimit: limit,
    });
    expect(restoreGame(textOf(s)) !== undefined).toBe(ok);
  });

  it('tableLimit 6 for a defender that holds nine cards', () => {
    const nine = RANKS.map((r): CardId => `${r}-diamonds`);
    const s = position({
      attacker: 'player',
      player: ['6-hearts', '7-hearts', '8-hearts', '9-hearts'],
      computer: nine,
      table: [['7-clubs']],
    });
    expect(s.tableLimit).toBe(6);
    expect(restoreGame(textOf(s))).toEqual(s);
  });

  it.each(['clubs', 'diamonds', 'hearts', 'spades'] as const)(
    'any trump, %s, once the draw pile is empty',
    (trump) => {
      const s = position({
        ...BASE,
        drawPile: [],
        trump,
        player: [...BASE.player, '10-hearts'],
        computer: [...BASE.computer, 'jack-hearts', 'queen-spades'],
      });
      expect(restoreGame(textOf(s))).toEqual(s);
    },
  );

  it('two uncovered pairs while the defender takes', () => {
    const s = position({ ...THREE_PAIRS, defenderTaking: true });
    expect(restoreGame(textOf(s))).toEqual(s);
  });

  it('a text of exactly 16384 code units, judged by the other rules', () => {
    const text = textOf(base);
    expect(restoreGame(text.padEnd(16384, ' '))).toEqual(base);
    expect(restoreGame(text.padEnd(16385, ' '))).toBeUndefined();
  });
});

// Texts that each break one rule, named by its number and what it asks.
const REJECTED: [string, string, string][] = [
  ['1 length', 'one code unit too many, though valid JSON', textOf(base).padEnd(16385, ' ')],
  ['1 length', 'one code unit too many in a non-ASCII text', `"${'é'.repeat(16383)}"`],
  ['2 parse', 'no JSON', '{"attacker":'],
  ['2 parse', 'the empty text', ''],
  ['3.1 status', 'JSON that is a number, not an object', '42'],
  ['3.1 status', 'JSON null', 'null'],
  ['3.1 status', 'a JSON list', '[]'],
  ['3.1 status', 'an ended match (draw)', mutated((r) => (r.status = 'draw'))],
  ['3.1 status', 'an ended match (playerWon)', mutated((r) => (r.status = 'playerWon'))],
  ['3.1 status', 'an ended match (computerWon)', mutated((r) => (r.status = 'computerWon'))],
  ['3.1 status', 'a status in capitals', mutated((r) => (r.status = 'Playing'))],
  ['3.2 attacker', 'an unknown seat', mutated((r) => (r.attacker = 'dealer'))],
  ['3.3 defender', 'the attacker twice', mutated((r) => (r.defender = 'player'))],
  ['3.4 trump', 'an unknown suit', mutated((r) => (r.trump = 'Spades'))],
  ['3.5 round', 'a fraction', mutated((r) => (r.round = 1.5))],
  ['3.5 round', 'a string', mutated((r) => (r.round = '1'))],
  ['3.5 round', 'beyond 2^53 − 1', mutated((r) => (r.round = 2 ** 53))],
  ['3.6 round', 'round 0', mutated((r) => (r.round = 0))],
  ['3.7 defenderTaking', 'a string', mutated((r) => (r.defenderTaking = 'false'))],
  ['3.7 defenderTaking', 'a number', mutated((r) => (r.defenderTaking = 0))],
  ['3.8 lists', 'hands as a list', mutated((r) => (r.hands = [r.hands.player, r.hands.computer]))],
  ['3.8 lists', 'no hands', mutated((r) => delete r.hands)],
  [
    '3.8 lists',
    'a draw pile that is an object',
    mutated((r) => (r.drawPile = { 0: r.drawPile[0] })),
  ],
  ['3.8 lists', 'a table that is null', mutated((r) => (r.table = null))],
  ['3.9 discard', 'an odd discard', mutated((r) => r.drawPile.unshift(r.discard.pop()))],
  // Seven pairs have no rule of their own: the limit is at most six and the table may not
  // hold more pairs than the limit.
  [
    '5.3 table',
    'seven pairs with the highest limit',
    mutated((r) => {
      r.table = Array(7).fill(r.table[0]);
      r.tableLimit = 6;
    }),
  ],
  ['5.2 tableLimit', 'seven pairs', mutated((r) => (r.table = Array(7).fill(r.table[0])))],
  ['4 table', 'a null pair', mutated((r) => (r.table[1] = null))],
  [
    '4 table',
    'a pair without attack',
    mutated((r) => (r.table[1] = { defense: r.table[1].attack })),
  ],
  ['4 table', 'a null attack card', mutated((r) => (r.table[0].attack = null))],
  ['4.1 rank', 'a throw-in whose rank comes only later', textOf(position(RANK_ONLY_LATER))],
  ['4.1 rank', 'an uncovered pair before the first', mutated((r) => r.table.reverse())],
  ...[false, true].map((defenderTaking): [string, string, string] => [
    '4.3 order',
    `a covered pair after an uncovered one, taking ${defenderTaking}`,
    textOf(position({ ...COVERED_AFTER_UNCOVERED, defenderTaking })),
  ]),
  [
    '4.3 beats',
    'a lower card of the same suit',
    mutated((r) => (r.table[0] = { attack: r.table[0].defense, defense: r.table[0].attack })),
  ],
  [
    '4.3 beats',
    'another suit that is not trump',
    mutated((r) => {
      const ninth = r.table[0].defense;
      r.table[0].defense = r.hands.player.splice(2, 1)[0]; // 9 of diamonds on 7 of clubs
      r.hands.player.push(ninth);
    }),
  ],
  ['4.3 beats', 'a defence that is true', mutated((r) => (r.table[1].defense = true))],
  ['4.4 uncovered', 'two uncovered pairs without taking', textOf(position(THREE_PAIRS))],
  [
    '5.1 taking',
    'taking with every pair covered',
    mutated((r) => {
      r.defenderTaking = true;
      r.table.pop();
      r.hands.computer.push({ id: '9-hearts', rank: '9', suit: 'hearts' });
      r.tableLimit = 5;
    }),
  ],
  [
    '5.1 taking',
    'taking on an empty table',
    mutated((r) => {
      r.defenderTaking = true;
      r.hands.computer.push(
        ...r.table.flatMap((p: Raw) => (p.defense ? [p.attack, p.defense] : [p.attack])),
      );
      r.table = [];
      r.tableLimit = 6;
    }),
  ],
  ['5.2 tableLimit', 'one too many', mutated((r) => (r.tableLimit += 1))],
  ['5.2 tableLimit', 'a string', mutated((r) => (r.tableLimit = String(r.tableLimit)))],
  [
    '5.4 hands',
    'an empty table with an empty computer hand',
    textOf(position({ player: ['6-hearts', '7-hearts'], computer: [] })),
  ],
  [
    '5.4 hands',
    'an empty table with an empty player hand',
    textOf(position({ player: [], computer: ['6-hearts', '7-hearts'] })),
  ],
  [
    '5.3 table',
    'more pairs than the limit while taking',
    textOf(position({ ...THREE_PAIRS, computer: ['6-diamonds'], defenderTaking: true })),
  ],
  ['5.5 trump', 'a last pile card of another suit', mutated((r) => (r.trump = 'hearts'))],
  ['5.6 count', '35 cards', mutated((r) => r.drawPile.shift())],
  ['5.6 count', '37 cards', mutated((r) => r.hands.player.push(r.discard[0]))],
  ['5.7 distinct', 'a card listed twice', mutated((r) => (r.discard[0] = r.discard[1]))],
  ['5.8 cards', 'a suit in capitals', mutated((r) => (r.hands.player[0].suit = 'Hearts'))],
  ['5.8 cards', 'an id in capitals', mutated((r) => (r.hands.player[0].id = '6-Hearts'))],
  [
    '5.8 cards',
    'a rank that does not match the id',
    mutated((r) => (r.hands.player[0].rank = '7')),
  ],
  ['5.8 cards', 'a null card', mutated((r) => (r.hands.computer[0] = null))],
  ['5.8 cards', 'a card that is a list', mutated((r) => (r.hands.computer[0] = ['6-diamonds']))],
];

describe('restoreGame rejects', () => {
  it.each(REJECTED)('rule %s: %s', (rule, _what, text) => {
    expect(() => restoreGame(text)).not.toThrow();
    expect(restoreGame(text)).toBeUndefined();
    // The rule named in the row is the one that refuses the text, not a later one.
    expect(checkSavedMatch(text)).toEqual({ broken: rule.split(' ')[0] });
  });

  it('with every rule on its own', () => {
    const seen = new Set(REJECTED.map(([rule]) => rule.split(' ')[0]));
    expect(SAVED_RULES.filter((rule) => !seen.has(rule))).toEqual([]);
  });

  it.each([undefined, null, 42, {}, ['{}']])('a value that is not a text: %p', (value) => {
    expect(restoreGame(value as unknown as string)).toBeUndefined();
    expect(checkSavedMatch(value as unknown as string)).toEqual({ broken: '1' });
  });

  it('deeply nested JSON without throwing', () => {
    expect(restoreGame('['.repeat(8000) + ']'.repeat(8000))).toBeUndefined();
    expect(checkSavedMatch('['.repeat(8000) + ']'.repeat(8000))).toEqual({ broken: '3.1' });
  });
});
