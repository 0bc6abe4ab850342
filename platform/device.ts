import * as Device from 'expo-device';
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { NativeModules, TurboModuleRegistry } from 'react-native';

import {
  flagsFrom,
  isDevelopmentBuild,
  isQaBuild,
  NO_DEVICE_FLAGS,
  SYSTEM_BACKGROUND,
  type DeviceFlags,
} from './flags';

type MorviDeviceModule = {
  readonly [key: string]: unknown;
  getConstants?: () => Readonly<Record<string, unknown>> | null | undefined;
  setSystemTheme?: (isDark: boolean) => void;
};

// A host build may register a device module of its own; it is looked up on every use, and
// where present it is the one source of the device facts and of the system theme.
function hostModule(): MorviDeviceModule | null {
  try {
    const turbo = TurboModuleRegistry.get('MorviDevice') as MorviDeviceModule | null;
    if (turbo) return turbo;
  } catch {
    // Fall through to the classic bridge.
  }
  try {
    const classic = (NativeModules as Record<string, unknown>).MorviDevice;
    return classic !== null && typeof classic === 'object' ? (classic as MorviDeviceModule) : null;
  } catch {
    return null;
  }
}

function hostValues(module: MorviDeviceModule): Record<string, unknown> {
  const constants = typeof module.getConstants === 'function' ? module.getConstants() : undefined;
  const read = (key: string): unknown => (constants && constants[key] === true) || module[key];
  return {
    isDebug: read('isDebug'),
    isEmulator: read('isEmulator'),
    isQa: read('isQa'),
    isTablet: read('isTablet'),
    isFoldable: read('isFoldable'),
    isAutomatedTest: read('isAutomatedTest'),
  };
}

/** One fact from a library; a library that fails to answer leaves the fact unset. */
function fact(read: () => boolean): boolean {
  try {
    return read() === true;
  } catch {
    return false;
  }
}

// Without a host module the facts come from Expo's own modules. Android reports no fold
// reliably to an app without the window manager's own listener, so a foldable stays unset.
function libraryFlags(): DeviceFlags {
  return {
    isDebug: fact(isDevelopmentBuild),
    isEmulator: fact(() => Device.isDevice === false),
    isQa: fact(isQaBuild),
    isTablet: fact(() => Device.deviceType === Device.DeviceType.TABLET),
    isFoldable: false,
  };
}

function readHost(): { found: boolean; values: Record<string, unknown> | null } {
  try {
    const module = hostModule();
    return module ? { found: true, values: hostValues(module) } : { found: false, values: null };
  } catch {
    // A host module that fails to answer reports nothing; the libraries do not stand in for it.
    return { found: true, values: null };
  }
}

/** The device facts: a host build's own module where present, else Expo's modules. */
export function readDeviceFlags(): DeviceFlags {
  const host = readHost();
  if (!host.found) return libraryFlags();
  return host.values ? flagsFrom(host.values) : NO_DEVICE_FLAGS;
}

/** Android has no platform flag for automated UI runs; only a host module can say so. */
export function isAutomatedUiTest(): boolean {
  return readHost().values?.isAutomatedTest === true;
}

function quietly(action: () => unknown): void {
  try {
    const result = action();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // The system colours are cosmetic: a failing module leaves them as they are.
  }
}

/** Tells the system whether the app shows a dark theme: the window background behind the
 * edge-to-edge layout and the content of both system bars follow it. Never fails. */
export function setSystemTheme(isDark: boolean): void {
  const dark = isDark === true;
  const host = hostModule();
  let hostTheme: unknown;
  try {
    hostTheme = host?.setSystemTheme;
  } catch {
    // A module that fails to answer offers no theme operation.
  }
  if (host && typeof hostTheme === 'function') {
    quietly(() => hostTheme.call(host, dark));
    return;
  }
  const content = dark ? 'light' : 'dark';
  quietly(() =>
    SystemUI.setBackgroundColorAsync(dark ? SYSTEM_BACKGROUND.dark : SYSTEM_BACKGROUND.light),
  );
  quietly(() => setStatusBarStyle(content));
  quietly(() => NavigationBar.setStyle(content));
}
