/** The user's theme choice, in the order the settings dialog lists it. */
export const THEME_PREFERENCES = ['system', 'light', 'dark'] as const;
export type ThemePreference = (typeof THEME_PREFERENCES)[number];

/** The theme in force once "system" has been resolved. */
export type ThemeName = 'light' | 'dark';

/** The named colour roles every themed view draws with. */
export interface Palette {
  readonly appBackground: string;
  readonly backdrop: string;
  readonly border: string;
  readonly button: string;
  readonly buttonPressed: string;
  readonly felt: string;
  readonly feltDark: string;
  readonly feltGlow: string;
  readonly gold: string;
  readonly goldDark: string;
  readonly muted: string;
  readonly rail: string;
  readonly surface: string;
  readonly text: string;
  readonly textOnFelt: string;
}

export const PALETTES: Readonly<Record<ThemeName, Palette>> = {
  light: {
    appBackground: '#e8ddc8',
    backdrop: 'rgba(22, 17, 10, 0.62)',
    border: '#d6c3a1',
    button: '#fff8e9',
    buttonPressed: '#efe0c4',
    felt: '#087443',
    feltDark: '#04502f',
    feltGlow: '#15945a',
    gold: '#f0c96c',
    goldDark: '#8b6226',
    muted: '#695e4e',
    rail: '#1e2a22',
    surface: '#fffaf0',
    text: '#211d17',
    textOnFelt: '#fff9e8',
  },
  dark: {
    appBackground: '#0c1511',
    backdrop: 'rgba(0, 0, 0, 0.74)',
    border: '#504737',
    button: '#26332c',
    buttonPressed: '#35473d',
    felt: '#075332',
    feltDark: '#032d20',
    feltGlow: '#0d7043',
    gold: '#e9bf61',
    goldDark: '#765421',
    muted: '#b8ad9c',
    rail: '#111a16',
    surface: '#1a241f',
    text: '#f7f0e2',
    textOnFelt: '#fff9e8',
  },
};

/** The chosen theme option lies on `gold` in both themes, so its label keeps the light text
 * colour; the dark theme's light text would vanish on gold. */
export const CHOSEN_THEME_LABEL_COLOR = PALETTES.light.text;

/** True for the three stored preference texts; anything else read from storage counts as "system". */
export function isThemePreference(value: unknown): value is ThemePreference {
  return (THEME_PREFERENCES as readonly unknown[]).includes(value);
}

/** An explicit choice wins; "system" is dark only when the system says so, light otherwise
 * (also when it reports no scheme at all). */
export function resolveTheme(
  preference: ThemePreference,
  systemScheme: string | null | undefined,
): ThemeName {
  if (preference !== 'system') return preference;
  return systemScheme === 'dark' ? 'dark' : 'light';
}

/** Status bar content: dark icons over the light theme, light icons over the dark one. */
export function statusBarStyle(themeName: ThemeName): 'dark' | 'light' {
  return themeName === 'light' ? 'dark' : 'light';
}
