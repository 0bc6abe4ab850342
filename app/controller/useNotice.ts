import { useCallback, useEffect, useState } from 'react';

/** How long a notice such as "cannot play" stays in the status line. */
const NOTICE_MS = 1200;

export interface Notice {
  /** The notice text; empty while none is shown. */
  readonly notice: string;
  readonly showNotice: (text: string) => void;
  readonly clearNotice: () => void;
}

/** The transient notice of the status line. Its clearing timer is a separate reaction
 * (`useNoticeTimer`), since it runs last of all reactions of a drawing. */
export function useNotice(): Notice {
  const [notice, setNotice] = useState('');
  // Setting the text already shown is no change: React keeps the state, so the running timer
  // of `useNoticeTimer` is left alone and the notice is not prolonged.
  const showNotice = useCallback((text: string) => setNotice(text), []);
  const clearNotice = useCallback(() => setNotice(''), []);
  return { notice, showNotice, clearNotice };
}

/** Empties a non-empty notice 1200 ms after it appeared; a change of the notice or the end of
 * the app cancels the pending timer first. */
export function useNoticeTimer(notice: string, clearNotice: () => void): void {
  useEffect(() => {
    if (notice === '') return undefined;
    const timer = setTimeout(clearNotice, NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice, clearNotice]);
}
