/** How round a card's corners are for its width: every face, in the hand, on the table and in
 * the pile, and the hand card's backing and ring around it. */
export function cardCornerRadius(width: number): number {
  return Math.max(3, width * 0.08);
}
