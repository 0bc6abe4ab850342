import type { Card, MatchState, RandomSource, Rank, Suit } from '../../engine';

/** A card from its id, "10-hearts" or "queen-spades". */
export function card(id: string): Card {
  const cut = id.lastIndexOf('-');
  return { id, rank: id.slice(0, cut) as Rank, suit: id.slice(cut + 1) as Suit };
}

export function cards(...ids: string[]): Card[] {
  return ids.map(card);
}

/** A match in play, hearts trump, the player to lead on an empty table; override what matters. */
export function matchState(overrides: Partial<MatchState> = {}): MatchState {
  return {
    attacker: 'player',
    defender: 'computer',
    defenderTaking: false,
    discard: [],
    drawPile: cards('7-clubs', '8-clubs', '9-clubs', '10-clubs', 'jack-clubs', '6-hearts'),
    hands: {
      player: cards(
        'ace-spades',
        '6-diamonds',
        '10-spades',
        'king-hearts',
        'queen-diamonds',
        '7-spades',
      ),
      computer: cards(
        '6-spades',
        '8-spades',
        '9-spades',
        'jack-spades',
        'queen-spades',
        'king-spades',
      ),
    },
    round: 1,
    status: 'playing',
    table: [],
    tableLimit: 6,
    trump: 'hearts',
    ...overrides,
  };
}

/** A repeatable number sequence for dealing real matches in tests (a small linear congruential generator). */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}
