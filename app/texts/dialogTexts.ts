/**
 * What the dialogs say, in both languages: the settings, the rules, About, the restart
 * question and the record of games. Only the dialog layer's script holds them; the table's own
 * texts (`UiTexts`), which the dialogs also read for their titles, come with the first table.
 */
import { UI_TEXTS, type LanguageCode } from './texts';

/**
 * The const assertion keeps each key as a literal, and DialogTexts maps over that union, so RU and
 * EN must each hold exactly these keys: a missing or extra one fails to compile. Without it the
 * elements would widen to string, and a forgotten text would pass the compiler and show up only as
 * undefined at run time. A new dialog text therefore takes three edits: its key here and its
 * wording in both tables.
 */
export const DIALOG_TEXT_KEYS = [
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
] as const;

/** The dialogs' texts of one language. */
export type DialogTexts = { readonly [K in (typeof DIALOG_TEXT_KEYS)[number]]: string };

// The rules text quotes the button labels, so it is built from them and cannot drift.
const { take: RU_TAKE, finishTake: RU_FINISH_TAKE, beaten: RU_BEATEN } = UI_TEXTS.ru;
/**
 * Read once, while this module is being evaluated, so UI_TEXTS must be complete by then; an import
 * cycle back from the texts module would break this line. The finishing and beaten labels stay two
 * names even though ROUND_BUTTON_LABELS gives both as "Done" in English, because they belong to
 * different moments of a round and may come to differ.
 */
const { take: EN_TAKE, finishTake: EN_FINISH_TAKE, beaten: EN_BEATEN } = UI_TEXTS.en;

/**
 * Joined with single spaces into one paragraph, so each entry must be a whole sentence with its
 * own full stop. The labels sit in Russian guillemets: with the label «Взять», the fourth sentence
 * tells the defender to press «Взять». It has to stand above RU, which reads it as soon as that
 * table is built.
 */
const RU_HELP_BODY = [
  'Атаковать можно любой картой.',
  'Подкидывать можно только карты тех достоинств, которые уже лежат на столе.',
  'Отбиваются старшей картой той же масти или козырем.',
  `Защищающийся может нажать «${RU_TAKE}» и забрать карты со стола.`,
  `Когда соперник отбил все карты, атакующий может подкинуть ещё или нажать «${RU_BEATEN}».`,
  `Когда защищающийся решил взять, атакующий может добавить карты тех же достоинств в пределах лимита, а затем нажать «${RU_FINISH_TAKE}».`,
  'Побеждает тот, кто первым останется без карт после того, как колода закончилась.',
].join(' ');

/**
 * Same seven sentences in the same order as the Russian rules, so a change to one list needs its
 * counterpart in the other; no type checks that they agree. Where both labels read “Done”, the
 * fifth and sixth sentences name the same word for two situations: every card beaten, and the
 * defender taking.
 */
const EN_HELP_BODY = [
  'An attack may be led with any card.',
  'Further cards may be thrown in only in ranks that are already on the table.',
  'Defend with a higher card of the same suit or with a trump.',
  `The defender may tap “${EN_TAKE}” to pick up the table.`,
  `Once the opponent has beaten every card, the attacker may add more or tap “${EN_BEATEN}”.`,
  `Once the defender has decided to take, the attacker may add cards of matching ranks up to the limit and then tap “${EN_FINISH_TAKE}”.`,
  'Whoever is first left without cards after the deck has run out wins.',
].join(' ');

/**
 * The annotation checks the keys but not the wording: an empty or untranslated string still
 * compiles. The text for an unavailable record makes two promises, that the stored results stay as
 * they are and that matches played meanwhile are not counted, so it holds only while the record
 * code behaves that way.
 */
const RU: DialogTexts = {
  close: 'Закрыть',
  restart: 'Начать заново?',
  replace: 'Текущая партия будет заменена новой.',
  appTheme: 'Тема приложения',
  system: 'Системная',
  light: 'Светлая',
  dark: 'Тёмная',
  themeHint: 'Выбор сохраняется и восстанавливается после перезапуска.',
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
};

/**
 * Kept key for key in the order of RU, which makes the two tables easy to compare. The two short
 * reset labels are the answers to the reset question, so the three need to be reworded together,
 * as do their Russian counterparts.
 */
const EN: DialogTexts = {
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
};

/** The dialogs' texts, looked up with the interface language. */
export const DIALOG_TEXTS: Readonly<Record<LanguageCode, DialogTexts>> = { ru: RU, en: EN };
