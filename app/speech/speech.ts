import type { Card, Seat, Suit, TablePair } from '../../engine';

/**
 * What a screen reader says about the table, in the words of the interface language. The
 * hand cards keep their short labels ("queen ♥"); the table pairs, the computer's fan and
 * the announcements name cards in words, since a reader speaks the suit signs badly (or, in
 * Russian, not at all). Counts arrive already written by `cardCount`, so the plural rules
 * are the same as on the screen.
 */
export interface SpokenTexts {
  /** "8 of diamonds", "восьмёрка бубен". */
  readonly card: (card: Card) => string;
  /** "8 of diamonds", «восьмёрку бубен»: a card as the object of a verb. */
  readonly cardAsObject: (card: Card) => string;
  /** "hearts", "черви": the suit on its own, as the trump is named. */
  readonly suit: (suit: Suit) => string;
  /** "of diamonds", «бубен»: the suit after the word for a card. */
  readonly ofSuit: (suit: Suit) => string;
  /** "8 of diamonds, beaten by 9 of diamonds"; an unbeaten pair is just its attack card. */
  readonly pair: (pair: TablePair) => string;
  /** Spoken label of the computer's fan: "Computer’s hand: 6 cards". */
  readonly computerHand: (count: string) => string;
  /** The computer opens an attack on the empty table. */
  readonly computerLeads: (card: Card) => string;
  /** The computer throws in a further card, also while the player takes. */
  readonly computerThrowsIn: (card: Card) => string;
  readonly computerBeats: (attack: Card, defense: Card) => string;
  readonly computerTakes: string;
  /** A covered table is cleared. */
  readonly toDiscard: string;
  /** The taking defender picks the table up: "You pick up 4 cards". */
  readonly picksUp: (seat: Seat, count: string) => string;
  /** The refill after a round, in drawing order: "You draw 2 cards, the computer draws 1 card". */
  readonly draws: (draws: readonly SeatCount[]) => string;
}

interface SeatCount {
  readonly seat: Seat;
  /** The number of cards as `cardCount` writes it. */
  readonly count: string;
}
