import { UI_TEXTS, type LanguageCode, type TableTexts, type UiTexts } from './texts';

// On Android every text ships inside the app: both languages and the reasons of a refused card
// are there from the first drawing, so nothing waits.

/** Runs `then` once the language's texts are there: at once. */
export function whenTextsArrive(_language: LanguageCode, then: () => void): void {
  then();
}

/** The table texts of a language that has arrived. */
export function arrivedTexts(language: LanguageCode): TableTexts {
  return UI_TEXTS[language];
}

/** The texts of the language, with the reasons of a refused card. */
export function useUiTexts(language: LanguageCode, _refused: boolean): UiTexts {
  return UI_TEXTS[language];
}
