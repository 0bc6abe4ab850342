import type { DeviceFlags } from '../platform/flags';
import type { Environment, FormFactor, WindowSize } from './events';

export { flagsFrom, NO_DEVICE_FLAGS, type DeviceFlags } from '../platform/flags';

export type TelemetryEnvironment = {
  readonly telemetryDisabled: boolean;
  readonly isTest: boolean;
  readonly environment: Environment;
};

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
