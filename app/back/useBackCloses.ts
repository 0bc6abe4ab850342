import { useEffect, useLayoutEffect, useRef } from 'react';

import type { BackHistory } from './backHistory';

/** While a dialog is open, Back closes it (where the page keeps a history of its own). */
export function useBackCloses(
  history: BackHistory | undefined,
  open: boolean,
  close: () => void,
): void {
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  }, [close]);

  useEffect(() => {
    if (!open || history === undefined) return undefined;
    return history.dialogOpened(() => closeRef.current());
  }, [open, history]);
}
