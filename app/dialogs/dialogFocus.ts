import { AccessibilityInfo, type View } from 'react-native';

/** TalkBack's focus moves to the control; Android has no keyboard focus of its own to set. */
export function focusOnOpen(control: View | null): void {
  if (control) AccessibilityInfo.sendAccessibilityEvent(control, 'focus');
}
