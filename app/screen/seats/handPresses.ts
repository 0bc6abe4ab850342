import type { Card } from '../../../engine';
import { handOrigin } from '../motion/flights';
import type { Places } from '../motion/Places';

/**
 * What a finger, a pointer or a key does to the cards of the hand, in one place for the whole
 * hand: which card is held down (it rises), the box a card leaves from, and the play itself,
 * which is the session's one action for a tap, a key press and a drop alike.
 */
export interface HandPresses {
  /** The hand as drawn, to find a card by its id. */
  showHand(hand: readonly Card[]): void;
  cardById(id: string): Card | undefined;
  /** A finger came down on `card`: it rises, and its box is kept, since the card is gone from
   * the hand by the time its new place is drawn. */
  pressIn(card: Card, node: unknown): void;
  pressOut(): void;
  /** Keeps `node`'s box as the place `card` leaves from: a dropped card sets off where it was
   * let go. */
  leavesFrom(card: Card, node: unknown): void;
  play(card: Card): void;
  /** The id of the card held down, if any. */
  pressed(): string | null;
  subscribe(listener: () => void): () => void;
}

export function createHandPresses(
  playCard: (card: Card) => void,
  places: Places | null,
): HandPresses {
  let hand: readonly Card[] = [];
  let pressed: string | null = null;
  const listeners = new Set<() => void>();
  const press = (id: string | null) => {
    if (id === pressed) return;
    pressed = id;
    listeners.forEach((listener) => listener());
  };
  return {
    showHand(now) {
      hand = now;
    },
    cardById: (id) => hand.find((card) => card.id === id),
    pressIn(card, node) {
      places?.catchCard(handOrigin(card), node);
      press(card.id);
    },
    pressOut: () => press(null),
    leavesFrom(card, node) {
      places?.catchCard(handOrigin(card), node);
    },
    play: (card) => playCard(card),
    pressed: () => pressed,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
