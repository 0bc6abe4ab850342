/** Props that keep a view and all it holds away from readers (a seat's badge mark, a pair's
 * number). React Native turns `aria-hidden` into Android's own hiding of the whole subtree, and
 * the browser reads it as it stands, so this one prop serves both. */
export const HIDDEN_FROM_READERS = { 'aria-hidden': true } as const;
