/** The "disabled" state for accessibility services only: presses still arrive. */
export function announcedDisabled(disabled: boolean) {
  return { accessibilityState: { disabled } };
}
