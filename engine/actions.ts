/** What a seat may do now, as a list of actions, and doing one of them through its move. */
import type { Card, MatchState, Seat } from './model';
import * as moves from './moves';
import * as rounds from './rounds';
import * as rules from './rules';
import * as shapes from './shapes';

// Bound once, as in the moves: under CommonJS an imported name costs a getter call per use.
const { beat, lay, take } = moves;
const { endCoveredRound, endTakenRound } = rounds;
const { mayPlay, mayFinishCoveredRound, mayFinishTaking, mayTake, toMove } = rules;
const { isMatchState, isSeat } = shapes;

const ACTION_KINDS: ReadonlySet<unknown> = new Set<unknown>(['play', 'take', 'finishTake', 'done']);

/** An action object of one of the four kinds; a card action's card is checked by its move. */
export function isAction(value: unknown): value is Action {
  return typeof value === 'object' && value !== null && ACTION_KINDS.has((value as Action).kind);
}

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

/** The one action other than a card that `seat` may take now, or null. */
export function roundAction(state: MatchState, seat: Seat): Exclude<ActionKind, 'play'> | null {
  return isSeat(seat) && isMatchState(state) ? openRoundAction(state, seat) : null;
}

/** `roundAction` for a seat and a state the engine already holds. */
export function openRoundAction(state: MatchState, seat: Seat): Exclude<ActionKind, 'play'> | null {
  if (mayTake(state, seat)) return 'take';
  if (mayFinishTaking(state, seat)) return 'finishTake';
  if (mayFinishCoveredRound(state, seat)) return 'done';
  return null;
}

/**
 * Everything `seat` may do now, the cards first in hand order, then the one other action if
 * any. Empty for the seat that waits and for both once the match is over.
 */
export function legalActions(state: MatchState, seat: Seat): readonly Action[] {
  const actions: Action[] = [];
  if (!isSeat(seat) || !isMatchState(state)) return actions;
  for (const card of state.hands[seat]) {
    if (mayPlay(state, seat, card)) actions.push({ kind: 'play', card });
  }
  const kind = openRoundAction(state, seat);
  if (kind !== null) actions.push({ kind });
  return actions;
}

/**
 * `seat` does `action` through the move it names. Returns the state itself when the move
 * refuses, which it does exactly when `legalActions` does not list the action.
 */
export function applyAction(state: MatchState, seat: Seat, action: Action): MatchState {
  return isMatchState(state) ? act(state, seat, action) : state;
}

/** `applyAction` for a state the engine already holds. */
export function act(state: MatchState, seat: Seat, action: Action): MatchState {
  // The moves that take no seat act for the seat whose decision they are; only that seat,
  // when it is to move, may ask for them. `toMove` is a seat, so an untyped seat never passes.
  if (toMove(state) !== seat || typeof action !== 'object' || action === null) return state;
  switch (action.kind) {
    case 'play': {
      const id = (action.card as Partial<Card> | null | undefined)?.id;
      return seat === state.attacker
        ? lay(state, seat, id as string)
        : beat(state, seat, id as string);
    }
    case 'take':
      return take(state);
    case 'finishTake':
      return endTakenRound(state)?.state ?? state;
    case 'done':
      return endCoveredRound(state)?.state ?? state;
    default:
      // No action of the four kinds: an untyped caller's.
      return state;
  }
}
