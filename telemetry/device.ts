import { NativeModules, TurboModuleRegistry } from 'react-native';

import { flagsFrom, NO_DEVICE_FLAGS, type DeviceFlags } from './rules';

type MorviDeviceModule = {
  readonly [key: string]: unknown;
  getConstants?: () => Readonly<Record<string, unknown>> | null | undefined;
  setSystemTheme?: (isDark: boolean) => void;
};

// The device module is the app's own and may be missing from a build: look it up on every
// use and treat a missing or failing module as one that reports nothing.
function deviceModule(): MorviDeviceModule | null {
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

function moduleValues(module: MorviDeviceModule): Record<string, unknown> {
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

function readModule(): Record<string, unknown> | null {
  try {
    const module = deviceModule();
    return module ? moduleValues(module) : null;
  } catch {
    return null;
  }
}

/** The device module's flags; all unset without the module or when reading it fails. */
export function readDeviceFlags(): DeviceFlags {
  const values = readModule();
  return values ? flagsFrom(values) : NO_DEVICE_FLAGS;
}

/** Android has no platform flag for automated UI runs; only the device module can say so. */
export function isAutomatedUiTest(): boolean {
  return readModule()?.isAutomatedTest === true;
}

/** Tells the system whether the app shows a dark theme; never fails, and without the
 * module does nothing. */
export function setSystemTheme(isDark: boolean): void {
  try {
    const module = deviceModule();
    if (module && typeof module.setSystemTheme === 'function')
      module.setSystemTheme(isDark === true);
  } catch {
    // The system colours are cosmetic: a failing module leaves them as they are.
  }
}
