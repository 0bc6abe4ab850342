import { Dimensions } from 'react-native';

import { isAutomatedUiTest, readDeviceFlags } from '../platform/device';
import type { FormFactor, WindowSize } from './events';
import { environmentOf, formFactorOf, windowSizeClass } from './rules';

function loadEnvironment() {
  try {
    return environmentOf(readDeviceFlags(), isAutomatedUiTest());
  } catch {
    return environmentOf(readDeviceFlags(), false);
  }
}

// Fixed once, when telemetry is first loaded, for the life of the process.
const loaded = loadEnvironment();

/** A debug build: nothing is reported at all. */
export const telemetryDisabled: boolean = loaded.telemetryDisabled;
/** The value sent as `is_test`. */
export const isTest: boolean = loaded.isTest;
/** The value sent as `environment`. */
export const environment = loaded.environment;

/** The device's form factor as the device module reports it now; "phone" without it. */
export function deviceFormFactor(): FormFactor {
  return formFactorOf(readDeviceFlags());
}

/** The width class of the current window, in layout units. */
export function currentWindowSize(): WindowSize {
  return windowSizeClass(Dimensions.get('window').width);
}
