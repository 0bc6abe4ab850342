/**
 * The fixed sizes of the rows around the play area, read by the styles that lay the rows out,
 * by the estimate of the play area's size and by the page's own first paint: the first drawing
 * sizes the table from that estimate, and the first paint draws the chrome and the table's
 * frame before any script runs, so a style that drifted from either would cost a second layout
 * pass or a jump at start. `full` and `compact` are the sizes of the ordinary and of the very
 * low windows.
 */
export const TABLE_SIZES = {
  /** The top bar of narrow layouts, as high as its buttons and its padding. */
  topBar: {
    paddingVertical: 8,
    paddingHorizontal: 14,
    gap: 12,
    brandGap: 8,
    titleFontSize: 20,
    buttonSize: 38,
    buttonGap: 8,
  },
  /** The side rail of wide layouts: brand, buttons and round from top to bottom; in a very low
   * window only the buttons, centred. */
  rail: {
    full: {
      width: 148,
      paddingVertical: 22,
      paddingHorizontal: 10,
      radius: 22,
      brandGap: 4,
      titleFontSize: 18,
      buttonSize: 44,
      buttonGap: 14,
    },
    compact: { width: 60, paddingVertical: 8, radius: 16, buttonSize: 38, buttonGap: 8 },
  },
  /** A header button's symbol, per unit of the button's diameter. */
  headerSymbolScale: 0.45,
  /** A header button's drawn sign, per unit of the button's diameter. */
  headerMarkScale: 0.5,
  /** Space inside the edges of a wide layout and between its rail and its table. */
  wideSpacing: { full: 12, compact: 4 },
  /** Space around the table under the top bar. */
  tableMargin: { full: 10, compact: 4 },
  tableBorder: { full: 6, compact: 3 },
  tableRadius: { full: 28, compact: 16 },
  /** The thin ring drawn inside the table's border. */
  tableRing: { full: { inset: 7, radius: 20 }, compact: { inset: 4, radius: 12 } },
  /** The computer's seat: its row is as high as the fan, whose backs get some room to turn. */
  opponentArea: {
    full: { paddingTop: 12, paddingBottom: 4, fanRoom: 8 },
    compact: { paddingTop: 4, paddingBottom: 0, fanRoom: 4 },
  },
  /** The status text, its button row and the space between; in a very low window the two
   * stand side by side, `gap` apart. The button row keeps its room while no button shows. */
  statusArea: {
    paddingHorizontal: 12,
    buttonPaddingHorizontal: 22,
    buttonFontSize: 16,
    buttonLetterSpacing: 0.3,
    full: {
      paddingVertical: 6,
      fontSize: 16,
      lineHeight: 18,
      gap: 6,
      buttonHeight: 40,
      buttonMinWidth: 112,
      /** The quiet line under the status text: a refused card's reason, the offer of hints. */
      quietFontSize: 13,
      quietLineHeight: 16,
    },
    compact: {
      paddingVertical: 2,
      fontSize: 14,
      lineHeight: 16,
      gap: 12,
      buttonHeight: 34,
      buttonMinWidth: 96,
      quietFontSize: 12,
      quietLineHeight: 14,
    },
  },
  /** The user's label row, as high as the avatar below its top padding (hidden when compact). */
  seatRow: { paddingTop: 2, avatarSize: 34 },
  /** Below the hand strip. */
  playerAreaBottom: 6,
} as const;
