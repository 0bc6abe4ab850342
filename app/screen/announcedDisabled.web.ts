/** The "disabled" state for accessibility services only: presses still arrive. The web's
 * Pressable drops `accessibilityState` and overwrites `aria-disabled` with its own `disabled`
 * prop, so the flat prop that its DOM mapping still reads carries the state to `aria-disabled`. */
export function announcedDisabled(disabled: boolean) {
  return { accessibilityDisabled: disabled } as object;
}
