import type { Environment, FormFactor, WindowSize } from './events';

/** The flags of the native device module; a flag counts only when it is exactly true. */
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

export type TelemetryEnvironment = {
  readonly telemetryDisabled: boolean;
  readonly isTest: boolean;
  readonly environment: Environment;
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

/** A debug build reports nothing; emulators, QA devices and automated UI runs are tests. */
export function environmentOf(flags: DeviceFlags, automatedUiTest: boolean): TelemetryEnvironment {
  const telemetryDisabled = flags.isDebug === true;
  const isTest =
    telemetryDisabled ||
    flags.isEmulator === true ||
    flags.isQa === true ||
    automatedUiTest === true;
  const environment: Environment = telemetryDisabled ? 'development' : isTest ? 'qa' : 'production';
  return { telemetryDisabled, isTest, environment };
}

/** A foldable wins over a tablet; without the module every device is a phone. */
export function formFactorOf(flags: DeviceFlags): FormFactor {
  if (flags.isFoldable === true) return 'foldable';
  if (flags.isTablet === true) return 'tablet';
  return 'phone';
}

/** Android's window width classes: compact below 600, medium below 840, expanded above. */
export function windowSizeClass(width: number): WindowSize {
  if (width >= 840) return 'expanded';
  if (width >= 600) return 'medium';
  return 'compact';
}
