/**
 * The computer's policy: always the cheapest card the rules allow, else the round's other
 * action; no look-ahead, no chance. The same chooser plays the scripted user in tests.
 */
import * as actions from './actions';
import type { Action } from './actions';
import * as model from './model';
import type { Card, MatchState, Seat, Suit, TablePair } from './model';
import * as rules from './rules';
import * as shapes from './shapes';

const TRUMP_PREMIUM = 20;
// Bound once, as in the moves: under CommonJS an imported name costs a getter call per use.
const { act, openRoundAction } = actions;
const STRENGTH = model.RANK_STRENGTH;
const { attackAllowed, beats, mayPlay, toMove, uncoveredPairIndex } = rules;
const { isMatchState, isSeat } = shapes;
const { isCard } = model;

/** The preference value of a card: its rank position, plus 20 for a trump. Lower is played first. */
export function cardCost(card: Card, trump: Suit): number {
  // Something that is no card is never the cheapest.
  if (!isCard(card)) return Infinity;
  return STRENGTH[card.rank] + (card.suit === trump ? TRUMP_PREMIUM : 0);
}

/**
 * The cheapest card of `seat`'s hand that `fits`, the earliest in hand order among equals.
 * The test is a plain function of the state, seat and card, so that the hot path passes a
 * predicate of the rules as it is, without a closure per call.
 */
function cheapestCard(
  state: MatchState,
  seat: Seat,
  fits: (state: MatchState, seat: Seat, card: Card) => boolean,
): Card | undefined {
  const trump = state.trump;
  let best: Card | undefined;
  let bestCost = Infinity;
  for (const card of state.hands[seat]) {
    if (!fits(state, seat, card)) continue;
    const cost = cardCost(card, trump);
    // Strictly lower only, so that the earliest of equally cheap cards is kept.
    if (cost < bestCost) {
      best = card;
      bestCost = cost;
    }
  }
  return best;
}

const attackFits = (state: MatchState, _seat: Seat, card: Card) => attackAllowed(state, card);

const beatsUncovered = (state: MatchState, _seat: Seat, card: Card) =>
  beats(card, (state.table[uncoveredPairIndex(state.table)] as TablePair).attack, state.trump);

/**
 * The card of the computer's hand it would lay or throw in now: the cheapest for which
 * `canAttackWith` holds, the earliest in hand order among equals; undefined when none fits.
 */
export function chooseComputerAttack(state: MatchState): Card | undefined {
  if (!isMatchState(state)) return undefined;
  return cheapestCard(state, 'computer', attackFits);
}

/**
 * The card of the computer's hand it would beat the first uncovered pair with: the cheapest
 * that beats it; undefined when no pair is uncovered or no card beats.
 */
export function chooseComputerDefense(state: MatchState): Card | undefined {
  if (!isMatchState(state) || uncoveredPairIndex(state.table) < 0) return undefined;
  return cheapestCard(state, 'computer', beatsUncovered);
}

/**
 * What `seat` does now under the cheapest-card policy: the cheapest card it may play, the
 * earliest in hand order among equals, else the round's other action; undefined while it waits.
 */
export function cheapestAction(state: MatchState, seat: Seat): Action | undefined {
  return isSeat(seat) && isMatchState(state) ? cheapest(state, seat) : undefined;
}

function cheapest(state: MatchState, seat: Seat): Action | undefined {
  if (toMove(state) !== seat) return undefined;
  const card = cheapestCard(state, seat, mayPlay);
  if (card !== undefined) return { kind: 'play', card };
  const kind = openRoundAction(state, seat);
  return kind === null ? undefined : { kind };
}

/**
 * One step of the computer: lay or throw in, end the round, beat, or declare taking.
 * Returns the state itself when the user has to act next or the match is over.
 */
export function computerMove(state: MatchState): MatchState {
  if (!isMatchState(state)) return state;
  const action = cheapest(state, 'computer');
  return action === undefined ? state : act(state, 'computer', action);
}
