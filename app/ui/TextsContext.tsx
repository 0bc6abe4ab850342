/**
 * The words of the interface language for every view: the table's, the record's, and the
 * language itself for what is looked up by it (the rules' walk-through, the privacy page). The
 * language is fixed for the life of the app, so the value never changes once given.
 */
import { createContext, useContext } from 'react';

import { RECORD_TEXTS, type RecordTexts } from '../match/recordTexts';
import { UI_TEXTS, type LanguageCode, type UiTexts } from '../texts/texts';

export interface Texts {
  readonly language: LanguageCode;
  /** The table's, the header's, the status line's and the announcements' words. */
  readonly ui: UiTexts;
  /** The record of games in words. */
  readonly record: RecordTexts;
}

const made = new Map<LanguageCode, Texts>();

/** The texts of one language, the same object for every call. */
export function textsFor(language: LanguageCode): Texts {
  let texts = made.get(language);
  if (texts === undefined) {
    texts = { language, ui: UI_TEXTS[language], record: RECORD_TEXTS[language] };
    made.set(language, texts);
  }
  return texts;
}

// Views are always drawn under the app's provider; a view drawn alone reads English.
const TextsContext = createContext<Texts | null>(null);

export const TextsProvider = TextsContext.Provider;

export function useTexts(): Texts {
  return useContext(TextsContext) ?? textsFor('en');
}
