/**
 * What the rules allow now: which card beats which, which card may be laid, whose move it is,
 * and what each seat may do. The moves' and the round endings' guards, the list of legal
 * actions and the computer's choices all ask these same questions.
 */
import * as model from './model';
import {
  type Card,
  type MatchState,
  type Rank,
  RANK_STRENGTH,
  type Seat,
  type Suit,
  type TablePair,
} from './model';
import * as shapes from './shapes';

// Read once: where the modules run as CommonJS (tsx, jest), every use of an imported
// name is a getter call, and rank comparisons sit on the hottest path of play.
const STRENGTH = RANK_STRENGTH;
const { isCard } = model;
const { isMatchState, isSeat } = shapes;

/**
 * Whether `card` beats `attack`: a higher card of the same suit, or a trump against a card
 * of another suit. A trump is beaten only by a higher trump.
 */
export function canBeat(card: Card, attack: Card, trump: Suit): boolean {
  return isCard(card) && isCard(attack) && beats(card, attack, trump);
}

/** `canBeat` for cards the engine already holds. */
export function beats(card: Card, attack: Card, trump: Suit): boolean {
  if (card.suit === attack.suit) return STRENGTH[card.rank] > STRENGTH[attack.rank];
  return card.suit === trump;
}

/** Position of the first pair in table order that has no defence, or −1 when there is none. */
export function uncoveredPairIndex(table: readonly TablePair[]): number {
  for (let i = 0; i < table.length; i += 1) {
    if (table[i].defense === undefined) return i;
  }
  return -1;
}

/** The first pair in table order that has no defence, or undefined when there is none. */
export function getUncoveredPair(state: MatchState): TablePair | undefined {
  if (!isMatchState(state)) return undefined;
  const index = uncoveredPairIndex(state.table);
  return index < 0 ? undefined : state.table[index];
}

/** The ranks of every card on the table: each attack and each defence. */
export function ranksOnTable(state: MatchState): ReadonlySet<Rank> {
  const ranks = new Set<Rank>();
  if (!isMatchState(state)) return ranks;
  for (const pair of state.table) {
    ranks.add(pair.attack.rank);
    if (pair.defense !== undefined) ranks.add(pair.defense.rank);
  }
  return ranks;
}

function rankIsOnTable(table: readonly TablePair[], rank: Rank): boolean {
  for (const pair of table) {
    if (pair.attack.rank === rank) return true;
    if (pair.defense !== undefined && pair.defense.rank === rank) return true;
  }
  return false;
}

/**
 * Whether the attacker may lay `card` now: the match is on, nothing waits to be beaten
 * (or the defender takes), the table has room, and the table is empty or shows the rank.
 */
export function canAttackWith(state: MatchState, card: Card): boolean {
  return isMatchState(state) && isCard(card) && attackAllowed(state, card);
}

/** `canAttackWith` for a state and a card the engine already holds. */
export function attackAllowed(state: MatchState, card: Card): boolean {
  if (state.status !== 'playing' || awaitingDefence(state)) return false;
  if (state.table.length >= state.tableLimit) return false;
  return state.table.length === 0 || rankIsOnTable(state.table, card.rank);
}

/** A pair waits to be beaten and the defender has not declared taking: the defender's phase. */
function awaitingDefence(state: MatchState): boolean {
  return (
    state.status === 'playing' && !state.defenderTaking && uncoveredPairIndex(state.table) >= 0
  );
}

/**
 * The seat whose move it is, or null once the match is over: while a pair waits to be beaten
 * (and nobody takes) the defender's, otherwise the attacker's, also while the defender takes.
 */
export function seatToMove(state: MatchState): Seat | null {
  if (!isMatchState(state)) return null;
  return toMove(state);
}

/** `seatToMove` for a state the engine already holds. */
export function toMove(state: MatchState): Seat | null {
  if (state.status !== 'playing') return null;
  return awaitingDefence(state) ? state.defender : state.attacker;
}

/** Whether `seat` may lay or throw in `card` now: it attacks and the attack rule allows it. */
export function mayAttackWith(state: MatchState, seat: Seat, card: Card): boolean {
  return seat === state.attacker && attackAllowed(state, card);
}

/** Whether `seat` may beat the first uncovered pair with `card` now. */
export function mayBeatWith(state: MatchState, seat: Seat, card: Card): boolean {
  if (seat !== state.defender || !awaitingDefence(state)) return false;
  return beats(card, state.table[uncoveredPairIndex(state.table)].attack, state.trump);
}

/**
 * Whether `seat` may play `card` now: the attacker by the attack rule, the defender against
 * the first uncovered pair. Asks only about the card, not whether the seat holds it.
 */
export function canPlayCard(state: MatchState, seat: Seat, card: Card): boolean {
  if (!isSeat(seat) || !isMatchState(state) || !isCard(card)) return false;
  return mayPlay(state, seat, card);
}

/** `canPlayCard` for a seat, state and card the engine already holds. */
export function mayPlay(state: MatchState, seat: Seat, card: Card): boolean {
  return mayAttackWith(state, seat, card) || mayBeatWith(state, seat, card);
}

/** Whether `seat` may declare that it takes: it defends and a pair waits to be beaten. */
export function mayTake(state: MatchState, seat: Seat): boolean {
  return seat === state.defender && awaitingDefence(state);
}

/** Whether `seat` may end the round in which the defender takes: it is the attacker's call. */
export function mayFinishTaking(state: MatchState, seat: Seat): boolean {
  return (
    seat === state.attacker &&
    state.status === 'playing' &&
    state.defenderTaking &&
    state.table.length > 0
  );
}

/** Whether `seat` may send a beaten table to the discard: it attacks and every pair is covered. */
export function mayFinishCoveredRound(state: MatchState, seat: Seat): boolean {
  return (
    seat === state.attacker &&
    state.status === 'playing' &&
    !state.defenderTaking &&
    state.table.length > 0 &&
    uncoveredPairIndex(state.table) < 0
  );
}
