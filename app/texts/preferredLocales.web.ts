/** The browser's preferred locales, most preferred first: the same tags, in the same order, as
 * the localisation library's web module takes them from, without the number formatting and
 * `Intl.Locale` work it does for each one, which costs the first drawing several milliseconds
 * and gives nothing that the language choice reads. */
export function preferredLocales(): readonly { readonly languageTag?: string | null }[] {
  const languages = navigator.languages?.length > 0 ? navigator.languages : [navigator.language];
  return languages.filter(Boolean).map((languageTag) => ({ languageTag }));
}
