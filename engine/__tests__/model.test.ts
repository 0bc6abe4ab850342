import * as engine from '../index';
import { RANKS, SUITS, createDeck, createGame, shuffleDeck, sortHand } from '../index';
import { otherPlayer } from '../model';
import { brokenInvariants, cardList, deepFreeze, ids, seededSource } from './helpers';

describe('the public entry', () => {
  it('offers exactly the operations of the engine, and nothing that stays inside', () => {
    expect(Object.keys(engine).sort()).toEqual(
      [
        'RANKS',
        'SUITS',
        'attackWithCard',
        'canAttackWith',
        'canBeat',
        'cardCost',
        'cheapestAction',
        'chooseComputerAttack',
        'chooseComputerDefense',
        'computerMove',
        'createDeck',
        'createGame',
        'declareTake',
        'defendWithCard',
        'finishCoveredRound',
        'finishTaking',
        'getUncoveredPair',
        'ranksOnTable',
        'restoreGame',
        'shuffleDeck',
        'sortHand',
        // Who is to move and what a seat may do.
        'applyAction',
        'canPlayCard',
        'legalActions',
        'roundAction',
        'seatToMove',
        // A step with the engine's own report of it.
        'REFUSAL_REASONS',
        'playAction',
        'tableDestination',
        // The most cards a hand is refilled to, and the most pairs a table holds.
        'HAND_SIZE',
      ].sort(),
    );
  });
});

describe('the deck', () => {
  it('holds 36 cards by suit, then by rank, named rank-suit', () => {
    const deck = createDeck();
    expect(deck).toHaveLength(36);
    expect(ids(deck).slice(0, 2)).toEqual(['6-clubs', '7-clubs']);
    expect(ids(deck).slice(-2)).toEqual(['king-spades', 'ace-spades']);
    expect(deck[10]).toEqual({ id: '7-diamonds', rank: '7', suit: 'diamonds' });
    expect(Object.keys(deck[0])).toEqual(['id', 'rank', 'suit']);
    expect(new Set(ids(deck)).size).toBe(36);
    // Each call gives a list of its own.
    expect(createDeck()).not.toBe(deck);
    deck.pop();
    expect(createDeck()).toHaveLength(36);
    expect(SUITS).toEqual(['clubs', 'diamonds', 'hearts', 'spades']);
    expect(RANKS).toEqual(['6', '7', '8', '9', '10', 'jack', 'queen', 'king', 'ace']);
  });

  it('names the other seat', () => {
    expect(otherPlayer('player')).toBe('computer');
    expect(otherPlayer('computer')).toBe('player');
  });
});

describe('shuffleDeck', () => {
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [36, 35],
  ])('calls the source %i cards → %i times and returns a copy', (size, calls) => {
    const list = deepFreeze(createDeck().slice(0, size));
    const source = jest.fn(() => 0.3);
    const shuffled = shuffleDeck(list, source);
    expect(source).toHaveBeenCalledTimes(calls);
    expect(shuffled).not.toBe(list);
    expect([...shuffled].sort((a, b) => a.id.localeCompare(b.id))).toEqual(
      [...list].sort((a, b) => a.id.localeCompare(b.id)),
    );
  });

  it('swaps from the last position down, j = floor(r × (i + 1))', () => {
    // r = 0 always swaps position i with 0: the first card travels to the end.
    const deck = createDeck().slice(0, 4);
    expect(ids(shuffleDeck(deck, () => 0))).toEqual(['7-clubs', '8-clubs', '9-clubs', '6-clubs']);
    const draws = [0.5, 0.99, 0.1];
    let k = 0;
    // i=3: j=2 → 6 7 9 8; i=2: j=2 → same; i=1: j=0 → 7 6 9 8.
    expect(ids(shuffleDeck(deck, () => draws[k++]))).toEqual([
      '7-clubs',
      '6-clubs',
      '9-clubs',
      '8-clubs',
    ]);
  });

  it.each([1, 1.5, -0.2, NaN])('keeps every card when a faulty source returns %p', (value) => {
    const shuffled = shuffleDeck(createDeck(), () => value);
    expect(new Set(ids(shuffled)).size).toBe(36);
  });
});

describe('createGame', () => {
  it.each([
    {
      source: 0.99,
      player: ['6-clubs', '7-clubs', '8-clubs', '9-clubs', '10-clubs', 'jack-clubs'],
      computer: [
        'queen-clubs',
        'king-clubs',
        'ace-clubs',
        '6-diamonds',
        '7-diamonds',
        '8-diamonds',
      ],
      pileEnds: ['9-diamonds', 'ace-spades'],
      trump: 'spades',
      attacker: 'player', // nobody holds a spade
    },
    {
      source: 0,
      player: ['7-clubs', '8-clubs', '9-clubs', '10-clubs', 'jack-clubs', 'queen-clubs'],
      computer: ['king-clubs', 'ace-clubs', '6-diamonds', '7-diamonds', '8-diamonds', '9-diamonds'],
      pileEnds: ['10-diamonds', '6-clubs'],
      trump: 'clubs',
      attacker: 'player', // the player's 7 of trumps is lower than the computer's king
    },
    {
      source: 0.5,
      player: ['6-clubs', 'queen-spades', '7-clubs', 'king-hearts', '8-clubs', '9-hearts'],
      computer: ['9-clubs', '8-spades', '10-clubs', '7-hearts', 'jack-clubs', 'jack-hearts'],
      pileEnds: [undefined, '6-hearts'],
      trump: 'hearts',
      attacker: 'computer', // the computer's 7 of trumps is lower than the player's 9
    },
  ])(
    'deals with a source always $source',
    ({ source, player, computer, pileEnds, trump, attacker }) => {
      const game = createGame(() => source);
      expect(ids(game.hands.player)).toEqual(player);
      expect(ids(game.hands.computer)).toEqual(computer);
      if (pileEnds[0] !== undefined) expect(game.drawPile[0].id).toBe(pileEnds[0]);
      expect(game.drawPile[23].id).toBe(pileEnds[1]);
      expect(game.trump).toBe(trump);
      expect(game.attacker).toBe(attacker);
      expect(game.defender).toBe(otherPlayer(attacker as 'player' | 'computer'));
    },
  );

  it('keeps the rest of a source-0 deck in deck order after the hands', () => {
    const game = createGame(() => 0);
    const deck = ids(createDeck());
    expect(ids(game.drawPile)).toEqual([...deck.slice(13), '6-clubs']);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('deals a fresh, valid match (seed %i)', (seed) => {
    const game = createGame(seededSource(seed));
    expect(Object.keys(game)).toEqual([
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
    ]);
    expect(game).toMatchObject({
      defenderTaking: false,
      discard: [],
      round: 1,
      status: 'playing',
      table: [],
      tableLimit: 6,
    });
    expect(game.hands.player).toHaveLength(6);
    expect(game.hands.computer).toHaveLength(6);
    expect(game.drawPile).toHaveLength(24);
    expect(brokenInvariants(game)).toEqual([]);
    expect(createGame(seededSource(seed))).toEqual(game);
  });

  it('uses the default source when none is passed', () => {
    const spy = jest.spyOn(Math, 'random').mockReturnValue(0.99);
    try {
      expect(ids(createGame().hands.player)[0]).toBe('6-clubs');
      expect(spy).toHaveBeenCalledTimes(35);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('sortHand', () => {
  it.each([
    {
      hand: ['ace-spades', '6-hearts', '10-clubs', '7-hearts', 'queen-diamonds', '6-spades'],
      trump: 'hearts',
      sorted: ['10-clubs', 'queen-diamonds', '6-spades', 'ace-spades', '6-hearts', '7-hearts'],
    },
    { hand: [], trump: 'hearts', sorted: [] },
    {
      hand: ['ace-clubs', '6-clubs', 'jack-clubs'],
      trump: 'clubs',
      sorted: ['6-clubs', 'jack-clubs', 'ace-clubs'],
    },
    {
      // The trump suit sorts after the others even when it comes first in suit order.
      hand: ['9-clubs', '6-spades', '7-clubs', 'king-diamonds'],
      trump: 'clubs',
      sorted: ['king-diamonds', '6-spades', '7-clubs', '9-clubs'],
    },
  ] as const)('orders $hand with trump $trump', ({ hand, trump, sorted }) => {
    const list = deepFreeze(cardList(hand));
    expect(ids(sortHand(list, trump))).toEqual(sorted);
    expect(ids(list)).toEqual(hand);
  });
});
