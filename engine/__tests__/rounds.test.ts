import { type MatchState, finishCoveredRound, finishTaking } from '../index';
import { refillPlayers } from '../rounds';
import { brokenInvariants, deepFreeze, ids, position, type Position } from './helpers';

const valid = (p: Position): MatchState => {
  const s = deepFreeze(position(p));
  expect(brokenInvariants(s)).toEqual([]);
  return s;
};

describe('refusals', () => {
  const hands = { player: ['6-hearts', '8-hearts'], computer: ['6-diamonds', '8-diamonds'] };
  it.each([
    ['finishCoveredRound', 'an uncovered pair', { ...hands, table: [['7-clubs']] }],
    ['finishCoveredRound', 'an empty table', hands],
    [
      'finishCoveredRound',
      'a taking defender',
      { ...hands, table: [['7-clubs', '9-clubs'], ['9-hearts']], defenderTaking: true },
    ],
    [
      'finishCoveredRound',
      'an ended match',
      { ...hands, table: [['7-clubs', '9-clubs']], status: 'computerWon' },
    ],
    ['finishTaking', 'no declaration', { ...hands, table: [['7-clubs']] }],
    ['finishTaking', 'an empty table', hands],
    [
      'finishTaking',
      'an ended match',
      { ...hands, table: [['7-clubs']], defenderTaking: true, status: 'draw' },
    ],
  ] as [string, string, Position][])('%s refuses %s', (name, _what, p) => {
    const s = deepFreeze(position(p));
    const end = name === 'finishTaking' ? finishTaking : finishCoveredRound;
    expect(end(s)).toBe(s);
  });
});

describe('refilling', () => {
  it('gives the attacker all it needs before the defender draws, from the front of the pile', () => {
    const s = valid({
      attacker: 'computer',
      player: ['6-hearts', '7-hearts', '8-hearts', '9-hearts', '10-hearts'],
      computer: ['6-diamonds', '7-diamonds', '8-diamonds', '9-diamonds'],
      table: [['6-clubs', '7-clubs']],
      drawPile: ['queen-clubs', 'king-clubs', 'ace-spades'],
    });
    const { drawPile, hands } = refillPlayers(s);
    expect(ids(hands.computer)).toEqual([...ids(s.hands.computer), 'queen-clubs', 'king-clubs']);
    expect(ids(hands.player)).toEqual([...ids(s.hands.player), 'ace-spades']);
    expect(drawPile).toEqual([]);
  });

  it('shares what it does not change', () => {
    const s = deepFreeze(
      position({
        player: ['6-hearts', '7-hearts', '8-hearts', '9-hearts', '10-hearts', 'jack-hearts'],
        computer: [
          '6-diamonds',
          '7-diamonds',
          '8-diamonds',
          '9-diamonds',
          '10-diamonds',
          'jack-diamonds',
        ],
        drawPile: ['6-spades'],
      }),
    );
    const full = refillPlayers(s);
    expect(full.hands).toBe(s.hands);
    expect(full.drawPile).toBe(s.drawPile);
  });

  it('gives a single last card to the attacker and nothing to the defender', () => {
    const s = deepFreeze(
      position({
        attacker: 'player',
        player: ['6-hearts'],
        computer: ['6-diamonds'],
        drawPile: ['ace-spades'],
      }),
    );
    const { drawPile, hands } = refillPlayers(s);
    expect(ids(hands.player)).toEqual(['6-hearts', 'ace-spades']);
    expect(hands.computer).toBe(s.hands.computer);
    expect(drawPile).toEqual([]);
  });
});

describe('finishCoveredRound', () => {
  it('moves the table to the discard pair by pair and swaps the roles', () => {
    const s = valid({
      attacker: 'player',
      player: ['6-hearts', '7-hearts', '8-hearts', '9-hearts'],
      computer: ['6-diamonds', '7-diamonds', '8-diamonds', 'ace-hearts'],
      table: [
        ['7-clubs', '9-clubs'],
        ['9-diamonds', '10-diamonds'],
      ],
      drawPile: ['queen-clubs', 'king-clubs', 'ace-clubs', 'jack-clubs', '6-spades', '7-spades'],
      trump: 'spades',
    });
    const next = finishCoveredRound(s);
    expect(ids(next.discard)).toEqual([
      ...ids(s.discard),
      '7-clubs',
      '9-clubs',
      '9-diamonds',
      '10-diamonds',
    ]);
    expect(brokenInvariants(next)).toEqual([]);
    expect(next.attacker).toBe('computer');
    expect(next.defender).toBe('player');
    expect(ids(next.hands.player)).toEqual([...ids(s.hands.player), 'queen-clubs', 'king-clubs']);
    expect(ids(next.hands.computer)).toEqual([...ids(s.hands.computer), 'ace-clubs', 'jack-clubs']);
    expect(ids(next.drawPile)).toEqual(['6-spades', '7-spades']);
    expect(next).toMatchObject({
      round: s.round + 1,
      table: [],
      defenderTaking: false,
      tableLimit: 6,
      status: 'playing',
    });
    expect(Object.keys(next)).toEqual(Object.keys(s));
  });

  it('takes the next table limit from the new defender when the pile is empty', () => {
    const s = valid({
      attacker: 'player',
      player: ['6-hearts', '7-hearts', '8-hearts'],
      computer: [
        '6-diamonds',
        '7-diamonds',
        '8-diamonds',
        '9-diamonds',
        '10-diamonds',
        'jack-diamonds',
        'queen-diamonds',
      ],
      table: [['7-clubs', '9-clubs']],
    });
    const next = finishCoveredRound(s);
    expect(next.tableLimit).toBe(3);
    expect(next.drawPile).toBe(s.drawPile);
    expect(next.hands).toBe(s.hands);
    expect(brokenInvariants(next)).toEqual([]);
  });
});

describe('finishTaking', () => {
  it('adds the table to the defender after its own cards and keeps the attacker', () => {
    const s = valid({
      attacker: 'computer',
      defenderTaking: true,
      player: ['6-hearts', '8-hearts'],
      computer: ['6-diamonds', '8-diamonds', 'queen-hearts'],
      table: [['7-clubs', '9-clubs'], ['7-diamonds'], ['9-hearts']],
      drawPile: ['10-spades', 'jack-spades', 'ace-spades'],
    });
    expect(s.tableLimit).toBe(3);
    const next = finishTaking(s);
    // The attacker draws all three it lacks; the defender, holding six now, draws nothing.
    expect(ids(next.hands.player)).toEqual([
      '6-hearts',
      '8-hearts',
      '7-clubs',
      '9-clubs',
      '7-diamonds',
      '9-hearts',
    ]);
    expect(ids(next.hands.computer)).toEqual([
      ...ids(s.hands.computer),
      '10-spades',
      'jack-spades',
      'ace-spades',
    ]);
    expect(next.attacker).toBe('computer');
    expect(next.tableLimit).toBe(6);
    expect(next.discard).toBe(s.discard);
    expect(next).toMatchObject({ round: s.round + 1, table: [], defenderTaking: false });
    expect(brokenInvariants(next)).toEqual([]);
  });

  it('keeps a hand of nine after taking and draws nothing for it', () => {
    const s = valid({
      attacker: 'player',
      defenderTaking: true,
      player: ['6-hearts', '7-hearts', '8-hearts', '9-hearts', '10-hearts', 'jack-hearts'],
      computer: [
        '6-diamonds',
        '7-diamonds',
        '8-diamonds',
        '9-diamonds',
        '10-diamonds',
        'jack-diamonds',
        'queen-diamonds',
      ],
      table: [['7-clubs', '9-clubs'], ['9-spades']],
      drawPile: ['queen-hearts', 'king-hearts', 'ace-hearts', '6-spades'],
      trump: 'spades',
    });
    const next = finishTaking(s);
    expect(next.hands.computer).toHaveLength(10);
    expect(next.hands.player).toBe(s.hands.player);
    expect(next.drawPile).toBe(s.drawPile);
  });
});

describe('the outcome', () => {
  it.each([
    {
      name: 'both laid and beat their last cards: a draw',
      p: { attacker: 'player', player: [], computer: [], table: [['7-clubs', '9-clubs']] },
      end: finishCoveredRound,
      status: 'draw',
    },
    {
      name: 'the attacker laid its last card, the defender keeps cards: the attacker wins',
      p: {
        attacker: 'player',
        player: [],
        computer: ['6-hearts', '7-hearts'],
        table: [['7-clubs', '9-clubs']],
      },
      end: finishCoveredRound,
      status: 'playerWon',
    },
    {
      name: 'the defender beat with its last card, the attacker keeps cards: the defender wins',
      p: {
        attacker: 'player',
        player: ['6-hearts', '7-hearts'],
        computer: [],
        table: [['7-clubs', '9-clubs']],
      },
      end: finishCoveredRound,
      status: 'computerWon',
    },
    {
      name: 'both keep cards: the match goes on',
      p: {
        attacker: 'computer',
        player: ['6-hearts'],
        computer: ['7-hearts'],
        table: [['7-clubs', '9-clubs']],
      },
      end: finishCoveredRound,
      status: 'playing',
    },
    {
      name: 'the attacker is out when the defender takes: the attacker wins',
      p: {
        attacker: 'computer',
        player: ['6-hearts'],
        computer: [],
        table: [['7-clubs']],
        defenderTaking: true,
      },
      end: finishTaking,
      status: 'computerWon',
    },
  ] as { name: string; p: Position; end: (s: MatchState) => MatchState; status: string }[])(
    'with an empty pile, $name',
    ({ p, end, status }) => {
      const s = valid(p);
      const next = end(s);
      expect(next.status).toBe(status);
      expect(next.round).toBe(s.round + 1);
      expect(next.table).toEqual([]);
      expect(next.defenderTaking).toBe(false);
    },
  );

  it('lets the attacker draw the last card and the defender that beat with its last card win', () => {
    // Fewer than 36 cards: the position only shows how the last draw decides.
    const s = deepFreeze(
      position({
        attacker: 'player',
        player: [],
        computer: [],
        table: [['7-clubs', '9-clubs']],
        drawPile: ['6-spades'],
        discard: [],
      }),
    );
    const next = finishCoveredRound(s);
    expect(ids(next.hands.player)).toEqual(['6-spades']);
    expect(next.drawPile).toEqual([]);
    expect(next.status).toBe('computerWon');
  });

  it('goes on while the pile holds cards, and after the last trump is drawn', () => {
    const s = valid({
      attacker: 'player',
      player: ['6-hearts', '7-hearts', '8-hearts', '9-hearts'],
      computer: ['6-diamonds', '7-diamonds', '8-diamonds', '9-diamonds', '10-diamonds'],
      table: [['7-clubs', '9-clubs']],
      drawPile: ['10-clubs', 'jack-clubs', 'ace-spades'],
    });
    const next = finishCoveredRound(s);
    expect(ids(next.hands.player).slice(-2)).toEqual(['10-clubs', 'jack-clubs']);
    expect(ids(next.hands.computer).slice(-1)).toEqual(['ace-spades']);
    expect(next.status).toBe('playing');
    expect(next.trump).toBe('spades');
    expect(brokenInvariants(next)).toEqual([]);
  });
});
