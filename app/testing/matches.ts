import type { MatchState } from '../../engine';
import { cards } from '../../engine/testing';

export { card, cards, seededSource } from '../../engine/testing';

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
