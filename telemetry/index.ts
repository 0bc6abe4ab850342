export { initAppMetrica, initMonitoring, reportRootError, track } from './monitoring';
export { wrapRoot } from './root';
export {
  deviceFormFactor,
  environment,
  isTest,
  telemetryDisabled,
  windowSizeClass,
} from './environment';
export {
  ANALYTICS_LIB_ID,
  EVENT_FIELDS,
  sanitizeEvent,
  type EventName,
  type EventProps,
} from './events';
export { APP_BUILD, APP_VERSION, PACKAGE_ID, RELEASE_NAME } from '../platform/build';
