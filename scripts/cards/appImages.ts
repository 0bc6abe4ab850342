import type { Card } from '../../engine';
import { CARD_HEIGHT, CARD_WIDTH, cardFaceDrawing } from './face';
import { COURT_COLORS } from './court';
import { suitPip } from './suits';
import { el, group, num, svgDocument } from './svg';

/** The felt of the table, as in the light palette. */
const FELT = '#087443';
const FELT_DARK = '#04502f';
const FELT_GLOW = '#15945a';
const GOLD = '#f0c96c';

export const APP_IMAGE_SIZE = 1024;

const FAN: readonly Card[] = [
  { id: 'ace-spades', rank: 'ace', suit: 'spades' },
  { id: 'ace-hearts', rank: 'ace', suit: 'hearts' },
];
const FAN_ANGLE = 14;
// Card centres lie this many card widths either side of the fan's middle.
const FAN_SPREAD = 0.35;

const SHADOW_FILTER = el(
  'filter',
  { id: 'card-shadow', x: '-20%', y: '-20%', width: '140%', height: '140%' },
  el('feGaussianBlur', { stdDeviation: 14 }),
);

/**
 * Two of our aces fanned apart, the ace of hearts over the ace of spades; `width` is one
 * card's width and (cx, cy) the centre of the fan. Its farthest corner lies about 1.17 card
 * widths from the centre.
 */
function cardFan(cx: number, cy: number, width: number): { body: string; defs: string } {
  const scale = width / CARD_WIDTH;
  const height = CARD_HEIGHT * scale;
  const drawings = FAN.map((card) => cardFaceDrawing(card));
  const body = FAN.map((card, i) => {
    const side = i === 0 ? -1 : 1;
    const toCard =
      `translate(${num(cx + side * FAN_SPREAD * width)} ${num(cy)}) rotate(${side * FAN_ANGLE})` +
      ` translate(${num(-width / 2)} ${num(-height / 2)})`;
    const shadow = el('rect', {
      x: width * 0.02,
      y: height * 0.025,
      width,
      height,
      rx: width * 0.07,
      fill: 'rgba(0, 0, 0, 0.45)',
      filter: 'url(#card-shadow)',
    });
    return group(
      { transform: toCard },
      shadow,
      group({ transform: `scale(${num(scale)})` }, drawings[i].body),
    );
  }).join('');
  return { body, defs: SHADOW_FILTER + drawings.map((d) => d.defs).join('') };
}

/** The launcher icon: felt with a soft glow, a gold ring and the fanned aces. */
export function iconSvg(): string {
  const s = APP_IMAGE_SIZE;
  const fan = cardFan(s / 2, s / 2, 380);
  const glow = el(
    'radialGradient',
    { id: 'felt-glow', cx: '50%', cy: '46%', r: '62%' },
    el('stop', { offset: '0', 'stop-color': FELT_GLOW }),
    el('stop', { offset: '0.62', 'stop-color': FELT }),
    el('stop', { offset: '1', 'stop-color': FELT_DARK }),
  );
  const body =
    el('rect', { width: s, height: s, fill: 'url(#felt-glow)' }) +
    el('circle', {
      cx: s / 2,
      cy: s / 2,
      r: 452,
      fill: 'none',
      stroke: GOLD,
      'stroke-width': 10,
      opacity: 0.9,
    }) +
    fan.body;
  return svgDocument(s, s, body, glow + fan.defs);
}

/**
 * The web app's maskable icon: the felt fills the whole square, which the browser may cut to
 * any shape; the fan stays inside the middle circle of four fifths of the width that every
 * mask keeps.
 */
export function maskableIconSvg(): string {
  const s = APP_IMAGE_SIZE;
  // The safe circle has a radius of 410 here; the fan's farthest corner lies at about 350.
  const fan = cardFan(s / 2, s / 2, 300);
  const glow = el(
    'radialGradient',
    { id: 'felt-glow', cx: '50%', cy: '46%', r: '62%' },
    el('stop', { offset: '0', 'stop-color': FELT_GLOW }),
    el('stop', { offset: '0.62', 'stop-color': FELT }),
    el('stop', { offset: '1', 'stop-color': FELT_DARK }),
  );
  const body = el('rect', { width: s, height: s, fill: 'url(#felt-glow)' }) + fan.body;
  return svgDocument(s, s, body, glow + fan.defs);
}

/** The adaptive icon's foreground: the fan alone, inside the middle 61 % that every mask keeps. */
export function adaptiveIconSvg(): string {
  const s = APP_IMAGE_SIZE;
  // The safe zone is a circle of radius 313 here; the fan's corners stay inside it.
  const fan = cardFan(s / 2, s / 2, 250);
  return svgDocument(s, s, fan.body, fan.defs);
}

/**
 * The splash mark on a transparent ground, drawn over the splash colour. Android 12 and later
 * keep only a circle two thirds as wide as the picture, so the fan stays inside it.
 */
export function splashSvg(): string {
  const s = APP_IMAGE_SIZE;
  const fan = cardFan(s / 2, s / 2, 285);
  return svgDocument(s, s, fan.body, fan.defs);
}

/** The browser tab's icon: a gold spade on a rounded felt tile, legible at 16 to 48 pixels. */
export function faviconSvg(): string {
  const s = 64;
  const body =
    el('rect', { width: s, height: s, rx: 12, fill: FELT_DARK }) +
    suitPip('spades', s / 2, s / 2 + 1, 46, 0, GOLD) +
    el('rect', {
      x: 2.5,
      y: 2.5,
      width: s - 5,
      height: s - 5,
      rx: 10,
      fill: 'none',
      stroke: COURT_COLORS.gold,
      'stroke-width': 2,
      opacity: 0.7,
    });
  return svgDocument(s, s, body);
}
