/** Who is to move, and what a seat may do now: the moves' own rules, asked rather than tried. */
import { type Card, type MatchState, type Seat, type TablePair } from './model';
import {
  attackWithCard,
  canAttackWith,
  canBeat,
  declareTake,
  defendWithCard,
  getUncoveredPair,
} from './moves';
import { finishCoveredRound, finishTaking } from './rounds';

/**
 * One thing a seat may do: lay or beat with a card (which of the two the seat's role decides),
 * declare taking, end a round the defender takes, or send a beaten table to the discard.
 */
export type Action =
  | { readonly kind: 'play'; readonly card: Card }
  | { readonly kind: 'take' }
  | { readonly kind: 'finishTake' }
  | { readonly kind: 'done' };

export type ActionKind = Action['kind'];

/**
 * The seat whose move it is, or null once the match is over: while a pair waits to be beaten
 * (and nobody takes) the defender's, otherwise the attacker's, also while the defender takes.
 */
export function seatToMove(state: MatchState): Seat | null {
  if (state.status !== 'playing') return null;
  return !state.defenderTaking && getUncoveredPair(state) !== undefined
    ? state.defender
    : state.attacker;
}

/**
 * Whether `seat` may play `card` now: the attacker by the attack rule, the defender against
 * the first uncovered pair. Asks only about the card, not whether the seat holds it.
 */
export function canPlayCard(state: MatchState, seat: Seat, card: Card): boolean {
  if (seat === state.attacker) return canAttackWith(state, card);
  if (state.status !== 'playing' || state.defenderTaking) return false;
  const pair = getUncoveredPair(state);
  return pair !== undefined && canBeat(card, pair.attack, state.trump);
}

/**
 * Everything `seat` may do now, the cards first in hand order, then the one other action if
 * any. Empty for the seat that waits and for both once the match is over.
 */
export function legalActions(state: MatchState, seat: Seat): readonly Action[] {
  if (seatToMove(state) !== seat) return [];
  const actions: Action[] = [];
  const hand = state.hands[seat];
  if (seat === state.defender) {
    // The defender is to move only while a pair waits, so there is one to beat.
    const attack = (getUncoveredPair(state) as TablePair).attack;
    for (const card of hand) {
      if (canBeat(card, attack, state.trump)) actions.push({ kind: 'play', card });
    }
    actions.push({ kind: 'take' });
    return actions;
  }
  for (const card of hand) {
    if (canAttackWith(state, card)) actions.push({ kind: 'play', card });
  }
  if (state.defenderTaking) actions.push({ kind: 'finishTake' });
  else if (state.table.length > 0) actions.push({ kind: 'done' });
  return actions;
}

/** The one action other than a card that `seat` may take now, or null. */
export function roundAction(state: MatchState, seat: Seat): Exclude<ActionKind, 'play'> | null {
  for (const action of legalActions(state, seat)) {
    if (action.kind !== 'play') return action.kind;
  }
  return null;
}

/**
 * `seat` does `action` through the move it names. Returns the state itself when the move
 * refuses, which it does exactly when `legalActions` does not list the action.
 */
export function applyAction(state: MatchState, seat: Seat, action: Action): MatchState {
  switch (action.kind) {
    case 'play':
      return seat === state.attacker
        ? attackWithCard(state, seat, action.card.id)
        : defendWithCard(state, seat, action.card.id);
    // Taking is the defender's declaration; ending a round is the attacker's to call.
    case 'take':
      return seat === state.defender ? declareTake(state) : state;
    case 'finishTake':
      return seat === state.attacker ? finishTaking(state) : state;
    case 'done':
      return seat === state.attacker ? finishCoveredRound(state) : state;
  }
}
