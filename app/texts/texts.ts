import type { Card, Suit } from '../../engine';
import { russianForm } from './plural';
import { REFUSAL_EN, REFUSAL_RU, type RefusalText } from './refusalTexts';
import { SPOKEN_EN, SPOKEN_RU, type SpokenTexts } from '../speech/speech';

/** The two interface languages; chosen once from the device locale, never by a setting. */
export type LanguageCode = 'ru' | 'en';

/** Every fixed text of the table, its header, the status line and the announcements, by key.
 * Both languages hold exactly these keys. What only a dialog says is the dialogs' own
 * (`DialogTexts`), so the first table's script does not carry it. */
export const TEXT_KEYS = [
  'appName',
  'bot',
  'player',
  'round',
  'trump',
  'deckEmpty',
  'newGame',
  'help',
  'settings',
  'about',
  'yourTurn',
  'computerTurn',
  'attack',
  'defend',
  'throwOrDone',
  'botAttacks',
  'playerTakes',
  'opponentTakes',
  'playerWon',
  'playerLost',
  'draw',
  'cannotPlay',
  'saveError',
  'take',
  'finishTake',
  'beaten',
  'openElsewhere',
  'playHere',
  'takesMark',
  'hintsOffer',
  'hintsOfferButton',
] as const;

export type TextKey = (typeof TEXT_KEYS)[number];

/** The texts of one language, plus the plural-aware card counter. */
export type UiTexts = { readonly [K in TextKey]: string } & {
  /** "5 карт", "1 card": the number in digits, a space, the noun in the right form. */
  readonly cardCount: (count: number) => string;
  /** What a screen reader says about the table and its changes, in words. */
  readonly spoken: SpokenTexts;
  /** Why a card was refused, told after the notice while hints are on. */
  readonly refusal: RefusalText;
};

/** Plain U+2663/2666/2665/2660 without a variation selector, so no platform draws them as emoji. */
export const SUIT_SYMBOLS: Readonly<Record<Suit, string>> = {
  clubs: '\u2663',
  diamonds: '\u2666',
  hearts: '\u2665',
  spades: '\u2660',
};

/** Russian card count: "1 карта", "3 карты", "11 карт", "21 карта". */
function cardCountRu(count: number): string {
  return `${count} ${russianForm(count, ['карта', 'карты', 'карт'])}`;
}

/** English card count: "1 card", otherwise "N cards" (0 included). */
function cardCountEn(count: number): string {
  return `${count} ${count === 1 ? 'card' : 'cards'}`;
}

const RU: UiTexts = {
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
  take: 'Взять',
  finishTake: 'Готово',
  beaten: 'Бито',
  openElsewhere: 'Игра открыта в другой вкладке',
  playHere: 'Играть здесь',
  cardCount: cardCountRu,
  spoken: SPOKEN_RU,
  takesMark: 'Берёт',
  hintsOffer: 'Впервые в игре?',
  hintsOfferButton: 'Включить подсказки',
  refusal: REFUSAL_RU,
};

const EN: UiTexts = {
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
  take: 'Take',
  finishTake: 'Done',
  beaten: 'Done',
  openElsewhere: 'The game is open in another tab',
  playHere: 'Play here',
  cardCount: cardCountEn,
  spoken: SPOKEN_EN,
  takesMark: 'Takes',
  hintsOffer: 'New to the game?',
  hintsOfferButton: 'Turn on hints',
  refusal: REFUSAL_EN,
};

/** The interface texts, looked up with the language fixed when `App` is created. */
export const UI_TEXTS: Readonly<Record<LanguageCode, UiTexts>> = { ru: RU, en: EN };

/** Title of the top bar and the side rail: the app name in capitals (МОРВИ, MORVI). */
export function appTitle(texts: UiTexts): string {
  return texts.appName.toUpperCase();
}

/** "Раунд 3", "Round 3": the side rail and the empty table. */
export function roundLabel(texts: UiTexts, round: number): string {
  return `${texts.round} ${round}`;
}

/** Spoken label of the draw pile: "Козырь: ♥", "Trump: ♥". */
export function drawPileLabel(texts: UiTexts, trump: Suit): string {
  return `${texts.trump}: ${SUIT_SYMBOLS[trump]}`;
}

/** Spoken label of a hand card: the stored rank word, untranslated in every language ("queen ♥"). */
export function handCardLabel(card: Pick<Card, 'rank' | 'suit'>): string {
  return `${card.rank} ${SUIT_SYMBOLS[card.suit]}`;
}

/** What a reader adds after the draw pile's label: the trump in words, which a reader cannot
 * take from the sign ("Trump: hearts", «Козырь: черви»), and the spent pile. */
export function drawPileHint(texts: UiTexts, trump: Suit, empty: boolean): string {
  const trumpInWords = `${texts.trump}: ${texts.spoken.suit(trump)}`;
  return empty ? `${trumpInWords}. ${texts.deckEmpty}` : trumpInWords;
}
