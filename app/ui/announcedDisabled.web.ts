import { useCallback } from 'react';

/** The "disabled" state for accessibility services only: presses still arrive. The web's
 * Pressable drops `accessibilityState`, and every prop that its DOM mapping reads as disabled
 * (`aria-disabled`, `accessibilityDisabled`) also makes the `<button>` natively disabled: it would
 * swallow taps and leave the Tab order. So the state goes onto the element itself, which React
 * leaves alone because no prop names that attribute. */
export function useAnnouncedDisabled(disabled: boolean) {
  const ref = useCallback(
    (node: unknown) => {
      if (node && typeof (node as Element).setAttribute === 'function') {
        (node as Element).setAttribute('aria-disabled', disabled ? 'true' : 'false');
      }
    },
    [disabled],
  );
  return { ref } as object;
}
