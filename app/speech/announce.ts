import { AccessibilityInfo } from 'react-native';

/** Hands a text to the screen reader to be spoken, without moving its focus; nothing happens
 * while no screen reader runs. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
