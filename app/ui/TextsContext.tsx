/**
 * The words of the interface language for every view: the table's, the record's, and the
 * language itself for what is looked up by it (the rules' walk-through, the privacy page). The
 * language is fixed for the life of the app; the value changes only when a script of its words
 * arrives (in the browser, the reasons of a refused card).
 */
import { createContext, useContext } from 'react';

import type { RecordTexts } from '../match/recordTexts';
import type { LanguageCode, UiTexts } from '../texts/texts';

export interface Texts {
  readonly language: LanguageCode;
  /** The table's, the header's, the status line's and the announcements' words. */
  readonly ui: UiTexts;
  /** The record of games in words. */
  readonly record: RecordTexts;
}

const TextsContext = createContext<Texts | null>(null);

export const TextsProvider = TextsContext.Provider;

/** The texts the app's provider holds: every view is drawn under it. */
export function useTexts(): Texts {
  const texts = useContext(TextsContext);
  if (texts === null) throw new Error('A view is drawn outside the texts of its language.');
  return texts;
}
