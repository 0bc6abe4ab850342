import { AccessibilityInfo, type HostInstance } from 'react-native';

/* Android moves no keyboard focus of its own when a control leaves the screen: TalkBack finds
 * its next place itself, so the hand-off hooks have nothing to do there. A closed dialog is
 * another matter: TalkBack would start again from the top of the screen, so the focus is given
 * back to the control that opened it. */

/** Where the focus goes when the focused element leaves: the card that takes its place, the
 * place where the next choice is, or the header (whose buttons stay while the hand is dealt
 * anew). */
export type FocusHandOff = 'neighbour' | 'choice' | 'header';

/** Where the focus goes once a dialog has closed: back to the control that opened it, or, after
 * a new deal, to the new hand's first card. */
export type FocusReturn = 'opener' | 'hand';

/** The views the focus is sent to when the control that held it leaves: the hand, whose cards
 * are found in it by their role, the action button (the rematch, which deals anew, apart from the
 * others) and the header's first button. */
export type FocusPlace = 'hand' | 'action' | 'rematch' | 'header';

const NO_PROPS = {};

/** Props for a view the focus may be sent to; Android sends it nowhere by itself, so none. */
export function useFocusPlace(_place: FocusPlace | null): object {
  return NO_PROPS;
}

/** Props for the element that hands the focus on; it needs none here. */
export function useFocusLeavesFirst(_to: FocusHandOff): object {
  return NO_PROPS;
}

export function useFocusSettles(): void {}

/** Android's announcements do not share the moment of a focus move with it: written at once. */
export function afterFocusReported(write: () => void): void {
  write();
}

/** A view that can take the keyboard focus and TalkBack's. */
type FocusTarget = HostInstance & { focus?: () => void };

let opener: FocusTarget | null = null;
let firstCard: FocusTarget | null = null;

function isTarget(view: unknown): view is FocusTarget {
  return typeof view === 'object' && view !== null;
}

/** Keeps the pressed control (a press event's `currentTarget`) as the opener of a dialog. */
export function noteOpener(control: unknown): void {
  opener = isTarget(control) ? control : null;
}

/** Puts TalkBack's focus, and the keyboard's where the platform lets a view take it, on the
 * opener or on the new hand's first card; with neither drawn, TalkBack keeps its own place. */
export function giveFocusBack(to: FocusReturn): void {
  const place = to === 'hand' && firstCard !== null ? firstCard : opener;
  if (place === null) return;
  place.focus?.();
  AccessibilityInfo.sendAccessibilityEvent(place, 'focus');
}

/** Props for a hand card: the first one is kept as the place for the focus after a new deal. */
export function useFirstCardPlace(first: boolean): object {
  return first ? FIRST_CARD_PROPS : NO_PROPS;
}

const FIRST_CARD_PROPS = {
  ref: (node: unknown) => {
    if (isTarget(node)) firstCard = node;
  },
};
