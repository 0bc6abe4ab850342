import { flagsFrom, NO_DEVICE_FLAGS, type DeviceFlags } from './rules';

// The page's theme colour follows the app background of each palette.
const THEME_COLOR_LIGHT = '#e8ddc8';
const THEME_COLOR_DARK = '#0c1511';

type Segmented = { readonly segments?: readonly unknown[] | null } | null | undefined;

function segmentCount(): number {
  const scope = globalThis as unknown as { visualViewport?: Segmented; viewport?: Segmented };
  const counts = [scope.visualViewport?.segments, scope.viewport?.segments].map((segments) =>
    Array.isArray(segments) ? segments.length : 0,
  );
  return Math.max(...counts);
}

function shorterScreenSide(): number {
  const screen = (globalThis as unknown as { screen?: { width?: number; height?: number } }).screen;
  const width = Number(screen?.width);
  const height = Number(screen?.height);
  return Number.isFinite(width) && Number.isFinite(height) ? Math.min(width, height) : 0;
}

/** The web build's own device facts: the development build flag, the QA build setting, the
 * screen size and the viewport's fold segments. A browser is never an emulator. */
export function readDeviceFlags(): DeviceFlags {
  try {
    return flagsFrom({
      isDebug: typeof __DEV__ !== 'undefined' && __DEV__ === true,
      isEmulator: false,
      isQa: process.env.EXPO_PUBLIC_MORVI_QA === '1',
      isTablet: shorterScreenSide() >= 600,
      isFoldable: segmentCount() > 1,
    });
  } catch {
    return NO_DEVICE_FLAGS;
  }
}

/** Browsers under automation (Playwright, WebDriver) set `navigator.webdriver`. */
export function isAutomatedUiTest(): boolean {
  try {
    return typeof navigator !== 'undefined' && navigator.webdriver === true;
  } catch {
    return false;
  }
}

/** Sets the page's colour scheme and theme colour; never fails. */
export function setSystemTheme(isDark: boolean): void {
  try {
    if (typeof document === 'undefined') return;
    const dark = isDark === true;
    document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
    let meta = document.querySelector('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.setAttribute('name', 'theme-color');
      document.head.appendChild(meta);
    }
    meta.setAttribute('content', dark ? THEME_COLOR_DARK : THEME_COLOR_LIGHT);
  } catch {
    // Cosmetic only.
  }
}
