import { type Action, createDeck, type MatchState, playAction, type Seat } from '../../engine';
import { cards } from '../../engine/testing';
import { moveStep, type MoveStep } from './steps';

export { card, cards, seededSource } from '../../engine/testing';

/**
 * A match in play, hearts trump, the player to lead on an empty table; override what matters.
 * Unless the overrides name the discard, it holds every card named nowhere else, so that all
 * 36 lie somewhere and the default match is one that `restoreGame` takes up.
 */
export function matchState(overrides: Partial<MatchState> = {}): MatchState {
  const match: MatchState = {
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
  return overrides.discard === undefined ? { ...match, discard: restOfDeck(match) } : match;
}

/** The deck's cards that lie in no hand, on no table and in no draw pile, in deck order. */
function restOfDeck(match: MatchState): MatchState['discard'] {
  const { hands, table, drawPile } = match;
  const placed = new Set(
    [
      ...hands.player,
      ...hands.computer,
      ...drawPile,
      ...table.flatMap((pair) => (pair.defense ? [pair.attack, pair.defense] : [pair.attack])),
    ].map((c) => c.id),
  );
  return cards(...createDeck().flatMap((c) => (placed.has(c.id) ? [] : [c.id])));
}

/** The step of `seat` doing `action` on `before`, as the engine plays and reports it; a refused
 * fixture move is a broken fixture, so it throws. */
export function movedStep(before: MatchState, seat: Seat, action: Action, id = 1): MoveStep {
  const played = playAction(before, seat, action);
  if (played.report.refused !== null) {
    throw new Error(`the fixture move was refused: ${played.report.refused.reason}`);
  }
  return moveStep(id, before, played);
}
