/**
 * The interface texts of both languages, as one record a language. Each language's table texts
 * have a module of their own (`textsRu`, `textsEn`) and the reasons of a refused card another
 * (`refusalTexts`), so that on the web the first download holds only the language the table
 * speaks; what the first table draws from them is put together in `labels`.
 */
import { REASONS } from './refusalTexts';
import type { LanguageCode, RefusalText, TableTexts, UiTexts } from './textKeys';
import { EN } from './textsEn';
import { RU } from './textsRu';

export { TEXT_KEYS } from './textKeys';
export { SUIT_SYMBOLS, appTitle, drawPileLabel, handCardLabel, roundLabel } from './labels';
export type { LanguageCode, TableTexts, TextKey, UiTexts } from './textKeys';

/** A language's texts with its reasons in its own words. */
function withReasons(
  texts: TableTexts,
  language: LanguageCode,
): UiTexts & { refusal: RefusalText } {
  return { ...texts, refusal: (refusal) => REASONS[language](refusal, texts.spoken) };
}

/** The interface texts, looked up with the language fixed when `App` is created: on Android all
 * of them are in the app, and the web loads one language (see `textsScript`). */
export const UI_TEXTS: Readonly<Record<LanguageCode, UiTexts & { readonly refusal: RefusalText }>> =
  { ru: withReasons(RU, 'ru'), en: withReasons(EN, 'en') };
