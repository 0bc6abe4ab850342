/** The device facts the app and telemetry act on; a flag counts only when it is exactly true. */
export type DeviceFlags = {
  readonly isDebug: boolean;
  readonly isEmulator: boolean;
  readonly isQa: boolean;
  readonly isTablet: boolean;
  readonly isFoldable: boolean;
};

export const NO_DEVICE_FLAGS: DeviceFlags = {
  isDebug: false,
  isEmulator: false,
  isQa: false,
  isTablet: false,
  isFoldable: false,
};

/** Reads the five flags from any record, counting only values that are exactly `true`. */
export function flagsFrom(
  source: Readonly<Record<string, unknown>> | null | undefined,
): DeviceFlags {
  if (source === null || typeof source !== 'object') return NO_DEVICE_FLAGS;
  return {
    isDebug: source.isDebug === true,
    isEmulator: source.isEmulator === true,
    isQa: source.isQa === true,
    isTablet: source.isTablet === true,
    isFoldable: source.isFoldable === true,
  };
}

/** A development build, as the bundler marks it. */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

/** The QA build setting, inlined into the bundle at build time; only "1" turns it on. */
export function isQaBuild(): boolean {
  return process.env.EXPO_PUBLIC_MORVI_QA === '1';
}

/** The app background of each palette, which the system's own surfaces follow. */
export const SYSTEM_BACKGROUND = { light: '#e8ddc8', dark: '#0c1511' } as const;
