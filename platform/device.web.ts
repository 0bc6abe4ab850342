import {
  flagsFrom,
  isDevelopmentBuild,
  isQaBuild,
  NO_DEVICE_FLAGS,
  SYSTEM_BACKGROUND,
  type DeviceFlags,
} from './flags';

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
      isDebug: isDevelopmentBuild(),
      isEmulator: false,
      isQa: isQaBuild(),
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
    // The page's theme colour follows the app background of each palette.
    meta.setAttribute('content', dark ? SYSTEM_BACKGROUND.dark : SYSTEM_BACKGROUND.light);
  } catch {
    // Cosmetic only.
  }
}
