/**
 * The match model: cards, seats, the table and the complete state of one match, with the
 * helpers that build a changed state from an old one.
 */

export const SUITS = ['clubs', 'diamonds', 'hearts', 'spades'] as const;
export type Suit = (typeof SUITS)[number];

/** Ranks from lowest to highest; a rank's strength is its position here. */
export const RANKS = ['6', '7', '8', '9', '10', 'jack', 'queen', 'king', 'ace'] as const;
export type Rank = (typeof RANKS)[number];

export const SEATS = ['player', 'computer'] as const;
export type Seat = (typeof SEATS)[number];

export type MatchStatus = 'playing' | 'playerWon' | 'computerWon' | 'draw';

/** A number uniformly distributed over [0, 1); used only to shuffle. */
export type RandomSource = () => number;

/** A card's name, rank then suit: "10-hearts", "queen-spades". */
export type CardId = `${Rank}-${Suit}`;

export interface Card {
  readonly id: CardId;
  readonly rank: Rank;
  readonly suit: Suit;
}

/** One attack on the table; `defense` is absent (no key at all) while the pair is unbeaten. */
export interface TablePair {
  readonly attack: Card;
  readonly defense?: Card;
}

export interface Hands {
  readonly player: readonly Card[];
  readonly computer: readonly Card[];
}

export interface MatchState {
  readonly attacker: Seat;
  readonly defender: Seat;
  readonly defenderTaking: boolean;
  readonly discard: readonly Card[];
  readonly drawPile: readonly Card[];
  readonly hands: Hands;
  readonly round: number;
  readonly status: MatchStatus;
  readonly table: readonly TablePair[];
  readonly tableLimit: number;
  readonly trump: Suit;
}

/** The most cards a hand is refilled to, and the most pairs a table may hold. */
export const HAND_SIZE = 6;

/**
 * The table limit of a round: the defender's hand as the round began (for a round in
 * progress, its hand now plus the cards it has beaten with), capped at six.
 */
export function tableLimitFor(defenderCards: number): number {
  return Math.min(HAND_SIZE, defenderCards);
}

/** Each name's position in its list, as a plain record: the fastest lookup on the hot path. */
function positions<T extends string>(names: readonly T[]): Readonly<Record<T, number>> {
  const result = {} as Record<T, number>;
  names.forEach((name, index) => {
    result[name] = index;
  });
  return result;
}

/** Position of each rank in `RANKS`, looked up on every comparison of ranks. */
export const RANK_STRENGTH: Readonly<Record<Rank, number>> = positions(RANKS);

const SUIT_POSITION: Readonly<Record<Suit, number>> = positions(SUITS);

/** An object with a string id, rank and suit: enough for the rules to compare it. */
export function isCard(value: unknown): value is Card {
  if (typeof value !== 'object' || value === null) return false;
  const card = value as Partial<Card>;
  return (
    typeof card.id === 'string' && typeof card.rank === 'string' && typeof card.suit === 'string'
  );
}

/** The other seat: "computer" for "player" and "player" for "computer". */
export function otherPlayer(seat: Seat): Seat {
  return seat === 'player' ? 'computer' : 'player';
}

/** The system's general-purpose generator; the app always plays with it. */
const defaultRandom: RandomSource = () => Math.random();

/**
 * Builds a state from a base and the fields that change, always in the field order of
 * the saved text, so that every state serialises the same way whoever built its base.
 */
export function withChanges(base: MatchState, changes: Partial<MatchState>): MatchState {
  return {
    attacker: changes.attacker ?? base.attacker,
    defender: changes.defender ?? base.defender,
    defenderTaking: changes.defenderTaking ?? base.defenderTaking,
    discard: changes.discard ?? base.discard,
    drawPile: changes.drawPile ?? base.drawPile,
    hands: changes.hands ?? base.hands,
    round: changes.round ?? base.round,
    status: changes.status ?? base.status,
    table: changes.table ?? base.table,
    tableLimit: changes.tableLimit ?? base.tableLimit,
    trump: changes.trump ?? base.trump,
  };
}

/** Index of the card named `cardId` in a hand, or −1. */
export function indexOfCard(hand: readonly Card[], cardId: string): number {
  // An id from an untyped caller that is no text names no card, even one whose id it equals
  // loosely.
  if (typeof cardId !== 'string') return -1;
  for (let i = 0; i < hand.length; i += 1) {
    if (hand[i].id === cardId) return i;
  }
  return -1;
}

/** The hand without the card at `index`, the other cards in their order. */
export function withoutCardAt(hand: readonly Card[], index: number): Card[] {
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

/** The 36 cards, each record built once: cards are immutable values shared by every match. */
const DECK: readonly Card[] = SUITS.flatMap((suit) =>
  RANKS.map((rank): Card => Object.freeze({ id: `${rank}-${suit}`, rank, suit })),
);

/** A new list of the 36 cards in deck order: by suit in `SUITS` order, then by rank. */
export function createDeck(): Card[] {
  return DECK.slice();
}

/**
 * A shuffled copy of the cards (Durstenfeld's form of Fisher–Yates): the source is called
 * once per position from the last down to 1, so length − 1 times; the argument is unchanged.
 */
export function shuffleDeck(cards: readonly Card[], random: RandomSource = defaultRandom): Card[] {
  if (!Array.isArray(cards)) return [];
  if (typeof random !== 'function') random = defaultRandom;
  const deck = cards.slice();
  for (let i = deck.length - 1; i > 0; i -= 1) {
    let j = Math.floor(random() * (i + 1));
    // A source outside [0, 1) must not lose or duplicate cards: keep j within 0..i.
    if (!(j >= 0)) j = 0;
    else if (j > i) j = i;
    if (j !== i) {
      const card = deck[i];
      deck[i] = deck[j];
      deck[j] = card;
    }
  }
  return deck;
}

function lowestTrump(hand: readonly Card[], trump: Suit): number | undefined {
  let lowest: number | undefined;
  for (const card of hand) {
    if (card.suit === trump) {
      const strength = RANK_STRENGTH[card.rank];
      if (lowest === undefined || strength < lowest) lowest = strength;
    }
  }
  return lowest;
}

/**
 * Deals a new match: six cards to the player, six to the computer, the rest to the draw pile,
 * whose last card shows the trump. The seat with the lower trump attacks first (the player
 * when nobody holds one). With the same source the deal is the same.
 */
export function createGame(random: RandomSource = defaultRandom): MatchState {
  if (typeof random !== 'function') random = defaultRandom;
  const deck = shuffleDeck(createDeck(), random);
  const player = deck.slice(0, HAND_SIZE);
  const computer = deck.slice(HAND_SIZE, 2 * HAND_SIZE);
  const drawPile = deck.slice(2 * HAND_SIZE);
  const trump = drawPile[drawPile.length - 1].suit;
  const playerTrump = lowestTrump(player, trump);
  const computerTrump = lowestTrump(computer, trump);
  const attacker: Seat =
    computerTrump !== undefined && (playerTrump === undefined || computerTrump < playerTrump)
      ? 'computer'
      : 'player';
  const defender = otherPlayer(attacker);
  return {
    attacker,
    defender,
    defenderTaking: false,
    discard: [],
    drawPile,
    hands: { player, computer },
    round: 1,
    status: 'playing',
    table: [],
    tableLimit: tableLimitFor(defender === 'player' ? player.length : computer.length),
    trump,
  };
}

/**
 * The display order of a hand: cards of other suits grouped by suit in `SUITS` order and by
 * rank, then the trumps by rank. Returns a new list; the argument is unchanged.
 */
export function sortHand(hand: readonly Card[], trump: Suit): Card[] {
  if (!Array.isArray(hand)) return [];
  // Only cards are ordered; anything else an untyped caller mixed in is left out.
  return hand.filter(isCard).sort((a, b) => {
    const aTrump = a.suit === trump ? 1 : 0;
    const bTrump = b.suit === trump ? 1 : 0;
    if (aTrump !== bTrump) return aTrump - bTrump;
    const bySuit = SUIT_POSITION[a.suit] - SUIT_POSITION[b.suit];
    if (bySuit !== 0) return bySuit;
    return RANK_STRENGTH[a.rank] - RANK_STRENGTH[b.rank];
  });
}
