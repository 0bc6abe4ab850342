/** What Back closes: a dialog tells it when it opens, and the returned function when it closes
 * another way. */
export interface BackHistory {
  readonly dialogOpened: (close: () => void) => () => void;
}

/** On Android the system back request reaches the open dialog's modal, which closes it. */
export function createBackHistory(): BackHistory | undefined {
  return undefined;
}
