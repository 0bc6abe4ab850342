/**
 * The computer's policy: always the cheapest card the rules allow, else the round's other
 * action; no look-ahead, no chance. The same chooser plays the scripted user in tests.
 */
import { type Action, applyAction, roundAction } from './actions';
import {
  type Card,
  type MatchState,
  RANK_STRENGTH,
  type Seat,
  type Suit,
  type TablePair,
} from './model';
import { canAttackWith, canBeat, canPlayCard, getUncoveredPair, seatToMove } from './rules';

const TRUMP_PREMIUM = 20;
// Read once, as in the rules: under CommonJS an imported name costs a getter call per use.
const STRENGTH = RANK_STRENGTH;

/** The preference value of a card: its rank position, plus 20 for a trump. Lower is played first. */
export function cardCost(card: Card, trump: Suit): number {
  return STRENGTH[card.rank] + (card.suit === trump ? TRUMP_PREMIUM : 0);
}

/**
 * The cheapest card of `seat`'s hand that `fits`, the earliest in hand order among equals.
 * The test is passed as a plain function of the state, seat and card, so that the hot path
 * calls it directly instead of through a closure or a fresh import lookup per card.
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

const attackFits = (state: MatchState, _seat: Seat, card: Card) => canAttackWith(state, card);

const beatsUncovered = (state: MatchState, _seat: Seat, card: Card) =>
  canBeat(card, (getUncoveredPair(state) as TablePair).attack, state.trump);

/**
 * The card of the computer's hand it would lay or throw in now: the cheapest for which
 * `canAttackWith` holds, the earliest in hand order among equals; undefined when none fits.
 */
export function chooseComputerAttack(state: MatchState): Card | undefined {
  return cheapestCard(state, 'computer', attackFits);
}

/**
 * The card of the computer's hand it would beat the first uncovered pair with: the cheapest
 * that beats it; undefined when no pair is uncovered or no card beats.
 */
export function chooseComputerDefense(state: MatchState): Card | undefined {
  if (getUncoveredPair(state) === undefined) return undefined;
  return cheapestCard(state, 'computer', beatsUncovered);
}

/**
 * What `seat` does now under the cheapest-card policy: the cheapest card it may play, the
 * earliest in hand order among equals, else the round's other action; undefined while it waits.
 */
export function cheapestAction(state: MatchState, seat: Seat): Action | undefined {
  if (seatToMove(state) !== seat) return undefined;
  const card = cheapestCard(state, seat, canPlayCard);
  if (card !== undefined) return { kind: 'play', card };
  const kind = roundAction(state, seat);
  return kind === null ? undefined : { kind };
}

/**
 * One step of the computer: lay or throw in, end the round, beat, or declare taking.
 * Returns the state itself when the user has to act next or the match is over.
 */
export function computerMove(state: MatchState): MatchState {
  const action = cheapestAction(state, 'computer');
  return action === undefined ? state : applyAction(state, 'computer', action);
}
