import { AccessibilityInfo, type View } from 'react-native';

/** TalkBack's focus moves to the control and scrolls the dialog to it itself. */
export function askInView(_question: View | null, control: View | null): void {
  if (control) AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
}

/** TalkBack's focus moves to the control. */
export function focusControl(control: View | null): void {
  if (control) AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
}
