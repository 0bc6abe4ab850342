import { UI_TEXTS, type LanguageCode } from './texts';

/**
 * The exported page is written once for every language, so it says "en" and carries the
 * project's title. A screen reader picks its voice from the page's language, and the tab and
 * the reader's window list show its title: both follow the interface language instead.
 */
export function nameDocument(language: LanguageCode): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = language;
  document.title = UI_TEXTS[language].appName;
}
