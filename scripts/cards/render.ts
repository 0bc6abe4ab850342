/**
 * Draws Morvi's card faces, card backs, marks and app images from our own vector code and writes
 * them as PNG.
 *   tsx scripts/cards/render.ts            regenerate every picture
 *   tsx scripts/cards/render.ts --check    fail unless the committed pictures equal a fresh render
 *   tsx scripts/cards/render.ts --sheet F  also write a contact sheet of all faces to F
 */
import { Resvg } from '@resvg/resvg-js';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

import { createDeck, type Card } from '../../engine';
import {
  APP_IMAGE_SIZE,
  adaptiveIconSvg,
  faviconSvg,
  iconSvg,
  maskableIconSvg,
  splashSvg,
} from './appImages';
import { BACK_DENSITY, CARD_BACK_SIZES, cardBackFileName, cardBackSvg } from './back';
import { CARD_HEIGHT, CARD_WIDTH, cardFaceSvg } from './face';
import { MARK_PIXELS, MARKS } from './marks';
import { el, svgDocument } from './svg';

const ROOT = join(__dirname, '..', '..');

/** Pixel width of a face: sharp at 112 dp on a three-times-density screen. */
export const FACE_PIXEL_WIDTH = 360;
/** Pixel width of the faces that a browser of at most twice the density shows: the widest card,
 * 112 units, at that density, with less than half the pixels to decode. */
export const SMALL_FACE_PIXEL_WIDTH = 240;

export function cardFileName(card: Card): string {
  return `${card.rank}_of_${card.suit}.png`;
}

function rasterise(svg: string, width: number): Buffer {
  // No fonts at all: every letter on the pictures is one of our own paths.
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    logLevel: 'off',
  })
    .render()
    .asPng();
}

interface Picture {
  readonly file: string;
  readonly png: Buffer;
}

/** Faces are flat colours, so a 256-colour palette keeps them sharp at a third of the size. */
function toPalette(png: Buffer): Promise<Buffer> {
  return sharp(png)
    .png({ palette: true, colours: 256, dither: 0, compressionLevel: 9, effort: 10 })
    .toBuffer();
}

function renderFaces(folder: string, width: number): Promise<Picture[]> {
  return Promise.all(
    createDeck().map(async (card) => ({
      file: join(folder, cardFileName(card)),
      png: await toPalette(rasterise(cardFaceSvg(card), width)),
    })),
  );
}

function renderBacks(): Promise<Picture[]> {
  return Promise.all(
    CARD_BACK_SIZES.map(async ([width, height]) => ({
      file: join('assets', 'backs', cardBackFileName(width, height)),
      png: await toPalette(rasterise(cardBackSvg(width, height), width * BACK_DENSITY)),
    })),
  );
}

function renderMarks(): Promise<Picture[]> {
  return Promise.all(
    Object.entries(MARKS).map(async ([name, svg]) => ({
      file: join('assets', 'marks', `${name}.png`),
      png: await toPalette(rasterise(svg(), MARK_PIXELS)),
    })),
  );
}

function renderAppImages(): Picture[] {
  return [
    { file: join('assets', 'icon.png'), png: rasterise(iconSvg(), APP_IMAGE_SIZE) },
    {
      file: join('assets', 'adaptive-icon.png'),
      png: rasterise(adaptiveIconSvg(), APP_IMAGE_SIZE),
    },
    { file: join('assets', 'splash.png'), png: rasterise(splashSvg(), APP_IMAGE_SIZE) },
    { file: join('assets', 'favicon.png'), png: rasterise(faviconSvg(), 48) },
    // The web app's icons, copied from `public/` to the root of the web export.
    { file: join('public', 'icons', 'icon-192.png'), png: rasterise(iconSvg(), 192) },
    { file: join('public', 'icons', 'icon-512.png'), png: rasterise(iconSvg(), 512) },
    { file: join('public', 'icons', 'maskable-512.png'), png: rasterise(maskableIconSvg(), 512) },
  ];
}

function contactSheet(faces: readonly Picture[], scale: number): Buffer {
  const columns = 9;
  const w = FACE_PIXEL_WIDTH * scale;
  const h = (FACE_PIXEL_WIDTH * CARD_HEIGHT * scale) / CARD_WIDTH;
  const gap = 12;
  const rows = Math.ceil(faces.length / columns);
  const width = columns * (w + gap) + gap;
  const height = rows * (h + gap) + gap;
  const images = faces.map((face, i) =>
    el('image', {
      x: gap + (i % columns) * (w + gap),
      y: gap + Math.floor(i / columns) * (h + gap),
      width: w,
      height: h,
      href: `data:image/png;base64,${face.png.toString('base64')}`,
    }),
  );
  const body = el('rect', { width, height, fill: '#087443' }) + images.join('');
  return rasterise(svgDocument(width, height, body), width);
}

async function main(args: readonly string[]): Promise<number> {
  const started = Date.now();
  const check = args.includes('--check');
  const sheetAt = args.indexOf('--sheet');
  const faces = await renderFaces(join('assets', 'cards'), FACE_PIXEL_WIDTH);
  const smallFaces = await renderFaces(join('assets', 'cards-small'), SMALL_FACE_PIXEL_WIDTH);
  const pictures = [
    ...faces,
    ...smallFaces,
    ...(await renderBacks()),
    ...(await renderMarks()),
    ...renderAppImages(),
  ];
  if (sheetAt >= 0) {
    const scale = Number(args[sheetAt + 2] ?? '0.5');
    writeFileSync(args[sheetAt + 1], contactSheet(faces, scale));
  }
  const stale: string[] = [];
  let bytes = 0;
  for (const picture of pictures) {
    const target = join(ROOT, picture.file);
    bytes += picture.png.length;
    if (check) {
      if (!existsSync(target) || !readFileSync(target).equals(picture.png))
        stale.push(picture.file);
    } else {
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, picture.png);
    }
  }
  const faceBytes = faces.reduce((sum, face) => sum + face.png.length, 0);
  const smallBytes = smallFaces.reduce((sum, face) => sum + face.png.length, 0);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (stale.length > 0) {
    console.error(`Out of date (run npm run cards): ${stale.join(', ')}`);
    return 1;
  }
  console.log(
    `${check ? 'Checked' : 'Wrote'} ${pictures.length} pictures in ${seconds} s; ` +
      `36 faces ${(faceBytes / 1024).toFixed(0)} kB (small ${(smallBytes / 1024).toFixed(0)} kB), ` +
      `all ${(bytes / 1024).toFixed(0)} kB`,
  );
  return 0;
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
