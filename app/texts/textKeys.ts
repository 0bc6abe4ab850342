/**
 * The keys of the interface texts and the shapes of one language's texts: what every module
 * that draws or says a text reads, without the words of either language.
 */
import type { Refusal } from '../../engine';
import type { SpokenTexts } from '../speech/speech';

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

/** A refusal's reason as one sentence, without its closing full stop. */
export type RefusalText = (refusal: Refusal) => string;

/** The texts of one language as its first table draws them, plus the plural-aware card
 * counter. */
export type TableTexts = { readonly [K in TextKey]: string } & {
  /** "5 карт", "1 card": the number in digits, a space, the noun in the right form. */
  readonly cardCount: (count: number) => string;
  /** What a screen reader says about the table and its changes, in words. */
  readonly spoken: SpokenTexts;
};

/** The texts of one language, with the reasons of a refused card. */
export type UiTexts = TableTexts & {
  /** Why a card was refused, told after the notice while hints are on; null on the web while
   * the reasons' words are still on their way. */
  readonly refusal: RefusalText | null;
  /** On the web, the room the longest reason takes (`reasonLines.web.ts`), kept with the table
   * texts so that the first frame needs no reason's words to size the status area. */
  readonly reasonRoom?: readonly number[];
};
