import type { View } from 'react-native';

/** In the browser a view's ref is its element, and the modal keeps focus that is inside it. */
export function focusOnOpen(control: View | null): void {
  (control as unknown as HTMLElement | null)?.focus();
}
