/** Props that keep a decoration (a seat's badge mark, a pair's number) away from readers:
 * the first two for Android, `aria-hidden` for the browser. */
export const HIDDEN_FROM_READERS = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
