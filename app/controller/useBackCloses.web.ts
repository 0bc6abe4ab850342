import { useEffect, useLayoutEffect, useRef } from 'react';

type DialogEntry = { readonly morviDialog: true };

function isDialogEntry(state: unknown): state is DialogEntry {
  return typeof state === 'object' && state !== null && 'morviDialog' in state;
}

// Steps back through the history that the page took itself: their arrival closes nothing.
let ownSteps = 0;
// What Back closes now: the open dialog, if any.
let closeOpen: (() => void) | null = null;
let listening = false;

function listenForBack(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', () => {
    if (ownSteps > 0) {
      ownSteps -= 1;
      return;
    }
    const close = closeOpen;
    closeOpen = null;
    close?.();
  });
}

/**
 * The browser's Back closes an open dialog, as the system back request does on Android: the
 * dialog adds an entry to the tab's history while it is open, and Back leaves that entry. A
 * dialog closed another way takes its entry back, so that with no dialog open Back leaves the
 * page as usual.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const closeRef = useRef(close);
  useLayoutEffect(() => {
    closeRef.current = close;
  }, [close]);

  useEffect(() => {
    if (!open) return;
    listenForBack();
    window.history.pushState({ morviDialog: true } satisfies DialogEntry, '');
    const closeThis = () => closeRef.current();
    closeOpen = closeThis;
    return () => {
      if (closeOpen !== closeThis) return;
      // Closed by the close button, the confirm button or Escape: its entry is still current.
      closeOpen = null;
      if (isDialogEntry(window.history.state)) {
        ownSteps += 1;
        window.history.back();
      }
    };
  }, [open]);
}
