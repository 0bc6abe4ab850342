import type { AppMetricaSettings } from './config';

/** AppMetrica has no web client: activation does nothing in the browser. */
export function activateAppMetrica(_settings: AppMetricaSettings): void {}
