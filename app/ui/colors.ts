import type { Suit } from '../../engine';

/** The colours that stay the same in both themes: marks and texts on the felt, the card back,
 * the avatars, the action buttons and the shadows. Themed colours come from the `Palette`. */
export const FIXED_COLORS = {
  /** Light texts and marks on the felt. */
  onFelt: '#fff9e8',
  onFeltSoft: 'rgba(255, 249, 232, 0.9)',
  /** The app name in the top bar. */
  cream: '#fbecc8',
  /** A red suit sign on the felt: bright enough to read on green. */
  redOnFelt: '#ff6f61',
  /** The empty-table mark. */
  tableMark: '#ffffff',
  avatarFill: '#0f3524',
  avatarText: '#fbecc8',
  takeButton: '#c62f2f',
  takeButtonText: '#ffffff',
  goldButton: '#f2c55c',
  goldButtonText: '#2b1d07',
  badgeText: '#3d2508',
  pairTag: 'rgba(0, 0, 0, 0.42)',
  pairTagText: '#ffffff',
  cardStock: '#f6efe0',
  cardBackField: '#1c3468',
  cardBackFieldEdge: '#2b4a8c',
  cardBackGold: '#e6c062',
  cardBackStars: '#a9c8ff',
  /** Light labels on `feltDark` buttons and blocks of the dialogs. */
  onFeltDark: '#fff9e8',
  /** The rules dialog's suit signs, on light tiles so they read in both themes. */
  suitBlack: '#1b1b1b',
  suitRed: '#c8202f',
  suitTile: '#fffdf7',
  shadow: 'rgba(0, 0, 0, 0.35)',
  /** The banner of an ended match, over the felt and the cards under it. */
  bannerShade: 'rgba(8, 28, 19, 0.86)',
  bannerGold: '#f0c96c',
} as const;

/** Drop shadows as CSS-like box shadows, drawn by the new architecture and by the web alike. */
export const CARD_SHADOW = '0px 2px 4px rgba(0, 0, 0, 0.35)';

/** Hearts and diamonds are printed red, clubs and spades black: on the card faces, in the
 * trump's sign and in the rules dialog alike. */
export function isRedSuit(suit: Suit): boolean {
  return suit === 'hearts' || suit === 'diamonds';
}
