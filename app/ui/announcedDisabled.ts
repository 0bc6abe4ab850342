/** The "disabled" state for accessibility services only: presses still arrive. */
export function useAnnouncedDisabled(disabled: boolean) {
  return { accessibilityState: { disabled } };
}
