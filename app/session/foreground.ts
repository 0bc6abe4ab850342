/** At creation anything but "background", even no state reported yet, counts as the foreground;
 * afterwards only "active" does, so any other state the platform reports stops the computer. */
export function isActiveAtStart(state: string | undefined): boolean {
  return state !== 'background';
}
