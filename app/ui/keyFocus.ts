import type { RefObject } from 'react';

/* Android moves no keyboard focus of its own when a control leaves the screen: TalkBack finds
 * its next place itself, so these hooks have nothing to do there. */

/** Where the focus goes when the focused element leaves: the card that takes its place, the
 * place where the next choice is, or the header (whose buttons stay while the hand is dealt
 * anew). */
export type FocusHandOff = 'neighbour' | 'choice' | 'header';

export function useFocusLeavesFirst(_element: RefObject<unknown>, _to: FocusHandOff): void {}

export function useFocusSettles(): void {}

export function landFocusOnChoice(_opener: unknown): void {}
