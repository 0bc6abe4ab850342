import { useMemo, useState } from 'react';

type FocusEvent = {
  readonly nativeEvent?: { readonly target?: unknown };
  readonly target?: unknown;
};

function showsRing(event: FocusEvent): boolean {
  const target = (event.nativeEvent?.target ?? event.target) as Element | undefined;
  // The browser's own rule: a ring for the keyboard, none for a tap or a click.
  return typeof target?.matches === 'function' && target.matches(':focus-visible');
}

/** Whether a control shows its keyboard focus ring, with the handlers that follow it. */
export function useFocusRing(): { readonly visible: boolean; readonly handlers: object } {
  const [visible, setVisible] = useState(false);
  const handlers = useMemo(
    () => ({
      onFocus: (event: FocusEvent) => setVisible(showsRing(event)),
      onBlur: () => setVisible(false),
    }),
    [],
  );
  return { visible, handlers };
}
