import type { Card, Rank, Seat, Suit, TablePair } from '../../engine';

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
  /** "hearts", "черви": the suit on its own, as the trump is named. */
  readonly suit: (suit: Suit) => string;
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

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const EN_SUITS: Readonly<Record<Suit, string>> = {
  clubs: 'clubs',
  diamonds: 'diamonds',
  hearts: 'hearts',
  spades: 'spades',
};

/** "8 of diamonds": a card named in words. */
export function englishCard(card: Card): string {
  return `${card.rank} of ${EN_SUITS[card.suit]}`;
}

export const SPOKEN_EN: SpokenTexts = {
  card: englishCard,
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

/** A Russian rank word in the three cases the sentences need, and its gender for «побит/побита». */
interface RussianRank {
  readonly nominative: string;
  readonly accusative: string;
  readonly instrumental: string;
  readonly masculine: boolean;
}

function feminine(nominative: string): RussianRank {
  const stem = nominative.slice(0, -1);
  return { nominative, accusative: `${stem}у`, instrumental: `${stem}ой`, masculine: false };
}

const RU_RANKS: Readonly<Record<Rank, RussianRank>> = {
  '6': feminine('шестёрка'),
  '7': feminine('семёрка'),
  '8': feminine('восьмёрка'),
  '9': feminine('девятка'),
  '10': feminine('десятка'),
  jack: { nominative: 'валет', accusative: 'валета', instrumental: 'валетом', masculine: true },
  queen: feminine('дама'),
  king: { nominative: 'король', accusative: 'короля', instrumental: 'королём', masculine: true },
  ace: { nominative: 'туз', accusative: 'туза', instrumental: 'тузом', masculine: true },
};

/** The suit after a rank: «дама пик», «туз червей». */
export const RU_SUITS_GENITIVE: Readonly<Record<Suit, string>> = {
  clubs: 'треф',
  diamonds: 'бубен',
  hearts: 'червей',
  spades: 'пик',
};

/** The suit on its own: «Козырь: черви». */
const RU_SUITS: Readonly<Record<Suit, string>> = {
  clubs: 'трефы',
  diamonds: 'бубны',
  hearts: 'черви',
  spades: 'пики',
};

/** A card named in words, its rank in the case the sentence needs: «семёрку треф». */
export function russianCard(card: Card, form: Exclude<keyof RussianRank, 'masculine'>): string {
  return `${RU_RANKS[card.rank][form]} ${RU_SUITS_GENITIVE[card.suit]}`;
}

/** A count as the object of a verb: «забирает 1 карту», «добирает 3 карты», «5 карт». Only the
 * form for one (and 21, 31, …) differs from the count as `cardCount` writes it. */
function accusative(count: string): string {
  return count.replace(/ карта$/, ' карту');
}

export const SPOKEN_RU: SpokenTexts = {
  card: (card) => russianCard(card, 'nominative'),
  suit: (suit) => RU_SUITS[suit],
  pair: ({ attack, defense }) =>
    defense === undefined
      ? russianCard(attack, 'nominative')
      : `${russianCard(attack, 'nominative')}, ${RU_RANKS[attack.rank].masculine ? 'побит' : 'побита'} ${russianCard(defense, 'instrumental')}`,
  computerHand: (count) => `Карты компьютера: ${count}`,
  computerLeads: (card) => `Компьютер ходит ${russianCard(card, 'instrumental')}`,
  computerThrowsIn: (card) => `Компьютер подкидывает ${russianCard(card, 'accusative')}`,
  computerBeats: (attack, defense) =>
    `Компьютер бьёт ${russianCard(attack, 'accusative')} ${russianCard(defense, 'instrumental')}`,
  computerTakes: 'Компьютер берёт',
  toDiscard: 'Карты уходят в отбой',
  picksUp: (seat, count) =>
    seat === 'player'
      ? `Вы забираете ${accusative(count)}`
      : `Компьютер забирает ${accusative(count)}`,
  draws: (draws) =>
    capitalise(
      draws
        .map(({ seat, count }) =>
          seat === 'player'
            ? `вы добираете ${accusative(count)}`
            : `компьютер добирает ${accusative(count)}`,
        )
        .join(', '),
    ),
};
