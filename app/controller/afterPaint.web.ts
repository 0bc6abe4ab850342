/** The longest a step waits for the frame of the change that caused it. */
const LATEST_MS = 100;

/**
 * Resolves once the browser has painted the frame that follows the change, so that the JSON
 * text and the synchronous `localStorage` write of an autosave step never delay the drawing of a
 * tapped card. A hidden page draws no frames; its steps then start after a short timer instead.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (document.visibilityState === 'hidden') {
      setTimeout(resolve, 0);
      return;
    }
    const fallback = setTimeout(resolve, LATEST_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}
