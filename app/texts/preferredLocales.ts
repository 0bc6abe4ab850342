import { getLocales } from 'expo-localization';

/** The device's preferred locales, most preferred first, as the localisation library lists
 * them. */
export function preferredLocales(): readonly { readonly languageTag?: string | null }[] {
  return getLocales();
}
