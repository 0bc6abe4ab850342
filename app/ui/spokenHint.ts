import { useMemo } from 'react';

/** TalkBack reads a hint after the label and the state, so the label stays the short one. */
export function useSpokenHint(hint: string): object {
  return useMemo(() => ({ accessibilityHint: hint }), [hint]);
}

/** An accessible view with a label is read on Android whatever its role. */
export const PICTURE_ROLE = {} as const;

/** Inside an accessible view TalkBack reads the view's label alone, never what it draws. */
export const UNREAD_IN_PICTURE = {} as const;
