import { FIXED_COLORS } from '../../ui/colors';

/**
 * The keyboard ring of a hand card, drawn over the card's picture just inside its edge, where
 * the strip's clipping never reaches: a light band at the edge, which stands out from the felt
 * in both themes, and a dark one inside it, which stands out from the card.
 */
export const FOCUS_RING = {
  edgeColor: FIXED_COLORS.onFelt,
  edgeWidth: 2,
  innerColor: FIXED_COLORS.cardBackField,
  innerWidth: 3,
} as const;
