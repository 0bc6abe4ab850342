/**
 * The public entry is called from plain JavaScript too. Every operation answers an argument
 * outside its types with its refusal (the state itself, false, none, an empty list) and never
 * throws. The table walks the entry's exports, so a new operation fails here until it has a row.
 */
import * as engine from '../index';
import type { MatchState } from '../index';
import { card, deepFreeze, position, type Position } from './helpers';

/** Values no operation's types admit, the inherited names among them. */
const UNTYPED: readonly unknown[] = [
  undefined,
  null,
  0,
  -1,
  Number.NaN,
  true,
  '',
  'dealer',
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  {},
  [],
  [null],
  { id: 'ace-spades' },
  { kind: 'play' },
  { kind: 'play', card: null },
  { kind: 'launch' },
  () => 2,
  Object.create(null),
];

// A mid-round position in which every kind of move is open to someone: the player attacks,
// "7-clubs" waits to be beaten.
const defending: MatchState = deepFreeze(
  position({
    attacker: 'player',
    player: ['7-hearts', '9-diamonds', 'ace-spades'],
    computer: ['8-clubs', '6-hearts', 'queen-diamonds'],
    table: [['7-clubs']],
    drawPile: ['10-hearts', 'jack-clubs', '6-spades'],
  }),
);

const hands: Position = {
  attacker: 'player',
  player: ['7-hearts', '9-diamonds', 'ace-spades'],
  computer: ['6-hearts', 'queen-diamonds', '10-clubs'],
  drawPile: ['10-hearts', 'jack-clubs', '6-spades'],
};
const leading = deepFreeze(position(hands));
const covered = deepFreeze(position({ ...hands, table: [['7-clubs', '8-clubs']] }));
const computerLeads = deepFreeze(position({ ...hands, attacker: 'computer' }));
const taking = deepFreeze(position({ ...hands, table: [['7-clubs']], defenderTaking: true }));

type Check = (result: unknown, args: readonly unknown[]) => boolean;
const itself: Check = (result, args) => Object.is(result, args[0]);
const no: Check = (result) => result === false;
const none: Check = (result) => result === undefined;
const nobody: Check = (result) => result === null;
const empty: Check = (result) =>
  Array.isArray(result) ? result.length === 0 : (result as ReadonlySet<unknown>).size === 0;
const aState: Check = (result) => engine.restoreGame(JSON.stringify(result)) !== undefined;
const anything: Check = () => true;
/** A list of anything is still shuffled; what is not a list gives none. */
const shuffled: Check = (result, args) =>
  Array.isArray(args[0]) || (result as unknown[]).length === 0;

interface Row {
  /** Well-typed arguments; each position in turn is replaced by every untyped value. */
  readonly args: readonly unknown[];
  /** What the operation answers when an argument is outside its types. */
  readonly refusal: Check;
  /** Positions whose untyped value must give the refusal; at the others it must only not throw
   * (an unknown trump, say, still compares suits). By default every position. */
  readonly refusing?: readonly number[];
}

const attack = card('7-clubs');
const answer = card('8-clubs');
const ROWS: Record<string, Row> = {
  createDeck: { args: [], refusal: anything },
  createGame: { args: [() => 0.5], refusal: aState },
  shuffleDeck: {
    args: [engine.createDeck(), () => 0.5],
    refusal: shuffled,
    refusing: [0],
  },
  sortHand: { args: [defending.hands.player, 'spades'], refusal: anything },
  canBeat: { args: [answer, attack, 'spades'], refusal: no, refusing: [0, 1] },
  canAttackWith: { args: [leading, card('7-hearts')], refusal: no },
  canPlayCard: { args: [defending, 'computer', answer], refusal: no },
  getUncoveredPair: { args: [defending], refusal: none },
  ranksOnTable: { args: [defending], refusal: empty },
  seatToMove: { args: [defending], refusal: nobody },
  attackWithCard: { args: [leading, 'player', '7-hearts'], refusal: itself },
  defendWithCard: { args: [defending, 'computer', '8-clubs'], refusal: itself },
  declareTake: { args: [defending], refusal: itself },
  finishCoveredRound: { args: [covered], refusal: itself },
  finishTaking: { args: [taking], refusal: itself },
  cardCost: { args: [answer, 'spades'], refusal: (r) => r === Infinity, refusing: [0] },
  cheapestAction: { args: [defending, 'computer'], refusal: none },
  chooseComputerAttack: { args: [computerLeads], refusal: none },
  chooseComputerDefense: { args: [defending], refusal: none },
  computerMove: { args: [defending], refusal: itself },
  restoreGame: { args: [JSON.stringify(defending)], refusal: none },
  applyAction: {
    args: [defending, 'computer', { kind: 'play', card: answer }],
    refusal: itself,
  },
  legalActions: { args: [defending, 'computer'], refusal: empty },
  roundAction: { args: [defending, 'computer'], refusal: nobody },
  tableDestination: { args: [defending], refusal: nobody },
  playAction: {
    args: [defending, 'computer', { kind: 'play', card: answer }],
    refusal: (result, args) => {
      const played = result as engine.Played;
      return Object.is(played.state, args[0]) && played.report.refused !== null;
    },
  },
};

type Operation = (...args: unknown[]) => unknown;
const operations = (Object.entries(engine) as [string, unknown][]).filter(
  (entry): entry is [string, Operation] => typeof entry[1] === 'function',
);

describe('every operation of the public entry, given arguments outside its types', () => {
  it('has a row for each exported operation', () => {
    expect(operations.map(([name]) => name).sort()).toEqual(Object.keys(ROWS).sort());
  });

  it.each(operations)('%s refuses and never throws', (name, operation) => {
    const row = ROWS[name];
    const refusing = row.refusing ?? row.args.map((_, i) => i);
    const wrong: string[] = [];
    for (let at = 0; at < row.args.length; at += 1) {
      for (const value of UNTYPED) {
        const args = row.args.slice();
        args[at] = value;
        let result: unknown;
        try {
          result = operation(...args);
        } catch (error) {
          wrong.push(`argument ${at} = ${String(value)}: threw ${String(error)}`);
          continue;
        }
        if (refusing.includes(at) && !row.refusal(result, args)) {
          wrong.push(`argument ${at} = ${String(value)}: answered ${JSON.stringify(result)}`);
        }
      }
    }
    // Every argument untyped at once, and none given at all.
    for (const args of [row.args.map(() => undefined), []]) {
      expect(() => operation(...args)).not.toThrow();
    }
    expect(wrong).toEqual([]);
  });

  // Otherwise a row whose operation refuses anyway would pass whatever the guards did.
  it.each(
    operations.filter(([name]) => ![anything, aState, shuffled].includes(ROWS[name].refusal)),
  )('%s accepts the well-typed arguments of its row', (name, operation) => {
    const { args, refusal } = ROWS[name];
    expect(refusal(operation(...args), args)).toBe(false);
  });
});
