/** Round endings: the covered table to the discard, or the table to the taking defender. */
import {
  type Card,
  HAND_SIZE,
  type Hands,
  type MatchState,
  type MatchStatus,
  type TablePair,
  tableLimitFor,
  withChanges,
  withHand,
} from './model';
import * as rules from './rules';
import * as shapes from './shapes';

// Bound once, as in the moves: under CommonJS an imported name costs a getter call per use.
const { mayFinishCoveredRound, mayFinishTaking } = rules;
const { isMatchState } = shapes;

export interface Refill {
  readonly drawPile: readonly Card[];
  readonly hands: Hands;
  /** How many cards from the front of the old pile went to the attacker, then the defender. */
  readonly attackerDrew: number;
  readonly defenderDrew: number;
}

/**
 * Refills both hands up to six cards from the front of the draw pile, the attacker of the
 * ending round first. An unchanged hand, pile or hands record is shared, not copied.
 */
export function refillPlayers(state: MatchState): Refill {
  return refill(state.hands, state.drawPile, state);
}

function refill(hands: Hands, pile: readonly Card[], roles: MatchState): Refill {
  let next = 0;
  let result = hands;
  let attackerDrew = 0;
  for (let turn = 0; turn < 2; turn += 1) {
    const seat = turn === 0 ? roles.attacker : roles.defender;
    const hand = result[seat];
    const wanted = Math.min(HAND_SIZE - hand.length, pile.length - next);
    if (wanted > 0) {
      const refilled = hand.slice();
      for (let k = 0; k < wanted; k += 1) refilled.push(pile[next + k]);
      next += wanted;
      result = withHand(result, seat, refilled);
    }
    if (turn === 0) attackerDrew = next;
  }
  return {
    drawPile: next === 0 ? pile : pile.slice(next),
    hands: result,
    attackerDrew,
    defenderDrew: next - attackerDrew,
  };
}

/**
 * The outcome after refilling: while cards remain to be drawn the match goes on; once the
 * pile is empty a seat without cards wins, and both empty is a draw.
 */
function outcomeOf(drawPile: readonly Card[], hands: Hands): MatchStatus {
  if (drawPile.length > 0) return 'playing';
  const playerOut = hands.player.length === 0;
  const computerOut = hands.computer.length === 0;
  if (playerOut && computerOut) return 'draw';
  if (playerOut) return 'playerWon';
  if (computerOut) return 'computerWon';
  return 'playing';
}

/** The cards followed by the table's, pair by pair: each attack, then its defence if any. */
export function appendTableCards(cards: readonly Card[], table: readonly TablePair[]): Card[] {
  const result = cards.slice();
  for (const pair of table) {
    result.push(pair.attack);
    if (pair.defense !== undefined) result.push(pair.defense);
  }
  return result;
}

/** A round's end: the next state, and what the refill drew for whom. */
export interface Ending {
  readonly state: MatchState;
  readonly refill: Refill;
}

/**
 * Ends a round whose every pair is covered: the table goes to the discard (each attack, then
 * its defence), both hands refill, the roles swap. Otherwise returns the state itself.
 */
export function finishCoveredRound(state: MatchState): MatchState {
  if (!isMatchState(state)) return state;
  return endCoveredRound(state)?.state ?? state;
}

/** The covered round's end with its refill, or null when the round may not end so; for a
 * state the engine already holds. */
export function endCoveredRound(state: MatchState): Ending | null {
  if (!mayFinishCoveredRound(state, state.attacker)) return null;
  const refill = refillPlayers(state);
  const { drawPile, hands } = refill;
  const attacker = state.defender;
  const defender = state.attacker;
  const next = withChanges(state, {
    attacker,
    defender,
    discard: appendTableCards(state.discard, state.table),
    drawPile,
    hands,
    round: state.round + 1,
    status: outcomeOf(drawPile, hands),
    table: [],
    tableLimit: tableLimitFor(hands[defender].length),
  });
  return { state: next, refill };
}

/**
 * Ends a round in which the defender declared taking: the defender takes every card on the
 * table, both hands refill, the same attacker leads again. Otherwise returns the state itself.
 */
export function finishTaking(state: MatchState): MatchState {
  if (!isMatchState(state)) return state;
  return endTakenRound(state)?.state ?? state;
}

/** The taken round's end with its refill, or null when the round may not end so; for a state
 * the engine already holds. */
export function endTakenRound(state: MatchState): Ending | null {
  if (!mayFinishTaking(state, state.attacker)) return null;
  const defender = state.defender;
  const taken = appendTableCards(state.hands[defender], state.table);
  const drawn = refill(withHand(state.hands, defender, taken), state.drawPile, state);
  const { drawPile, hands } = drawn;
  const next = withChanges(state, {
    defenderTaking: false,
    drawPile,
    hands,
    round: state.round + 1,
    status: outcomeOf(drawPile, hands),
    table: [],
    tableLimit: tableLimitFor(hands[defender].length),
  });
  return { state: next, refill: drawn };
}
