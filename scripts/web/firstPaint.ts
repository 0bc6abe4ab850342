import { createHash } from 'node:crypto';

import { backProperty, markProperty } from '../../app/pictures/pagePictures';
import { CARD_BACK_SIZES, cardBackSvg } from '../cards/back';
import { MARKS } from '../cards/marks';
import { WINDOW_MODES } from '../../app/screen/layout/layoutMetrics';
import { TABLE_SIZES } from '../../app/screen/layout/tableSizes';
import { THEME_STORAGE_KEY } from '../../app/session/storageKeys';
import { appTitle, UI_TEXTS } from '../../app/texts/texts';
import { PALETTES, type Palette, type ThemeName } from '../../app/theme/theme';
import { FIXED_COLORS } from '../../app/ui/colors';

/**
 * What the page draws on its own before any script has run: the felt around the table, the top
 * bar or the side rail with the title and the four header buttons, and the table's frame, in
 * the same boxes, sizes and colours as the game screen's first drawing (GameScreen, TopBar,
 * NavigationRail, HeaderButton, GameTable), so that the app takes over the same pixels: the
 * sizes are the screen's own `TABLE_SIZES`, and the layout switches it makes from the window
 * size (`WINDOW_MODES`: the side rail, the squeezed rows of a low window) are media queries.
 *
 * It lies over the app's root until the app shows the table or the screen that sends play to
 * another tab; the blank screens the app shows while it claims the tab and reads the store would
 * otherwise flash between the two. A tiny script in the head picks the theme (a stored
 * preference, else the system's) and the language of the title before the first paint; the
 * release step allows exactly that script in the page's policy by its hash.
 */

const FIRST_PAINT_ID = 'morvi-first-paint';

// The system font stack and the base boxes of the view library's views and texts.
const FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

function paletteRules(palette: Palette): string {
  return [
    `--fp-app:${palette.appBackground}`,
    `--fp-felt:${palette.felt}`,
    `--fp-felt-dark:${palette.feltDark}`,
    `--fp-felt-glow:${palette.feltGlow}`,
    `--fp-gold:${palette.gold}`,
    `--fp-gold-dark:${palette.goldDark}`,
    `--fp-rail:${palette.rail}`,
    `--fp-button:${palette.button}`,
    `--fp-border:${palette.border}`,
    `--fp-text:${palette.text}`,
    `--fp-on-felt:${palette.textOnFelt}`,
  ].join(';');
}

const theme = (name: ThemeName) => paletteRules(PALETTES[name]);

const { topBar, rail, tableMargin, tableBorder, tableRadius, tableRing, wideSpacing } = TABLE_SIZES;
const px = (length: number) => `${length}px`;
/** A round header button of this diameter and its symbol. */
const buttonRules = (selector: string, size: number) => [
  `${selector} .button{width:${px(size)};height:${px(size)};border-radius:${px(size / 2)}}`,
  `${selector} .glyph{font-size:${px(size * TABLE_SIZES.headerSymbolScale)}}`,
  `${selector} .sign{width:${px(markSize(size))};height:${px(markSize(size))}}`,
];
const ringRules = ({ inset, radius }: { inset: number; radius: number }) =>
  `top:${px(inset)};left:${px(inset)};right:${px(inset)};bottom:${px(inset)};border-radius:${px(radius)}`;
/** The header's drawn signs take the same share of their button as in the app. */
const markSize = (button: number) => Math.round(button * TABLE_SIZES.headerMarkScale);

/** A drawing as a CSS picture: its SVG text, which weighs a fraction of its rendered pixels. */
const svgPicture = (svg: string) => `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;

/** Every back and every sign, as the root's properties that the app's backs and signs draw
 * (`pagePictures`): drawn by the same code that renders the app's picture files, as vectors, so
 * the page stays small enough to come in the link's first round trip and none of them waits
 * for a file on a slow first visit. */
function pagePictureRules(): string {
  return `:root{${[
    ...CARD_BACK_SIZES.map(
      ([width, height]) =>
        `${backProperty(`${width}x${height}`)}:${svgPicture(cardBackSvg(width, height))}`,
    ),
    ...Object.entries(MARKS).map(([name, draw]) => `${markProperty(name)}:${svgPicture(draw())}`),
  ].join(';')}}`;
}

/** A sign as the app draws it: its picture as a mask over the sign's colour. */
function markMask(name: 'spades' | 'hearts' | 'newGame' | 'settings'): string {
  return `mask-image:var(${markProperty(name)});mask-size:contain;mask-repeat:no-repeat;mask-position:center`;
}

/** The first paint's style sheet. */
function firstPaintStyle(): string {
  const id = `#${FIRST_PAINT_ID}`;
  // A window is low below the bound, so its query ends a hair under it.
  const low = `(max-height:${WINDOW_MODES.compactBelowHeight - 0.02}px)`;
  const wide = `(min-width:${px(WINDOW_MODES.wideFromWidth)})`;
  return [
    pagePictureRules(),
    `:root{${theme('light')}}`,
    `@media (prefers-color-scheme: dark){:root{${theme('dark')}}}`,
    `:root[data-theme="light"]{${theme('light')}}`,
    `:root[data-theme="dark"]{${theme('dark')}}`,
    // The margin that the app's style sheet takes away as its script runs, gone from the start,
    // so that nothing under the page shifts when the sheet lands just before the first table.
    'body{margin:0}',
    `${id}{position:fixed;top:0;left:0;right:0;bottom:0;z-index:1;pointer-events:none;display:flex;flex-direction:column;background:var(--fp-app)}`,
    `${id} div{align-items:stretch;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;margin:0;min-height:0;min-width:0;padding:0;position:relative}`,
    `${id} .t{display:block;font:14px ${FONT};white-space:pre-wrap;overflow-wrap:break-word;text-align:start}`,
    `${id} .one{max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal}`,
    `${id} .fill{flex:1 1 0%}`,
    `${id} .layout{flex:1 1 0%;flex-direction:column}`,
    // The top bar of narrow windows.
    `${id} .bar{flex-direction:row;align-items:center;justify-content:space-between;padding:${px(topBar.paddingVertical)} ${px(topBar.paddingHorizontal)};gap:${px(topBar.gap)};background:var(--fp-felt-dark)}`,
    `${id} .brand{flex-direction:row;align-items:center;flex-shrink:1;gap:${px(topBar.brandGap)}}`,
    `${id} .spade{width:28px;height:28px;margin:4px 0;background:var(--fp-gold);${markMask('spades')}}`,
    `${id} .heart{width:26px;height:26px;background:var(--fp-gold);${markMask('hearts')}}`,
    `${id} .suits{flex-direction:row;gap:8px;margin:5px 0}`,
    `${id} .suits .spade{width:26px;height:26px;margin:0}`,
    `${id} .new-game{${markMask('newGame')}}`,
    `${id} .settings{${markMask('settings')}}`,
    `${id} .sign{width:${px(markSize(topBar.buttonSize))};height:${px(markSize(topBar.buttonSize))};background:var(--fp-text)}`,
    `${id} .title{flex-shrink:1;color:${FIXED_COLORS.cream};font-size:${px(topBar.titleFontSize)};font-weight:800;letter-spacing:3px}`,
    `${id} .buttons{align-items:center;flex-direction:row;gap:${px(topBar.buttonGap)}}`,
    `${id} .button{align-items:center;justify-content:center;border-width:1px;border-color:var(--fp-border);background:var(--fp-button);width:${px(topBar.buttonSize)};height:${px(topBar.buttonSize)};border-radius:${px(topBar.buttonSize / 2)}}`,
    `${id} .glyph{font-weight:800;text-align:center;color:var(--fp-text);font-size:${px(topBar.buttonSize * TABLE_SIZES.headerSymbolScale)}}`,
    // The side rail of wide windows.
    `${id} .rail{display:none;align-self:stretch;align-items:center;border-radius:${px(rail.full.radius)};background:var(--fp-rail);justify-content:space-between;padding:${px(rail.full.paddingVertical)} ${px(rail.full.paddingHorizontal)};width:${px(rail.full.width)}}`,
    `${id} .rail .brand{flex-direction:column;gap:${px(rail.full.brandGap)}}`,
    `${id} .rail .title{color:var(--fp-on-felt);font-size:${px(rail.full.titleFontSize)};letter-spacing:3px;font-weight:800;flex-shrink:0}`,
    `${id} .rail .buttons{flex-direction:column;gap:${px(rail.full.buttonGap)}}`,
    ...buttonRules(`${id} .rail`, rail.full.buttonSize),
    // The round is the match's own: it holds its place and shows once the app runs.
    `${id} .round{font-size:15px;font-weight:700;opacity:0.9;visibility:hidden}`,
    // The table's frame.
    `${id} .slot{flex:1 1 0%;padding:${px(tableMargin.full)}}`,
    `${id} .table{flex:1 1 0%;overflow:hidden;background:var(--fp-felt);border-color:var(--fp-gold-dark);border-width:${px(tableBorder.full)};border-radius:${px(tableRadius.full)}}`,
    `${id} .decorations{position:absolute;top:0;left:0;right:0;bottom:0}`,
    `${id} .glow{position:absolute;left:12%;right:12%;top:22%;bottom:22%;border-radius:9999px;opacity:0.32;background:var(--fp-felt-glow)}`,
    `${id} .ring{position:absolute;border-width:1px;opacity:0.4;border-color:var(--fp-gold);${ringRules(tableRing.full)}}`,
    // Low windows squeeze every row.
    `@media ${low}{${id} .slot{padding:${px(tableMargin.compact)}}${id} .table{border-width:${px(tableBorder.compact)};border-radius:${px(tableRadius.compact)}}${id} .ring{${ringRules(tableRing.compact)}}}`,
    // Wide windows, and any in landscape, move the chrome into a rail beside the table.
    `@media ${wide},(orientation:landscape){${id} .bar{display:none}${id} .rail{display:flex}${id} .layout{flex-direction:row;padding:${px(wideSpacing.full)};gap:${px(wideSpacing.full)}}${id} .slot{padding:0}}`,
    `@media ${wide} and ${low},(orientation:landscape) and ${low}{${id} .layout{padding:${px(wideSpacing.compact)};gap:${px(wideSpacing.compact)}}${id} .rail{width:${px(rail.compact.width)};justify-content:center;padding:${px(rail.compact.paddingVertical)} 0;border-radius:${px(rail.compact.radius)}}${id} .rail .brand,${id} .rail .round{display:none}${id} .rail .buttons{gap:${px(rail.compact.buttonGap)}}${buttonRules(`${id} .rail`, rail.compact.buttonSize).join('')}}`,
    `:root[data-language="ru"] ${id} .en,:root:not([data-language="ru"]) ${id} .ru{display:none}`,
  ].join('\n');
}

// The app's header signs: drawn marks, and letters where the interface's font has them.
const SIGNS = [
  '<div class="sign new-game"></div>',
  '<div class="t glyph">?</div>',
  '<div class="sign settings"></div>',
  '<div class="t glyph">i</div>',
];

function buttons(): string {
  return `<div class="buttons">${SIGNS.map((sign) => `<div class="button">${sign}</div>`).join(
    '',
  )}</div>`;
}

function titles(): string {
  return (['en', 'ru'] as const)
    .map((language) => `<div class="t one title ${language}">${appTitle(UI_TEXTS[language])}</div>`)
    .join('');
}

/** The first paint's markup, for the start of the page's body. */
function firstPaintMarkup(): string {
  return [
    `<div id="${FIRST_PAINT_ID}" aria-hidden="true"><div class="fill"><div class="layout">`,
    `<div class="bar"><div class="brand"><div class="spade"></div>${titles()}</div>${buttons()}</div>`,
    `<div class="rail"><div class="brand"><div class="suits"><div class="spade"></div><div class="heart"></div></div>${titles()}</div>${buttons()}`,
    `<div class="t one round">${UI_TEXTS.en.round} 1</div></div>`,
    '<div class="slot"><div class="table"><div class="decorations"><div class="glow"></div><div class="ring"></div></div></div></div>',
    '</div></div></div>',
  ].join('');
}

/** The head's script: the theme and the language before the first paint, and the first paint
 * taken away once the app draws a screen of its own. */
export function firstPaintScript(): string {
  return (
    '(function(){var d=document.documentElement,t;' +
    `try{t=localStorage.getItem(${JSON.stringify(THEME_STORAGE_KEY)})}catch(e){}` +
    "if(t!=='light'&&t!=='dark')t=window.matchMedia&&matchMedia('(prefers-color-scheme: dark)').matches?'dark':'light';" +
    "d.setAttribute('data-theme',t);" +
    "var l=(navigator.languages&&navigator.languages[0])||navigator.language||'';" +
    "if(/^ru/i.test(l))d.setAttribute('data-language','ru');" +
    'var o=new MutationObserver(function(){' +
    `var p=document.getElementById(${JSON.stringify(FIRST_PAINT_ID)});` +
    'if(p&&document.querySelector(\'#root [data-testid="game-table"],#root [data-testid="play-elsewhere"] > *\')){p.remove();o.disconnect()}});' +
    'o.observe(d,{childList:true,subtree:true})})();'
  );
}

/** The policy's source expression that allows exactly this inline script. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** Puts the first paint into an exported page: its style and script in the head, its markup
 * first in the body, under the app's root. */
export function withFirstPaint(html: string): string {
  return html
    .replace(
      /<\/head>/i,
      `<style id="${FIRST_PAINT_ID}-style">${firstPaintStyle()}</style>` +
        `<script>${firstPaintScript()}</script></head>`,
    )
    .replace(/<body>/i, (tag) => `${tag}${firstPaintMarkup()}`);
}
