import { useMemo, useState } from 'react';

type FocusEvent = { readonly target?: unknown };

function showsRing(event: FocusEvent): boolean {
  const target = event.target as Element | undefined;
  // The browser's own rule: a ring for the keyboard, none for a tap or a click.
  return typeof target?.matches === 'function' && target.matches(':focus-visible');
}

/** Whether a control shows its keyboard focus ring, with the props that follow it. The element's
 * own focus events are listened to: a focus handed on while React draws (a played card hands it
 * to its neighbour as it leaves) reaches no React handler, since React holds its events back
 * while it changes the page. */
export function useFocusRing(): { readonly visible: boolean; readonly handlers: object } {
  const [visible, setVisible] = useState(false);
  const handlers = useMemo(() => {
    const onFocus = (event: Event) => setVisible(showsRing(event));
    const onBlur = () => setVisible(false);
    const held: { element: EventTarget | null } = { element: null };
    return {
      ref: (node: unknown) => {
        held.element?.removeEventListener('focus', onFocus);
        held.element?.removeEventListener('blur', onBlur);
        held.element = node instanceof EventTarget ? node : null;
        held.element?.addEventListener('focus', onFocus);
        held.element?.addEventListener('blur', onBlur);
      },
    };
  }, []);
  return { visible, handlers };
}
