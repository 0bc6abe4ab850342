import { CARD_HEIGHT_RATIO } from '../../app/screen/layout/cardShape';
import type { Card, Rank, Suit } from '../../engine';
import { courtBody, courtDefs, isCourt } from './court';
import { rankIndex } from './glyphs';
import { PIP_LAYOUTS, pipTurned } from './pips';
import { suitInk, suitOutline, suitPip } from './suits';
import { el, group, halfTurn, path, svgDocument } from './svg';

/** The drawing box of a face: 1000 wide and as high as the app draws a card of that width. */
export const CARD_WIDTH = 1000;
export const CARD_HEIGHT = Math.round(CARD_WIDTH * CARD_HEIGHT_RATIO);
const CX = CARD_WIDTH / 2;
const CY = CARD_HEIGHT / 2;

const CARD_STOCK = '#fdf9ef';
const CARD_EDGE = '#a99d85';
// Matches the corner that CardFace rounds the picture to (8 % of its width).
const CORNER_RADIUS = 80;

/** The pip field of the number cards: column centres and the top and bottom rows. */
const PIP_FIELD = { left: 292, right: 708, top: 262, bottom: 1190 } as const;
const PIP_SIZE = 176;

function cardBase(): string {
  return el('rect', {
    x: 4,
    y: 4,
    width: CARD_WIDTH - 8,
    height: CARD_HEIGHT - 8,
    rx: CORNER_RADIUS - 4,
    fill: CARD_STOCK,
    stroke: CARD_EDGE,
    'stroke-width': 7,
  });
}

/** Rank above a small suit sign in the top-left corner; the caller turns a copy for the other. */
function cornerIndex(rank: Rank, suit: Suit): string {
  const ink = suitInk(suit);
  return rankIndex(rank, 104, 50, 176, ink) + suitPip(suit, 104, 318, 110);
}

function numberBody(rank: Rank, suit: Suit): string {
  const places = PIP_LAYOUTS[rank] ?? [];
  return places
    .map((p) => {
      const x = PIP_FIELD.left + p.column * (PIP_FIELD.right - PIP_FIELD.left);
      const y = PIP_FIELD.top + p.row * (PIP_FIELD.bottom - PIP_FIELD.top);
      return suitPip(suit, x, y, PIP_SIZE, pipTurned(p) ? 180 : 0);
    })
    .join('');
}

/** One scroll of the ace's flourish, above the sign; the lower one is the same turned. */
function aceScroll(ink: string): string {
  const line = {
    fill: 'none',
    stroke: ink,
    'stroke-width': 7,
    'stroke-linecap': 'round',
  } as const;
  return (
    path(
      'M500 356C456 356 420 330 392 306C370 288 344 286 332 302C320 318 334 338 352 332' +
        'M500 356C544 356 580 330 608 306C630 288 656 286 668 302C680 318 666 338 648 332',
      line,
    ) + suitPip('diamonds', 500, 318, 34, 0, ink)
  );
}

function aceBody(suit: Suit): string {
  const ink = suitInk(suit);
  return [
    el('ellipse', {
      cx: CX,
      cy: CY,
      rx: 318,
      ry: 318,
      fill: 'none',
      stroke: ink,
      'stroke-width': 4,
    }),
    el('ellipse', {
      cx: CX,
      cy: CY,
      rx: 300,
      ry: 300,
      fill: 'none',
      stroke: ink,
      'stroke-width': 2,
    }),
    aceScroll(ink),
    halfTurn(CX, CY, aceScroll(ink)),
    suitPip(suit, CX, CY, 440),
    suitOutline(
      suit,
      CX,
      CY + (suit === 'clubs' ? 8 : 0),
      suit === 'clubs' ? 330 : 350,
      CARD_STOCK,
      6,
    ),
  ].join('');
}

/** A face's drawing in its drawing box, and the definitions (clips) that it refers to. */
export function cardFaceDrawing(card: Card): { readonly body: string; readonly defs: string } {
  const { rank, suit, id } = card;
  const corner = cornerIndex(rank, suit);
  let body: string;
  let defs = '';
  if (isCourt(rank)) {
    body = courtBody(rank, suit, id);
    defs = courtDefs(id);
  } else if (rank === 'ace') {
    body = aceBody(suit);
  } else {
    body = numberBody(rank, suit);
  }
  return { body: cardBase() + body + group({}, corner) + halfTurn(CX, CY, corner), defs };
}

/** The whole face of a card as an SVG document. */
export function cardFaceSvg(card: Card): string {
  const { body, defs } = cardFaceDrawing(card);
  return svgDocument(CARD_WIDTH, CARD_HEIGHT, body, defs);
}
