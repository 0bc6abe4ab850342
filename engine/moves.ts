/** The moves within a round: laying and throwing in, beating, and declaring to take. */
import * as model from './model';
import type { MatchState, Seat } from './model';
import * as rules from './rules';
import * as shapes from './shapes';

// Bound once: where the modules run as CommonJS (tsx, jest), every use of an imported name
// is a getter call, and the moves sit on the hottest path of play.
const { indexOfCard, withChanges, withHand, withoutCardAt } = model;
const { mayAttackWith, mayBeatWith, mayTake, uncoveredPairIndex } = rules;
const { isMatchState, isSeat } = shapes;

/**
 * The attacker lays the card `cardId` from its hand: the opening attack or a throw-in.
 * Returns the state itself when the seat is not the attacker, lacks the card, or may not lay it.
 */
export function attackWithCard(state: MatchState, seat: Seat, cardId: string): MatchState {
  return isSeat(seat) && isMatchState(state) ? lay(state, seat, cardId) : state;
}

/** `attackWithCard` for a seat and a state the engine already holds. */
export function lay(state: MatchState, seat: Seat, cardId: string): MatchState {
  const hand = state.hands[seat];
  const index = indexOfCard(hand, cardId);
  if (index < 0 || !mayAttackWith(state, seat, hand[index])) return state;
  const table = state.table.slice();
  table.push({ attack: hand[index] });
  return withChanges(state, {
    hands: withHand(state.hands, seat, withoutCardAt(hand, index)),
    table,
  });
}

/**
 * The defender beats the first uncovered pair with the card `cardId` from its hand.
 * Returns the state itself when the move is not the defender's, the card is missing or too weak.
 */
export function defendWithCard(state: MatchState, seat: Seat, cardId: string): MatchState {
  return isSeat(seat) && isMatchState(state) ? beat(state, seat, cardId) : state;
}

/** `defendWithCard` for a seat and a state the engine already holds. */
export function beat(state: MatchState, seat: Seat, cardId: string): MatchState {
  const hand = state.hands[seat];
  const index = indexOfCard(hand, cardId);
  if (index < 0 || !mayBeatWith(state, seat, hand[index])) return state;
  const pairIndex = uncoveredPairIndex(state.table);
  const table = state.table.slice();
  table[pairIndex] = { attack: table[pairIndex].attack, defense: hand[index] };
  return withChanges(state, {
    hands: withHand(state.hands, seat, withoutCardAt(hand, index)),
    table,
  });
}

/**
 * The defender declares that it takes the table; allowed only while a pair waits to be beaten.
 * Nothing else changes, and the declaration holds until the round ends.
 */
export function declareTake(state: MatchState): MatchState {
  return isMatchState(state) ? take(state) : state;
}

/** `declareTake` for a state the engine already holds. */
export function take(state: MatchState): MatchState {
  if (!mayTake(state, state.defender)) return state;
  return withChanges(state, { defenderTaking: true });
}
