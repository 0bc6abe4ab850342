/** The moves within a round: laying and throwing in, beating, and declaring to take. */
import {
  type Card,
  type Hands,
  type MatchState,
  type Rank,
  RANK_STRENGTH,
  type Seat,
  type Suit,
  type TablePair,
  withChanges,
} from './model';

// Read once: where the modules run as CommonJS (tsx, jest), every use of an imported
// name is a getter call, and rank comparisons sit on the hottest path of play.
const STRENGTH = RANK_STRENGTH;

/**
 * Whether `card` beats `attack`: a higher card of the same suit, or a trump against a card
 * of another suit. A trump is beaten only by a higher trump.
 */
export function canBeat(card: Card, attack: Card, trump: Suit): boolean {
  if (card.suit === attack.suit) return STRENGTH[card.rank] > STRENGTH[attack.rank];
  return card.suit === trump;
}

/** The first pair in table order that has no defence, or undefined when there is none. */
export function getUncoveredPair(state: MatchState): TablePair | undefined {
  for (const pair of state.table) {
    if (pair.defense === undefined) return pair;
  }
  return undefined;
}

/** The ranks of every card on the table: each attack and each defence. */
export function ranksOnTable(state: MatchState): ReadonlySet<Rank> {
  const ranks = new Set<Rank>();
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
  if (state.status !== 'playing') return false;
  if (!state.defenderTaking && getUncoveredPair(state) !== undefined) return false;
  if (state.table.length >= state.tableLimit) return false;
  return state.table.length === 0 || rankIsOnTable(state.table, card.rank);
}

/** Index of the card named `cardId` in a hand, or −1. */
function indexOfCard(hand: readonly Card[], cardId: string): number {
  for (let i = 0; i < hand.length; i += 1) {
    if (hand[i].id === cardId) return i;
  }
  return -1;
}

/** The hand without the card at `index`, the other cards in their order. */
function withoutCardAt(hand: readonly Card[], index: number): Card[] {
  const rest = hand.slice(0, index);
  for (let i = index + 1; i < hand.length; i += 1) rest.push(hand[i]);
  return rest;
}

/** The hands record with one seat's hand replaced and the other shared. */
export function withHand(hands: Hands, seat: Seat, hand: readonly Card[]): Hands {
  return seat === 'player'
    ? { player: hand, computer: hands.computer }
    : { player: hands.player, computer: hand };
}

/**
 * The attacker lays the card `cardId` from its hand: the opening attack or a throw-in.
 * Returns the state itself when the seat is not the attacker, lacks the card, or may not lay it.
 */
export function attackWithCard(state: MatchState, seat: Seat, cardId: string): MatchState {
  if (seat !== state.attacker) return state;
  const hand = state.hands[seat];
  const index = indexOfCard(hand, cardId);
  if (index < 0) return state;
  const card = hand[index];
  if (!canAttackWith(state, card)) return state;
  const table = state.table.slice();
  table.push({ attack: card });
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
  if (state.status !== 'playing' || seat !== state.defender || state.defenderTaking) return state;
  const table = state.table;
  let pairIndex = -1;
  for (let i = 0; i < table.length; i += 1) {
    if (table[i].defense === undefined) {
      pairIndex = i;
      break;
    }
  }
  if (pairIndex < 0) return state;
  const hand = state.hands[seat];
  const index = indexOfCard(hand, cardId);
  if (index < 0) return state;
  const card = hand[index];
  const pair = table[pairIndex];
  if (!canBeat(card, pair.attack, state.trump)) return state;
  const nextTable = table.slice();
  nextTable[pairIndex] = { attack: pair.attack, defense: card };
  return withChanges(state, {
    hands: withHand(state.hands, seat, withoutCardAt(hand, index)),
    table: nextTable,
  });
}

/**
 * The defender declares that it takes the table; allowed only while a pair waits to be beaten.
 * Nothing else changes, and the declaration holds until the round ends.
 */
export function declareTake(state: MatchState): MatchState {
  if (state.status !== 'playing' || state.defenderTaking) return state;
  if (getUncoveredPair(state) === undefined) return state;
  return withChanges(state, { defenderTaking: true });
}
