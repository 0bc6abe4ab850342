/**
 * The Russian texts of the table, with what a screen reader says. On the web they are a script
 * of their own, which the page asks for beside its entry only where the interface is Russian.
 */
import type { Card, Rank, Suit } from '../../engine';
import { capitalise, ROUND_BUTTON_LABELS } from './labels';
import { russianForm } from './plural';
import type { SpokenTexts } from '../speech/speech';
import type { TableTexts } from './textKeys';

/** Russian card count: "1 карта", "3 карты", "11 карт", "21 карта". */
function cardCountRu(count: number): string {
  return `${count} ${russianForm(count, ['карта', 'карты', 'карт'])}`;
}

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
const RU_SUITS_GENITIVE: Readonly<Record<Suit, string>> = {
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
function russianCard(card: Card, form: Exclude<keyof RussianRank, 'masculine'>): string {
  return `${RU_RANKS[card.rank][form]} ${RU_SUITS_GENITIVE[card.suit]}`;
}

/** A count as the object of a verb: «забирает 1 карту», «добирает 3 карты», «5 карт». Only the
 * form for one (and 21, 31, …) differs from the count as `cardCount` writes it. */
function accusative(count: string): string {
  return count.replace(/ карта$/, ' карту');
}

const SPOKEN_RU: SpokenTexts = {
  card: (card) => russianCard(card, 'nominative'),
  cardAsObject: (card) => russianCard(card, 'accusative'),
  ofSuit: (suit) => RU_SUITS_GENITIVE[suit],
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

export const RU: TableTexts = {
  appName: 'Морви',
  bot: 'Компьютер',
  player: 'Вы',
  round: 'Раунд',
  trump: 'Козырь',
  deckEmpty: 'Колода пуста',
  newGame: 'Новая партия',
  help: 'Правила',
  settings: 'Настройки',
  about: 'О программе',
  yourTurn: 'Ваш ход',
  computerTurn: 'Ход компьютера',
  attack: 'Ваш ход — выберите карту',
  defend: 'Отбейтесь подходящей картой',
  throwOrDone: 'Можно подкинуть ещё или отправить карты в отбой',
  botAttacks: 'Компьютер ходит…',
  playerTakes: 'Вы берёте — компьютер может подкинуть карты',
  opponentTakes: 'Компьютер берёт — подкиньте карты или нажмите «Готово»',
  playerWon: 'Вы победили! Отличная партия.',
  playerLost: 'Компьютер победил. Возьмёте реванш?',
  draw: 'Ничья — карты закончились одновременно',
  cannotPlay: 'Эту карту сейчас нельзя сыграть',
  saveError: 'Не удалось сохранить партию',
  ...ROUND_BUTTON_LABELS.ru,
  openElsewhere: 'Игра открыта в другой вкладке',
  playHere: 'Играть здесь',
  cardCount: cardCountRu,
  spoken: SPOKEN_RU,
  takesMark: 'Берёт',
  hintsOffer: 'Впервые в игре?',
  hintsOfferButton: 'Включить подсказки',
};

/** The narrowest room, per unit of the quiet font's size, in which every reason of a refused
 * card fits in one line, in two, and so on: the first frame keeps it under the notice before
 * the reasons' words have come. The reasons' unit test writes it out again when one changes. */
export const RU_REASON_ROOM: readonly number[] = [
  42.8901, 23.9701, 15.6901, 12.6401, 10.1801, 9.0201, 8.7201, 6.9501, 5.5201, 5.1101,
];
