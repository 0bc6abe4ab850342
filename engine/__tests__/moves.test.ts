import {
  type CardId,
  type MatchState,
  attackWithCard,
  canAttackWith,
  canBeat,
  declareTake,
  defendWithCard,
  getUncoveredPair,
  ranksOnTable,
} from '../index';
import { brokenInvariants, card, deepFreeze, ids, position } from './helpers';

const frozen = (s: MatchState) => deepFreeze(s);

describe('canBeat', () => {
  it.each<[CardId, CardId, boolean]>([
    ['6-spades', 'ace-hearts', true], // any trump beats any other suit
    ['queen-spades', 'king-spades', false], // a lower trump does not beat a trump
    ['ace-spades', 'king-spades', true],
    ['ace-diamonds', '6-hearts', false], // another suit that is not trump never beats
    ['7-hearts', '6-hearts', true],
    ['6-hearts', '7-hearts', false],
    ['9-hearts', '9-hearts', false], // never the same card
    ['ace-hearts', '6-spades', false], // nothing but a higher trump beats a trump
  ])('%s against %s with trump spades: %p', (answer, attack, expected) => {
    expect(canBeat(card(answer), card(attack), 'spades')).toBe(expected);
  });
});

describe('the table', () => {
  const taking = frozen(
    position({
      attacker: 'player',
      defenderTaking: true,
      player: ['9-hearts'],
      computer: ['ace-clubs', '6-hearts'],
      table: [['7-clubs', '9-clubs'], ['7-diamonds'], ['9-spades']],
    }),
  );

  it('finds the first uncovered pair and every rank on it, defences included', () => {
    expect(getUncoveredPair(taking)).toBe(taking.table[1]);
    expect([...ranksOnTable(taking)].sort()).toEqual(['7', '9']);
    const empty = position({ player: ['6-clubs'], computer: ['7-clubs'] });
    expect(getUncoveredPair(empty)).toBeUndefined();
    expect(ranksOnTable(empty).size).toBe(0);
    const covered = position({
      player: ['6-clubs'],
      computer: [],
      table: [['7-clubs', '9-clubs']],
    });
    expect(getUncoveredPair(covered)).toBeUndefined();
  });
});

describe('canAttackWith and attackWithCard', () => {
  // 7 of clubs beaten by 9 of clubs; the defender had 4 cards, so the limit is 4.
  const covered = frozen(
    position({
      attacker: 'player',
      player: ['9-diamonds', '7-hearts', '8-clubs', '6-spades'],
      computer: ['ace-clubs', 'king-diamonds', 'queen-hearts'],
      table: [['7-clubs', '9-clubs']],
      drawPile: ['6-diamonds', '6-hearts', '8-spades'],
    }),
  );

  it.each<[CardId, boolean]>([
    ['9-diamonds', true], // rank on the table as a defence
    ['7-hearts', true],
    ['8-clubs', false],
    ['6-spades', false],
  ])('throws in %s on a covered 7/9: %p', (id, allowed) => {
    expect(canAttackWith(covered, card(id))).toBe(allowed);
    const next = attackWithCard(covered, 'player', id);
    if (!allowed) {
      expect(next).toBe(covered);
      return;
    }
    expect(ids(next.hands.player)).toEqual(ids(covered.hands.player).filter((c) => c !== id));
    expect(next.table.map((p) => p.attack.id)).toEqual(['7-clubs', id]);
    expect(Object.keys(next.table[1])).toEqual(['attack']);
    expect(next.table[0]).toBe(covered.table[0]);
    expect(next.hands.computer).toBe(covered.hands.computer);
    expect(next.drawPile).toBe(covered.drawPile);
    expect(next.discard).toBe(covered.discard);
    expect({ ...next, hands: covered.hands, table: covered.table }).toEqual(covered);
    expect(brokenInvariants(next)).toEqual([]);
  });

  it('lets the opening attack be any card, a trump included', () => {
    const open = frozen(position({ player: ['ace-spades', '6-clubs'], computer: ['7-clubs'] }));
    for (const id of ['ace-spades', '6-clubs'] as const) {
      const next = attackWithCard(open, 'player', id);
      expect(next).not.toBe(open);
      expect(next.table).toEqual([{ attack: card(id) }]);
    }
  });

  it.each([
    ['the defending seat', 'computer', 'ace-clubs'],
    ['a card of the other hand', 'player', 'ace-clubs'],
    ['a card on the table', 'player', '9-clubs'],
    ['a card in the draw pile', 'player', '6-hearts'],
    ['an id that names no card', 'player', '11-clubs'],
  ] as const)('refuses %s', (_what, seat, id) => {
    expect(attackWithCard(covered, seat, id)).toBe(covered);
  });

  it('makes the attacker wait while a pair is uncovered and the defender has not declared', () => {
    const waiting = frozen(
      position({ player: ['7-hearts'], computer: ['ace-clubs'], table: [['7-clubs']] }),
    );
    expect(canAttackWith(waiting, card('7-hearts'))).toBe(false);
    expect(attackWithCard(waiting, 'player', '7-hearts')).toBe(waiting);
  });

  describe('the table limit', () => {
    // The defender began the round with two cards: it beat one and holds one.
    const atLimit = frozen(
      position({
        player: ['7-hearts', '7-spades'],
        computer: ['8-hearts'],
        table: [['7-clubs', '9-clubs'], ['7-diamonds']],
        defenderTaking: true,
      }),
    );

    it('refuses the third card to a defender that began with two, also while it takes', () => {
      expect(atLimit.tableLimit).toBe(2);
      expect(canAttackWith(atLimit, card('7-hearts'))).toBe(false);
      expect(attackWithCard(atLimit, 'player', '7-hearts')).toBe(atLimit);
      // Both cards beaten: the round is full all the same.
      const allCovered = frozen(
        position({
          player: ['7-hearts', '7-spades'],
          computer: [],
          table: [
            ['7-clubs', '9-clubs'],
            ['7-diamonds', '8-diamonds'],
          ],
        }),
      );
      expect(allCovered.tableLimit).toBe(2);
      expect(attackWithCard(allCovered, 'player', '7-hearts')).toBe(allCovered);
    });

    it('lets matching cards in while taking, although pairs are uncovered, up to the limit', () => {
      let s = frozen(
        position({
          player: ['7-hearts', '7-spades', '9-diamonds', '9-spades', '8-clubs'],
          computer: ['6-hearts', '6-diamonds', '6-clubs', '10-clubs', '10-hearts', '10-spades'],
          table: [['7-clubs', '9-clubs'], ['9-hearts']],
          defenderTaking: true,
        }),
      );
      expect(s.tableLimit).toBe(6);
      expect(attackWithCard(s, 'player', '8-clubs')).toBe(s);
      for (const id of ['7-hearts', '7-spades', '9-diamonds', '9-spades']) {
        const next = attackWithCard(s, 'player', id);
        expect(next).not.toBe(s);
        s = frozen(next);
      }
      expect(s.table).toHaveLength(6);
      expect(brokenInvariants(s)).toEqual([]);
      expect(canAttackWith(s, card('7-diamonds'))).toBe(false);
    });
  });
});

describe('defendWithCard', () => {
  const awaiting = frozen(
    position({
      attacker: 'player',
      player: ['6-clubs'],
      computer: ['8-clubs', '10-clubs', '6-spades', 'ace-hearts'],
      table: [['7-clubs', '9-clubs'], ['9-hearts']],
    }),
  );

  it.each<[CardId, boolean]>([
    ['10-clubs', false], // beats the covered 7, but the defender must answer the 9 of hearts
    ['6-spades', true],
    ['ace-hearts', true],
    ['8-clubs', false],
  ])('answers the first uncovered pair with %s: %p', (id, accepted) => {
    const next = defendWithCard(awaiting, 'computer', id);
    if (!accepted) {
      expect(next).toBe(awaiting);
      return;
    }
    expect(next.table[1]).toEqual({ attack: card('9-hearts'), defense: card(id) });
    expect(next.table[0]).toBe(awaiting.table[0]);
    expect(ids(next.hands.computer)).not.toContain(id);
    expect(next.hands.computer).toHaveLength(3);
    expect(next.hands.player).toBe(awaiting.hands.player);
    expect(next.drawPile).toBe(awaiting.drawPile);
    expect(next.discard).toBe(awaiting.discard);
    expect(brokenInvariants(next)).toEqual([]);
  });

  it('covers the first uncovered pair while taking never, and refuses wrong seats and cards', () => {
    const takingTwo = frozen(
      position({
        player: ['6-clubs'],
        computer: ['ace-hearts', 'ace-diamonds'],
        table: [['9-hearts'], ['9-diamonds']],
        defenderTaking: true,
      }),
    );
    expect(defendWithCard(takingTwo, 'computer', 'ace-hearts')).toBe(takingTwo);
    expect(defendWithCard(awaiting, 'player', '6-clubs')).toBe(awaiting);
    expect(defendWithCard(awaiting, 'computer', 'queen-spades')).toBe(awaiting);
    expect(defendWithCard(awaiting, 'computer', 'ace-of-cups')).toBe(awaiting);
    const allCovered = frozen(
      position({ player: ['6-clubs'], computer: ['ace-hearts'], table: [['7-clubs', '9-clubs']] }),
    );
    expect(defendWithCard(allCovered, 'computer', 'ace-hearts')).toBe(allCovered);
  });
});

describe('declareTake', () => {
  it.each([
    ['an empty table', position({ player: ['6-clubs'], computer: ['7-clubs'] })],
    [
      'an all-covered table',
      position({ player: ['6-clubs'], computer: ['7-hearts'], table: [['7-clubs', '9-clubs']] }),
    ],
    [
      'a state already taking',
      position({ player: ['6-clubs'], computer: [], table: [['7-clubs']], defenderTaking: true }),
    ],
    [
      'an ended match',
      position({ player: [], computer: ['7-hearts'], table: [['7-clubs']], status: 'playerWon' }),
    ],
  ])('refuses on %s', (_what, s) => {
    frozen(s);
    expect(declareTake(s)).toBe(s);
  });

  it('changes only defenderTaking', () => {
    const s = frozen(
      position({ player: ['6-clubs'], computer: ['7-hearts'], table: [['7-clubs']] }),
    );
    const next = declareTake(s);
    expect(next).not.toBe(s);
    expect(next).toEqual({ ...s, defenderTaking: true });
    expect(Object.keys(next)).toEqual(Object.keys(s));
    for (const key of ['discard', 'drawPile', 'hands', 'table'] as const) {
      expect(next[key]).toBe(s[key]);
    }
  });
});

describe('an ended match', () => {
  it.each(['playerWon', 'computerWon', 'draw'] as const)('refuses every move when %s', (status) => {
    const s = frozen(
      position({
        player: ['7-hearts', '6-spades'],
        computer: ['ace-hearts'],
        table: [['7-clubs', '9-clubs'], ['9-hearts']],
        status,
        tableLimit: 6,
      }),
    );
    expect(attackWithCard(s, 'player', '7-hearts')).toBe(s);
    expect(defendWithCard(s, 'computer', 'ace-hearts')).toBe(s);
    expect(declareTake(s)).toBe(s);
    expect(canAttackWith(s, card('7-hearts'))).toBe(false);
  });
});
