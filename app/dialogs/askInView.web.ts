import type { View } from 'react-native';

/* In the browser a view's ref is its element. A question that opens at the foot of a tall
 * dialog would stand below its fold, cut: the dialog scrolls it into view itself. */

export function askInView(question: View | null, control: View | null): void {
  (control as unknown as HTMLElement | null)?.focus({ preventScroll: true });
  (question as unknown as HTMLElement | null)?.scrollIntoView({ block: 'nearest' });
}

export function focusControl(control: View | null): void {
  (control as unknown as HTMLElement | null)?.focus();
}
