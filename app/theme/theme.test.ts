/*
 * Checks how a theme preference and the system scheme become a theme, and pins the colours that
 * follow from it. Nothing is rendered: plain values go in and the results are compared, so the
 * tests share no changing state and may run in any order. Some palette colours are written out
 * again as literals, so changing one of those means changing its row here too.
 */
import { SYSTEM_BACKGROUND } from '../../platform/flags';
import {
  CHOSEN_THEME_LABEL_COLOR,
  PALETTES,
  THEME_PREFERENCES,
  isThemePreference,
  resolveTheme,
  statusBarStyle,
} from './theme';

describe('resolveTheme', () => {
  // Under "system", null, undefined and an unknown word all fall to light; an explicit choice
  // ignores the scheme, even a missing one.
  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['system', undefined, 'light'],
    ['system', 'no-preference', 'light'],
    ['light', 'dark', 'light'],
    ['light', null, 'light'],
    ['dark', 'light', 'dark'],
    ['dark', undefined, 'dark'],
  ] as const)('%s with a %s system scheme gives %s', (preference, scheme, theme) => {
    expect(resolveTheme(preference, scheme)).toBe(theme);
  });
});

describe('statusBarStyle', () => {
  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('the %s theme draws %s status-bar content', (theme, style) => {
    expect(statusBarStyle(theme)).toBe(style);
  });
});

describe('the system surfaces', () => {
  it.each(['light', 'dark'] as const)('follow the %s app background', (theme) => {
    // The two constants are declared apart, so a new app background must be set in both.
    expect(SYSTEM_BACKGROUND[theme]).toBe(PALETTES[theme].appBackground);
  });
});

describe('PALETTES', () => {
  const ROLES = [
    'appBackground',
    'backdrop',
    'border',
    'button',
    'buttonPressed',
    'felt',
    'feltDark',
    'feltGlow',
    'gold',
    'goldDark',
    'muted',
    'rail',
    'surface',
    'text',
    'textOnFelt',
  ];

  it.each(['light', 'dark'] as const)('%s defines exactly the fifteen roles', (theme) => {
    // Both lists are sorted, so declaration order is free, while a missing or extra role fails;
    // the spread keeps `sort` from reordering `ROLES` itself.
    expect(Object.keys(PALETTES[theme]).sort()).toEqual([...ROLES].sort());
    for (const colour of Object.values(PALETTES[theme])) {
      // Only six lowercase hex digits or an `rgba` with spaces and an alpha written "0.…" pass:
      // `#FFF` or an alpha of 1 fails.
      expect(colour).toMatch(/^(#[0-9a-f]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, 0\.\d+\))$/);
    }
  });

  it.each([
    ['light', 'appBackground', '#e8ddc8'],
    ['dark', 'appBackground', '#0c1511'],
    ['light', 'backdrop', 'rgba(22, 17, 10, 0.62)'],
    ['dark', 'backdrop', 'rgba(0, 0, 0, 0.74)'],
    ['light', 'felt', '#087443'],
    ['dark', 'feltDark', '#032d20'],
    ['dark', 'gold', '#e9bf61'],
    ['light', 'text', '#211d17'],
    ['dark', 'text', '#f7f0e2'],
    ['light', 'textOnFelt', '#fff9e8'],
    ['dark', 'textOnFelt', '#fff9e8'],
  ] as const)('%s.%s is %s', (theme, role, colour) => {
    expect(PALETTES[theme][role]).toBe(colour);
  });

  it('draws the chosen theme label in the light text colour on gold, in the dark theme too', () => {
    expect(CHOSEN_THEME_LABEL_COLOR).toBe('#211d17');
    expect(PALETTES.dark.gold).toBe('#e9bf61');
  });
});

describe('THEME_PREFERENCES', () => {
  it('lists the choices in settings order', () => {
    // Array equality includes order, so a reordering fails too.
    expect(THEME_PREFERENCES).toEqual(['system', 'light', 'dark']);
  });

  // Matching is exact: "Dark" fails on its capital letter, and non-strings give false without
  // throwing.
  it.each([
    ['system', true],
    ['light', true],
    ['dark', true],
    ['Dark', false],
    ['', false],
    [null, false],
    [1, false],
  ])('isThemePreference(%j) is %s', (value, expected) => {
    expect(isThemePreference(value)).toBe(expected);
  });
});
