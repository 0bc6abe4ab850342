import { I18nManager } from 'react-native';

import { preferredLocales } from './preferredLocales';

import type { LanguageCode } from './texts';

/** One place to read a locale from. It may throw or give nothing (null or undefined); both
 * count as "no value here" and the search moves on. */
export type LocaleSource = () => unknown;

/** The fields of a preferred-locale entry that matter here. */
interface LocaleEntry {
  readonly languageTag?: string | null;
  readonly languageCode?: string | null;
}

/** The first preferred locale's full tag ("ru-RU"), or its language code when it carries no tag;
 * nothing for an empty or missing list. */
export function firstPreferredLocale(locales: readonly LocaleEntry[] | null | undefined): unknown {
  const first = locales?.[0];
  if (first == null) return undefined;
  return first.languageTag ?? first.languageCode;
}

/** "ru" for any Russian locale ("ru-RU", "ru_RU", "RU"), "en" for every other value. */
export function languageOfLocale(value: unknown): LanguageCode {
  return String(value).toLowerCase().startsWith('ru') ? 'ru' : 'en';
}

/** Consults the sources in order; the first one that yields a value decides, even an empty
 * text (which gives English). Only a missing value or a failure moves on. No value: English. */
export function languageFromSources(sources: readonly LocaleSource[]): LanguageCode {
  for (const source of sources) {
    let value: unknown;
    try {
      value = source();
    } catch {
      continue;
    }
    if (value != null) return languageOfLocale(value);
  }
  return 'en';
}

// Reads of globals that exist only on some platforms: `navigator.languages` and
// `navigator.language` on the web; on Android `navigator` holds only `product`, so these give
// nothing and the internationalisation manager's identifier ("ru_RU") decides.
const browserNavigator = (): { languages?: readonly string[]; language?: string } | undefined =>
  (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;

/** Where the device language comes from, in order: the localisation library's preferred
 * locales, then the platform's own list, its current locale, the internationalisation
 * manager's identifier, and last the JavaScript engine's default locale. */
const DEVICE_LOCALE_SOURCES: readonly LocaleSource[] = [
  () => firstPreferredLocale(preferredLocales()),
  () => browserNavigator()?.languages?.[0],
  () => browserNavigator()?.language,
  () => I18nManager.getConstants().localeIdentifier,
  () => Intl.DateTimeFormat().resolvedOptions().locale,
];

/** The interface language from the device's preferred locale. `App` calls it once at creation,
 * so a language change while running applies at the next start. Never throws. */
export function getDeviceLocale(): LanguageCode {
  return languageFromSources(DEVICE_LOCALE_SOURCES);
}
