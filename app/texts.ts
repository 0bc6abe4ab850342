import type { Card, Suit } from '../engine';
import { russianForm } from './plural';
import { REFUSAL_EN, REFUSAL_RU, type RefusalText } from './refusalTexts';
import { SPOKEN_EN, SPOKEN_RU, type SpokenTexts } from './speech';

/** The two interface languages; chosen once from the device locale, never by a setting. */
export type LanguageCode = 'ru' | 'en';

/** Every fixed text of the interface, by key. Both languages hold exactly these keys. */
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
  'close',
  'restart',
  'replace',
  'appTheme',
  'system',
  'light',
  'dark',
  'themeHint',
  'hints',
  'hintsHint',
  'aboutBody',
  'version',
  'packageId',
  'developer',
  'ratePrompt',
  'googlePlay',
  'rustore',
  'privacy',
  'cardArt',
  'helpBody',
  'openElsewhere',
  'playHere',
  'takesMark',
  'sounds',
  'soundsHint',
  'recordTitle',
  'recordWon',
  'recordLost',
  'recordDrawn',
  'recordGivenUp',
  'recordStreak',
  'recordBestStreak',
  'recordUnavailable',
  'resetRecord',
  'resetRecordQuestion',
  'resetRecordConfirm',
  'resetRecordKeep',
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

// The rules text quotes the button labels, so it is built from them and cannot drift.
const RU_TAKE = 'Взять';
const RU_FINISH_TAKE = 'Готово';
const RU_BEATEN = 'Бито';
const EN_TAKE = 'Take';
const EN_FINISH_TAKE = 'Done';
const EN_BEATEN = 'Done';

const RU_HELP_BODY = [
  'Атаковать можно любой картой.',
  'Подкидывать можно только карты тех достоинств, которые уже лежат на столе.',
  'Отбиваются старшей картой той же масти или козырем.',
  `Защищающийся может нажать «${RU_TAKE}» и забрать карты со стола.`,
  `Когда соперник отбил все карты, атакующий может подкинуть ещё или нажать «${RU_BEATEN}».`,
  `Когда защищающийся решил взять, атакующий может добавить карты тех же достоинств в пределах лимита, а затем нажать «${RU_FINISH_TAKE}».`,
  'Побеждает тот, кто первым останется без карт после того, как колода закончилась.',
].join(' ');

const EN_HELP_BODY = [
  'An attack may be led with any card.',
  'Further cards may be thrown in only in ranks that are already on the table.',
  'Defend with a higher card of the same suit or with a trump.',
  `The defender may tap “${EN_TAKE}” to pick up the table.`,
  `Once the opponent has beaten every card, the attacker may add more or tap “${EN_BEATEN}”.`,
  `Once the defender has decided to take, the attacker may add cards of matching ranks up to the limit and then tap “${EN_FINISH_TAKE}”.`,
  'Whoever is first left without cards after the deck has run out wins.',
].join(' ');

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
  take: RU_TAKE,
  finishTake: RU_FINISH_TAKE,
  beaten: RU_BEATEN,
  close: 'Закрыть',
  restart: 'Начать заново?',
  replace: 'Текущая партия будет заменена новой.',
  appTheme: 'Тема приложения',
  system: 'Системная',
  light: 'Светлая',
  dark: 'Тёмная',
  themeHint: 'Выбор сохраняется и применяется после перезапуска.',
  hints: 'Подсказки во время игры',
  hintsHint: 'Показывать допустимые карты и подробное описание текущего действия.',
  aboutBody:
    'Классический подкидной морви на двоих. Играйте против компьютера без регистрации и рекламы.',
  version: 'Версия',
  packageId: 'Package ID',
  developer: 'Разработчик',
  ratePrompt: 'Нравится игра? Будем рады вашей оценке.',
  googlePlay: 'Оценить в Google Play',
  rustore: 'Оценить в RuStore',
  privacy: 'Политика конфиденциальности',
  cardArt: 'Изображения карт: Tarnweld, лицензия MIT',
  helpBody: RU_HELP_BODY,
  openElsewhere: 'Игра открыта в другой вкладке',
  playHere: 'Играть здесь',
  cardCount: cardCountRu,
  spoken: SPOKEN_RU,
  takesMark: 'Берёт',
  sounds: 'Звуки',
  soundsHint: 'Звуки карт на столе и короткая мелодия в конце партии.',
  recordTitle: 'Ваши результаты',
  recordWon: 'Выиграно',
  recordLost: 'Проиграно',
  recordDrawn: 'Вничью',
  recordGivenUp: 'Не доиграно',
  recordStreak: 'Текущая серия побед',
  recordBestStreak: 'Лучшая серия побед',
  recordUnavailable:
    'Результаты недоступны: сейчас их не удалось прочитать. На устройстве они остаются прежними, а партии, сыгранные сейчас, в них не войдут.',
  resetRecord: 'Сбросить результаты',
  resetRecordQuestion: 'Сбросить все результаты? Это нельзя отменить.',
  resetRecordConfirm: 'Сбросить',
  resetRecordKeep: 'Оставить',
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
  take: EN_TAKE,
  finishTake: EN_FINISH_TAKE,
  beaten: EN_BEATEN,
  close: 'Close',
  restart: 'Start over?',
  replace: 'A new game will replace this match.',
  appTheme: 'App theme',
  system: 'System',
  light: 'Light',
  dark: 'Dark',
  themeHint: 'Your choice is saved and restored after restart.',
  hints: 'Gameplay hints',
  hintsHint: 'Highlight playable cards and show detailed instructions for each action.',
  aboutBody: 'Classic two-player throw-in Morvi. Play against the computer with no account or ads.',
  version: 'Version',
  packageId: 'Package ID',
  developer: 'Developer',
  ratePrompt: 'Enjoying the game? We would appreciate your rating.',
  googlePlay: 'Rate on Google Play',
  rustore: 'Rate on RuStore',
  privacy: 'Privacy policy',
  cardArt: 'Card artwork: Tarnweld, MIT License',
  helpBody: EN_HELP_BODY,
  openElsewhere: 'The game is open in another tab',
  playHere: 'Play here',
  cardCount: cardCountEn,
  spoken: SPOKEN_EN,
  takesMark: 'Takes',
  sounds: 'Sounds',
  soundsHint: 'Card sounds at the table and a short chime when a match ends.',
  recordTitle: 'Your record',
  recordWon: 'Won',
  recordLost: 'Lost',
  recordDrawn: 'Drawn',
  recordGivenUp: 'Given up',
  recordStreak: 'Current winning streak',
  recordBestStreak: 'Best winning streak',
  recordUnavailable:
    'Record unavailable: it could not be read just now. It stays on the device as it was, and the matches you play now are not added to it.',
  resetRecord: 'Reset record',
  resetRecordQuestion: 'Reset the whole record? This cannot be undone.',
  resetRecordConfirm: 'Reset',
  resetRecordKeep: 'Keep',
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
