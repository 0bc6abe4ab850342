import type { Rank } from '../../engine';
import { group, path, place } from './svg';

/**
 * The rank figures and letters as our own stroked paths, so that no font enters the render.
 * Each glyph sits in a box 100 high with its left edge at x = 0; `width` is its advance.
 */
interface Glyph {
  readonly width: number;
  readonly d: string;
}

const SIX = 'M47 15C40 6 25 5 17 15C10 25 8 42 8 66M8 68A22 23 0 1 0 52 68A22 23 0 1 0 8 68Z';

const GLYPHS: Readonly<Record<string, Glyph>> = {
  '6': { width: 60, d: SIX },
  // A nine is a six turned half a turn about the middle of its box.
  '9': { width: 60, d: '' },
  '7': { width: 60, d: 'M7 9L53 9C39 33 29 60 25 92' },
  '8': {
    width: 60,
    d: 'M12 28A18 19 0 1 0 48 28A18 19 0 1 0 12 28ZM8 70A22 22 0 1 0 52 70A22 22 0 1 0 8 70Z',
  },
  '1': { width: 30, d: 'M4 22L20 9L20 92' },
  '0': { width: 50, d: 'M4 50C4 20 12 8 25 8C38 8 46 20 46 50C46 80 38 92 25 92C12 92 4 80 4 50Z' },
  J: { width: 52, d: 'M18 9L50 9M40 9L40 66C40 84 32 92 22 92C12 92 6 85 5 74' },
  Q: {
    width: 62,
    d: 'M6 49C6 21 16 8 31 8C46 8 56 21 56 49C56 77 46 89 31 89C16 89 6 77 6 49ZM35 68L56 95',
  },
  K: { width: 58, d: 'M9 8L9 92M50 8L10 60M25 42L52 92' },
  A: { width: 62, d: 'M5 92L31 8L57 92M14 63L48 63' },
};

/** The characters of each rank's index: Latin letters for the court cards and the ace. */
const RANK_TEXT: Readonly<Record<Rank, string>> = {
  '6': '6',
  '7': '7',
  '8': '8',
  '9': '9',
  '10': '10',
  jack: 'J',
  queen: 'Q',
  king: 'K',
  ace: 'A',
};

const GLYPH_GAP = 4;

function glyphPath(char: string, x: number): string {
  if (char === '9') {
    return path(SIX, { transform: `translate(${x} 0) rotate(180 30 50)` });
  }
  return path(GLYPHS[char].d, { transform: `translate(${x} 0)` });
}

/** Width of a rank's index in glyph units (100 to the height). */
function rankWidth(rank: Rank): number {
  const chars = [...RANK_TEXT[rank]];
  return chars.reduce((sum, c) => sum + GLYPHS[c].width, 0) + GLYPH_GAP * (chars.length - 1);
}

/**
 * A rank's index `height` high, its top edge centred at (cx, top), in `ink`. Two-figure ranks
 * are squeezed a little so that "10" stays about as wide as a letter.
 */
export function rankIndex(
  rank: Rank,
  cx: number,
  top: number,
  height: number,
  ink: string,
): string {
  const chars = [...RANK_TEXT[rank]];
  const squeeze = chars.length > 1 ? 0.9 : 1;
  const scale = height / 100;
  const width = rankWidth(rank) * scale * squeeze;
  let x = 0;
  const paths = chars.map((c) => {
    const glyph = glyphPath(c, x);
    x += GLYPHS[c].width + GLYPH_GAP;
    return glyph;
  });
  return group(
    {
      transform: `${place(cx - width / 2, top)} scale(${scale * squeeze} ${scale})`,
      fill: 'none',
      stroke: ink,
      'stroke-width': 13,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    },
    ...paths,
  );
}
