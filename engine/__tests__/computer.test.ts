import {
  type CardId,
  type MatchState,
  cardCost,
  chooseComputerAttack,
  chooseComputerDefense,
  computerMove,
  createGame,
  finishTaking,
} from '../index';
import { brokenInvariants, card, deepFreeze, position, type Position } from './helpers';

const valid = (p: Position): MatchState => {
  const s = deepFreeze(position(p));
  expect(brokenInvariants(s)).toEqual([]);
  return s;
};

/** The user's hand beside a computer hand, sized so that the discard stays in pairs. */
const userHand = (hand: readonly CardId[]): CardId[] =>
  hand.length % 2 === 0 ? ['6-hearts'] : ['6-hearts', '7-hearts'];

describe('cardCost', () => {
  it.each<[CardId, number]>([
    ['6-hearts', 0],
    ['ace-hearts', 8],
    ['6-spades', 20],
    ['ace-spades', 28],
    ['10-clubs', 4],
  ])('%s with trump spades costs %i', (id, cost) => {
    expect(cardCost(card(id), 'spades')).toBe(cost);
  });
});

describe('chooseComputerAttack', () => {
  it.each([
    {
      name: 'the earlier of two cheapest sevens, never the six of trumps',
      p: {
        attacker: 'computer',
        computer: ['7-clubs', '6-spades', '7-diamonds'],
        player: ['8-hearts'],
      },
      chosen: '7-clubs',
    },
    {
      name: 'the lowest trump from a hand of trumps',
      p: {
        attacker: 'computer',
        computer: ['king-spades', '8-spades', 'ace-spades'],
        player: ['8-hearts'],
      },
      chosen: '8-spades',
    },
    {
      name: 'the ace of trumps when it is the only card that fits',
      p: {
        attacker: 'computer',
        computer: ['6-hearts', 'ace-spades', '8-clubs'],
        player: ['8-hearts', '10-hearts', '9-hearts'],
        table: [['ace-diamonds', 'king-spades']],
      },
      chosen: 'ace-spades',
    },
    {
      name: 'nothing while the user has to beat',
      p: {
        attacker: 'computer',
        computer: ['7-hearts'],
        player: ['8-hearts', '9-hearts'],
        table: [['7-clubs']],
      },
      chosen: undefined,
    },
  ] as { name: string; p: Position; chosen?: string }[])('picks $name', ({ p, chosen }) => {
    const s = valid(p);
    expect(chooseComputerAttack(s)?.id).toBe(chosen);
  });
});

describe('chooseComputerDefense', () => {
  it.each<[CardId[], CardId | undefined]>([
    [['king-hearts', '10-hearts', '6-spades'], '10-hearts'],
    [['king-hearts', '6-spades'], 'king-hearts'],
    [['6-spades', '8-hearts'], '6-spades'],
    [['8-hearts', 'ace-clubs', '6-diamonds'], undefined],
  ])('against 9 of hearts, trump spades, holding %p: %p', (hand, chosen) => {
    const s = valid({
      attacker: 'player',
      player: userHand(hand),
      computer: hand,
      table: [['9-hearts']],
    });
    expect(chooseComputerDefense(s)?.id).toBe(chosen);
    const next = computerMove(s);
    if (chosen === undefined) {
      expect(next).toEqual({ ...s, defenderTaking: true });
    } else {
      expect(next.table).toEqual([{ attack: card('9-hearts'), defense: card(chosen) }]);
    }
  });

  it.each<[CardId[], CardId | undefined]>([
    [['queen-spades', 'jack-spades', 'ace-hearts'], 'jack-spades'],
    [['ace-hearts', 'ace-diamonds', '9-spades'], undefined],
  ])('against a trump only a higher trump serves: %p gives %p', (hand, chosen) => {
    const s = valid({
      attacker: 'player',
      player: userHand(hand),
      computer: hand,
      table: [['10-spades']],
    });
    expect(chooseComputerDefense(s)?.id).toBe(chosen);
  });

  it('answers the first uncovered pair only', () => {
    const s = valid({
      attacker: 'player',
      defenderTaking: false,
      player: ['6-hearts', '7-hearts'],
      computer: ['ace-hearts', '8-clubs'],
      table: [['7-clubs', '9-clubs']],
    });
    expect(chooseComputerDefense(s)).toBeUndefined();
  });
});

describe('computerMove', () => {
  it.each([
    [
      'its attack waits to be beaten',
      { attacker: 'computer', computer: ['7-hearts'], player: ['8-hearts'], table: [['7-clubs']] },
    ],
    [
      'it defends and every pair is covered',
      {
        attacker: 'player',
        player: ['7-hearts'],
        computer: ['8-hearts'],
        table: [['7-clubs', '9-clubs']],
      },
    ],
    [
      'it defends and takes',
      {
        attacker: 'player',
        player: ['7-hearts'],
        computer: ['8-hearts'],
        table: [['7-clubs']],
        defenderTaking: true,
      },
    ],
    [
      'it defends and the table is empty',
      { attacker: 'player', player: ['7-hearts'], computer: ['8-hearts'] },
    ],
    // A position that play never produces: the computer to lead without a card.
    ['it leads and holds no card', { attacker: 'computer', player: ['7-hearts'], computer: [] }],
    ...(['playerWon', 'computerWon', 'draw'] as const).map(
      (status) =>
        [
          `the match is over (${status})`,
          { attacker: 'computer', computer: ['7-hearts'], player: ['8-hearts'], status },
        ] as [string, Position],
    ),
  ] as [string, Position][])('gives back the very state when %s', (_what, p) => {
    const s = deepFreeze(position(p));
    expect(computerMove(s)).toBe(s);
  });

  it('ends the round with finishTaking when the table is full, though cards would fit', () => {
    const s = valid({
      attacker: 'computer',
      defenderTaking: true,
      computer: ['7-hearts', '7-spades'],
      player: ['8-hearts'],
      table: [['7-clubs', '9-clubs'], ['7-diamonds']],
    });
    expect(s.table).toHaveLength(s.tableLimit);
    expect(computerMove(s)).toEqual(finishTaking(s));
  });

  it('throws in while taking, then ends the round itself', () => {
    let s = valid({
      attacker: 'computer',
      defenderTaking: true,
      computer: ['7-hearts', 'king-clubs'],
      player: ['8-hearts', '9-hearts', '10-hearts'],
      table: [['7-clubs']],
    });
    s = deepFreeze(computerMove(s));
    expect(s.table.map((p) => p.attack.id)).toEqual(['7-clubs', '7-hearts']);
    const ended = computerMove(s);
    expect(ended.round).toBe(s.round + 1);
    expect(ended.attacker).toBe('computer');
    expect(ended.hands.player).toHaveLength(5);
  });

  it('ends a covered round when nothing fits, and leads the cheapest card on an empty table', () => {
    const s = valid({
      attacker: 'computer',
      computer: ['8-hearts', 'king-clubs'],
      player: ['6-hearts', '10-hearts'],
      table: [['7-clubs', '9-clubs']],
    });
    const ended = deepFreeze(computerMove(s));
    expect(ended.attacker).toBe('player');
    expect(ended.discard.slice(-2).map((c) => c.id)).toEqual(['7-clubs', '9-clubs']);
    const game = deepFreeze(createGame(() => 0.5));
    expect(game.attacker).toBe('computer');
    const led = computerMove(game);
    // The computer's hand: 9♣ 8♠ 10♣ 7♥ J♣ J♥ with hearts trump: the 8 of spades is cheapest.
    expect(led.table).toEqual([{ attack: card('8-spades') }]);
  });
});
