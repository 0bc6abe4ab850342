import { useMemo } from 'react';

import { HIDDEN_FROM_READERS } from './readers';

/**
 * The browser build drops `accessibilityHint`, so the hint becomes the element's accessible
 * description, which readers speak after its name. The attribute is set on the element itself
 * since the view passes no unknown attribute through.
 */
export function useSpokenHint(hint: string): object {
  return useMemo(
    () => ({
      ref: (node: HTMLElement | null) => node?.setAttribute('aria-description', hint),
    }),
    [hint],
  );
}

/** A labelled element without a role is a plain box whose label readers skip; as a picture it
 * is read by its label, and what it draws inside is not read on its own. */
export const PICTURE_ROLE = { role: 'img' } as const;

/** The browser's readers still walk into a picture's drawing (the back's marks, the pile's
 * bare count), so it is hidden from them. */
export const UNREAD_IN_PICTURE = HIDDEN_FROM_READERS;
