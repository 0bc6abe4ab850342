/** On Android the system back request reaches the open dialog's modal, which closes it. */
export function useBackCloses(_open: boolean, _close: () => void): void {}
