import AppMetrica from '@appmetrica/react-native-analytics';

import type { AppMetricaSettings } from './config';

/** Activates the AppMetrica client; throws when the native module is missing. */
export function activateAppMetrica(settings: AppMetricaSettings): void {
  AppMetrica.activate({ ...settings });
}
