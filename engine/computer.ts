/** The computer opponent: always the cheapest card the rules allow, no look-ahead, no chance. */
import { type Card, type MatchState, RANK_STRENGTH, type Suit } from './model';
import { attackWithCard, declareTake, defendWithCard } from './moves';
import { canAttackWith, canBeat, getUncoveredPair, seatToMove } from './rules';
import { finishCoveredRound, finishTaking } from './rounds';

const TRUMP_PREMIUM = 20;
// Read once, as in the rules: under CommonJS an imported name costs a getter call per use.
const STRENGTH = RANK_STRENGTH;

/** The preference value of a card: its rank position, plus 20 for a trump. Lower is played first. */
export function cardCost(card: Card, trump: Suit): number {
  return STRENGTH[card.rank] + (card.suit === trump ? TRUMP_PREMIUM : 0);
}

/**
 * The card of the computer's hand it would lay or throw in now: the cheapest for which
 * `canAttackWith` holds, the earliest in hand order among equals; undefined when none fits.
 */
export function chooseComputerAttack(state: MatchState): Card | undefined {
  let best: Card | undefined;
  let bestCost = Infinity;
  for (const card of state.hands.computer) {
    if (!canAttackWith(state, card)) continue;
    const cost = cardCost(card, state.trump);
    // Strictly lower only, so that the earliest of equally cheap cards is kept.
    if (cost < bestCost) {
      best = card;
      bestCost = cost;
    }
  }
  return best;
}

/**
 * The card of the computer's hand it would beat the first uncovered pair with: the cheapest
 * that beats it; undefined when no pair is uncovered or no card beats.
 */
export function chooseComputerDefense(state: MatchState): Card | undefined {
  const pair = getUncoveredPair(state);
  if (pair === undefined) return undefined;
  let best: Card | undefined;
  let bestCost = Infinity;
  for (const card of state.hands.computer) {
    if (!canBeat(card, pair.attack, state.trump)) continue;
    const cost = cardCost(card, state.trump);
    if (cost < bestCost) {
      best = card;
      bestCost = cost;
    }
  }
  return best;
}

/**
 * One step of the computer: lay or throw in, end the round, beat, or declare taking.
 * Returns the state itself when the user has to act next or the match is over.
 */
export function computerMove(state: MatchState): MatchState {
  if (seatToMove(state) !== 'computer') return state;
  if (state.attacker === 'computer') {
    const card = chooseComputerAttack(state);
    if (card !== undefined) return attackWithCard(state, 'computer', card.id);
    return state.defenderTaking ? finishTaking(state) : finishCoveredRound(state);
  }
  const card = chooseComputerDefense(state);
  if (card !== undefined) return defendWithCard(state, 'computer', card.id);
  return declareTake(state);
}
