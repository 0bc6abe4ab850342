/** Android has one window, with nothing to claim: the root is drawn at once, as the platform
 * expects of the entry. */
export function drawWhenClaimed(draw: () => void): void {
  draw();
}
