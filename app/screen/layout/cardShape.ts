/** Height of a card per unit of width: the card pictures are drawn in this shape, and every
 * view that sizes a card face reads it, so a face is never squeezed into a box of its own. */
export const CARD_HEIGHT_RATIO = 1.452;
