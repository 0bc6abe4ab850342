/** The signs of the chrome, the seats and the table, as pictures: white shapes that a view
 * tints, so that no sign waits for the device to find a font that has it. */
export const MARK_IMAGES = {
  clubs: require('../../assets/marks/clubs.png'),
  diamonds: require('../../assets/marks/diamonds.png'),
  hearts: require('../../assets/marks/hearts.png'),
  spades: require('../../assets/marks/spades.png'),
  star: require('../../assets/marks/star.png'),
  newGame: require('../../assets/marks/newGame.png'),
  settings: require('../../assets/marks/settings.png'),
} as const satisfies Readonly<Record<string, number>>;

export type MarkName = keyof typeof MARK_IMAGES;
