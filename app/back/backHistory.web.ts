import type { BackHistory } from './backHistory';

type DialogEntry = { readonly morviDialog: true };

function isDialogEntry(state: unknown): state is DialogEntry {
  return typeof state === 'object' && state !== null && 'morviDialog' in state;
}

/**
 * The browser's Back closes an open dialog, as the system back request does on Android: the
 * dialog adds an entry to the tab's history while it is open, and Back leaves that entry. A
 * dialog closed another way takes its entry back, so that with no dialog open Back leaves the
 * page as usual. One for the page, since the page has one history.
 */
export function createBackHistory(): BackHistory | undefined {
  // Steps back through the history that the page took itself: their arrival closes nothing.
  let ownSteps = 0;
  // What Back closes now: the open dialog, if any.
  let closeOpen: (() => void) | null = null;
  let listening = false;

  const listenForBack = () => {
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
  };

  return {
    dialogOpened(close) {
      listenForBack();
      window.history.pushState({ morviDialog: true } satisfies DialogEntry, '');
      closeOpen = close;
      return () => {
        if (closeOpen !== close) return;
        // Closed by the close button, the confirm button or Escape: its entry is still current.
        closeOpen = null;
        if (isDialogEntry(window.history.state)) {
          ownSteps += 1;
          window.history.back();
        }
      };
    },
  };
}
