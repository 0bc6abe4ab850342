/**
 * The English texts of the table, with what a screen reader says. On the web they are a script
 * of their own, which the page asks for beside its entry only where the interface is English.
 */
import type { Card, Suit } from '../../engine';
import { capitalise, ROUND_BUTTON_LABELS } from './labels';
import type { SpokenTexts } from '../speech/speech';
import type { TableTexts } from './textKeys';

/** English card count: "1 card", otherwise "N cards" (0 included). */
function cardCountEn(count: number): string {
  return `${count} ${count === 1 ? 'card' : 'cards'}`;
}

const EN_SUITS: Readonly<Record<Suit, string>> = {
  clubs: 'clubs',
  diamonds: 'diamonds',
  hearts: 'hearts',
  spades: 'spades',
};

/** "8 of diamonds": a card named in words. */
function englishCard(card: Card): string {
  return `${card.rank} of ${EN_SUITS[card.suit]}`;
}

const SPOKEN_EN: SpokenTexts = {
  card: englishCard,
  cardAsObject: englishCard,
  ofSuit: (suit) => `of ${EN_SUITS[suit]}`,
  suit: (suit) => EN_SUITS[suit],
  pair: ({ attack, defense }) =>
    defense === undefined
      ? englishCard(attack)
      : `${englishCard(attack)}, beaten by ${englishCard(defense)}`,
  computerHand: (count) => `Computer’s hand: ${count}`,
  computerLeads: (card) => `Computer plays ${englishCard(card)}`,
  computerThrowsIn: (card) => `Computer adds ${englishCard(card)}`,
  computerBeats: (attack, defense) =>
    `Computer beats ${englishCard(attack)} with ${englishCard(defense)}`,
  computerTakes: 'Computer takes',
  toDiscard: 'The cards go to the discard',
  picksUp: (seat, count) =>
    seat === 'player' ? `You pick up ${count}` : `The computer picks up ${count}`,
  draws: (draws) =>
    capitalise(
      draws
        .map(({ seat, count }) =>
          seat === 'player' ? `you draw ${count}` : `the computer draws ${count}`,
        )
        .join(', '),
    ),
};

export const EN: TableTexts = {
  appName: 'Morvi',
  bot: 'Computer',
  player: 'You',
  round: 'Round',
  trump: 'Trump',
  deckEmpty: 'Deck is empty',
  newGame: 'New game',
  help: 'Rules',
  settings: 'Settings',
  about: 'About',
  yourTurn: 'Your turn',
  computerTurn: 'Computer’s turn',
  attack: 'Your turn — choose a card',
  defend: 'Beat the attack with a valid card',
  throwOrDone: 'Add another card or send the table to discard',
  botAttacks: 'Computer is playing…',
  playerTakes: 'You are taking — the computer may add cards',
  opponentTakes: 'Computer takes — add cards or tap “Done”',
  playerWon: 'You won! Great game.',
  playerLost: 'The computer won. Ready for a rematch?',
  draw: 'Draw — both players ran out of cards',
  cannotPlay: 'That card cannot be played now',
  saveError: 'Could not save the game',
  ...ROUND_BUTTON_LABELS.en,
  openElsewhere: 'The game is open in another tab',
  playHere: 'Play here',
  cardCount: cardCountEn,
  spoken: SPOKEN_EN,
  takesMark: 'Takes',
  hintsOffer: 'New to the game?',
  hintsOfferButton: 'Turn on hints',
};

/** The narrowest room, per unit of the quiet font's size, in which every reason of a refused
 * card fits in one line, in two, and so on: the first frame keeps it under the notice before
 * the reasons' words have come. The reasons' unit test writes it out again when one changes. */
export const EN_REASON_ROOM: readonly number[] = [
  34.4501, 18.6901, 12.2801, 9.3101, 8.1501, 7.0001, 6.1401, 4.9801, 4.6701,
];
