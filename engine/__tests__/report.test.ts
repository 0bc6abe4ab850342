/** The engine's report of a step, checked against the states on both sides of it. */
import {
  type Action,
  applyAction,
  type CardId,
  type MatchState,
  playAction,
  type RefusalReason,
  type Seat,
} from '../index';
import {
  brokenInvariants,
  card,
  deepFreeze,
  ids,
  position,
  type Position,
  seededSource,
} from './helpers';
import { createGame, computerMove, cheapestAction, tableDestination } from '../index';

/**
 * Builds a card action only. Whether it lays or beats is decided later, in `act`, by the seat's
 * role, so the same helper serves attacker and defender rows.
 */
const play = (id: CardId): Action => ({ kind: 'play', card: card(id) });

// The player leads; trump spades.
const base: Position = {
  attacker: 'player',
  player: ['7-hearts', '7-diamonds', '9-clubs', 'ace-spades', 'queen-hearts'],
  computer: ['8-hearts', '6-clubs', '10-diamonds', 'king-clubs', '6-spades'],
  drawPile: ['10-hearts', 'jack-clubs', '8-diamonds', 'queen-spades'],
};
/**
 * A field given in `p` replaces the one in `base` whole; hands are not merged or trimmed to fit
 * the table. The result is frozen, so an operation that wrote into its input would throw here
 * instead of quietly altering the state the assertions compare against.
 */
const at = (p: Partial<Position>): MatchState => deepFreeze(position({ ...base, ...p }));

describe('the report of a step the rules allow', () => {
  it.each([
    ['a lay on the empty table', at({}), 'player', play('7-hearts'), 'lead'],
    [
      'a throw-in of a rank on the table',
      at({ table: [['7-clubs', '9-clubs']], player: ['7-hearts', 'ace-spades'] }),
      'player',
      play('7-hearts'),
      'throwIn',
    ],
    // While the defender takes, a card laid beside the uncovered ones is still thrown in.
    [
      'a throw-in to a table being taken',
      at({ table: [['7-clubs']], defenderTaking: true }),
      'player',
      play('7-hearts'),
      'throwIn',
    ],
    ['a take declared', at({ table: [['7-clubs']] }), 'computer', { kind: 'take' } as Action, null],
  ] as const)(
    '%s names the seat, the action and the card’s part, and nothing else',
    (_, before, seat, action, cardPart) => {
      const { state, report } = playAction(before, seat, action);
      expect(state).toEqual(applyAction(before, seat, action));
      // A refusal gives back the same instance, so this proves the step was really carried out;
      // the equality above would also hold if both calls had refused.
      expect(state).not.toBe(before);
      expect(report).toEqual({
        seat,
        action,
        refused: null,
        cardPart,
        covered: null,
        roundEnd: null,
      });
    },
  );

  it('a beat names the pair it covered, as it now lies', () => {
    // The first pair is already covered and the second is open, so the pair to be beaten sits at
    // index 1.
    const before = at({ table: [['7-clubs', '9-clubs'], ['9-hearts']] });
    const { state, report } = playAction(before, 'computer', play('10-diamonds'));
    expect(state).toBe(before); // a diamond does not beat a heart
    // The six is lower than the nine but is a trump, so it beats a heart. The refused attempt left
    // `before` as it was, which is why the same state can be used again.
    const { state: after, report: beaten } = playAction(before, 'computer', play('6-spades'));
    // Identity, not equality: the report must hand out the very pair object that lies on the new
    // table.
    expect(beaten.covered).toBe(after.table[1]);
    expect(beaten.cardPart).toBe('beat');
    expect(ids([beaten.covered!.attack, beaten.covered!.defense!])).toEqual([
      '9-hearts',
      '6-spades',
    ]);
    expect(report.refused).not.toBeNull();
  });
});

describe('the report of a round that ends', () => {
  it('a covered round: the table to the discard, the draws in pile order, the attacker first', () => {
    // The player holds four cards and the computer three, with four in the pile. Filling up to
    // six, the attacker takes two first; the computer would need three but gets the two that
    // remain, ending with five.
    const before = at({
      player: ['7-diamonds', '9-clubs', 'ace-spades', 'queen-hearts'],
      computer: ['6-clubs', '10-diamonds', 'king-clubs'],
      table: [['7-hearts', '8-hearts']],
    });
    const { state, report } = playAction(before, 'player', { kind: 'done' });
    const end = report.roundEnd!;
    expect(end.tableTo).toBe('discard');
    // The pairs are the old table array itself, while `tableCards` flattens it with each attack
    // before its defence.
    expect(end.pairs).toBe(before.table);
    expect(ids(end.tableCards)).toEqual(['7-hearts', '8-hearts']);
    expect(end.draws.map((d) => [d.seat, d.card.id])).toEqual([
      ['player', '10-hearts'],
      ['player', 'jack-clubs'],
      ['computer', '8-diamonds'],
      ['computer', 'queen-spades'],
    ]);
    // Against the states: what was drawn is what left the pile, and the roles swapped.
    expect(ids(end.draws.map((d) => d.card))).toEqual(ids(before.drawPile.slice(0, 4)));
    expect(end).toMatchObject({
      attacker: state.attacker,
      defender: state.defender,
      round: before.round + 1,
      tableLimit: state.tableLimit,
      outcome: 'playing',
    });
    // The defender beat everything, so it leads the next round.
    expect(state.attacker).toBe('computer');
  });

  it('a taken round: the table into the taker’s hand, the taker drawing nothing', () => {
    // The player holds three cards and so draws three to reach six, leaving one in the pile. The
    // computer keeps the five cards of `base` and picks up two.
    const before = at({
      player: ['7-diamonds', '9-clubs', 'ace-spades'],
      table: [['7-hearts'], ['7-clubs']],
      defenderTaking: true,
    });
    // Ending the round is the attacker's action even though the cards go to the other seat.
    const { state, report } = playAction(before, 'player', { kind: 'finishTake' });
    const end = report.roundEnd!;
    expect(end.tableTo).toBe('computer');
    expect(end.pairs).toBe(before.table);
    expect(ids(end.tableCards)).toEqual(['7-hearts', '7-clubs']);
    expect(end.draws.map((d) => d.seat)).toEqual(['player', 'player', 'player']);
    // Taken cards are appended to the end of the hand in table order, which is what the slice
    // relies on.
    expect(state.hands.computer.slice(-2).map((c) => c.id)).toEqual(['7-hearts', '7-clubs']);
    // A defender who takes loses the lead, so the attacker stays the same.
    expect(end.attacker).toBe('player');
  });

  it.each([
    // The attacker laid its last card and the defender beat it with its last one.
    ['draw', { player: [], computer: [], table: [['7-hearts', '8-hearts']] }, 'done'],
    ['playerWon', { player: [], computer: ['6-clubs'], table: [['7-hearts', '8-hearts']] }, 'done'],
    [
      'computerWon',
      { player: ['6-clubs'], computer: [], table: [['7-hearts', '8-hearts']] },
      'done',
    ],
    // The taker keeps cards, so only the attacker can win.
    [
      'playerWon',
      { player: [], computer: ['6-clubs'], table: [['7-hearts']], defenderTaking: true },
      'finishTake',
    ],
  ] as const)('the last round tells the outcome: %s', (outcome, p, kind) => {
    // The pile must be emptied here, because the four cards in `base` would refill the empty hands
    // and the match would go on.
    const before = at({ ...(p as Partial<Position>), drawPile: [] });
    const { state, report } = playAction(before, 'player', { kind });
    expect(report.roundEnd).toMatchObject({ outcome, draws: [] });
    expect(state.status).toBe(outcome);
  });
});

describe('the reason of a refusal', () => {
  // The optional fifth entry holds details the refusal must carry. Each position aims at one
  // obstacle: in the full-table row the seven matches a rank on the table, so only the limit of 1
  // stands in its way. The two beating rows fail differently, the ten by suit and the six by rank.
  const rows: readonly [RefusalReason, MatchState, Seat, Action, object?][] = [
    ['matchOver', at({ status: 'playerWon' }), 'player', play('7-hearts')],
    ['notYourTurn', at({}), 'computer', play('6-clubs')],
    // The defender taking: the attacker throws in, the defender waits.
    [
      'notYourTurn',
      at({ table: [['7-clubs']], defenderTaking: true }),
      'computer',
      play('king-clubs'),
    ],
    ['mustBeatOrTake', at({ table: [['7-clubs']] }), 'player', play('7-hearts')],
    ['mustBeatOrTake', at({ table: [['7-clubs']] }), 'player', { kind: 'done' }],
    ['notInHand', at({}), 'player', play('6-clubs')],
    [
      'tableFull',
      at({ table: [['7-clubs', '9-clubs']], tableLimit: 1 }),
      'player',
      play('7-hearts'),
    ],
    [
      'rankNotOnTable',
      at({ table: [['7-clubs', '9-clubs']] }),
      'player',
      play('queen-hearts'),
      { ranks: ['7', '9'] },
    ],
    [
      'doesNotBeat',
      at({ table: [['7-clubs']] }),
      'computer',
      play('10-diamonds'),
      { attack: card('7-clubs'), trump: 'spades' },
    ],
    [
      'doesNotBeat',
      at({ table: [['7-clubs']] }),
      'computer',
      play('6-clubs'),
      { attack: card('7-clubs') },
    ],
    ['notOpen', at({ table: [['7-clubs']] }), 'computer', { kind: 'done' }],
    ['notOpen', at({}), 'player', { kind: 'take' }],
  ];

  it.each(rows)(
    '%s: the state itself comes back, with the reason',
    (reason, before, seat, action, detail = {}) => {
      const { state, report } = playAction(before, seat, action);
      expect(state).toBe(before);
      expect(applyAction(before, seat, action)).toBe(before);
      // A partial match, so a row names just the details it cares about.
      expect(report.refused).toMatchObject({ reason, ...detail });
      expect(report.cardPart).toBeNull();
    },
  );
});

it('seeded self-play: every report agrees with the states before and after it', () => {
  // One source feeds all the matches in turn, so they differ from each other while the run stays
  // repeatable.
  const random = seededSource(11);
  for (let match = 0; match < 40; match += 1) {
    let state = createGame(random);
    while (state.status === 'playing') {
      // `computerMove` returns its argument itself when the computer has nothing to do, so
      // identity tells whose turn it is.
      const seat: Seat = computerMove(state) !== state ? 'computer' : 'player';
      const action = cheapestAction(state, seat)!;
      const { state: after, report } = playAction(state, seat, action);
      expect(after).toEqual(applyAction(state, seat, action));
      expect(brokenInvariants(after)).toEqual([]);
      const drawn = state.drawPile.length - after.drawPile.length;
      if (report.roundEnd === null) {
        expect(after.round).toBe(state.round);
        // A card's part, against the states: a beat covers a pair, a lay adds one.
        if (action.kind === 'play') {
          // Worked out from table lengths alone: 0 to 1 is a lead, 1 to 2 a throw-in, and 1 to 1 a
          // beat, since covering a pair adds none.
          const part =
            after.table.length > state.table.length
              ? state.table.length === 0
                ? 'lead'
                : 'throwIn'
              : 'beat';
          expect(report.cardPart).toBe(part);
        } else {
          // Inside a round the one action without a card is declaring a take; the other two end
          // the round.
          expect(report.cardPart).toBeNull();
        }
      } else {
        expect(report.roundEnd.draws).toHaveLength(drawn);
        for (const { seat: drew, card: c } of report.roundEnd.draws) {
          expect(after.hands[drew].some((held) => held.id === c.id)).toBe(true);
        }
        expect(report.roundEnd.outcome).toBe(after.status);
        // Asked of the state before the step, because the table is already cleared in the one
        // after it.
        expect(report.roundEnd.tableTo).toBe(tableDestination(state));
        expect(report.roundEnd.pairs).toBe(state.table);
      }
      state = after;
    }
  }
});

describe('where the table would go if its round ended now', () => {
  // The destination follows from `defenderTaking`, not from whether the attacks are beaten, so an
  // open attack still counts for the discard. With the computer attacking, the player is the one
  // who takes.
  it.each([
    ['a beaten table', 'discard', at({ table: [['7-clubs', '9-clubs']] })],
    ['a table with an attack still waiting', 'discard', at({ table: [['7-clubs']] })],
    [
      'a table the computer is taking',
      'computer',
      at({ table: [['7-clubs']], defenderTaking: true }),
    ],
    [
      'a table the player is taking',
      'player',
      at({ attacker: 'computer', table: [['jack-hearts']], defenderTaking: true }),
    ],
    ['an empty table', null, at({})],
  ] as const)('%s goes to %s', (_, destination, state) => {
    expect(tableDestination(state)).toBe(destination);
  });
});
