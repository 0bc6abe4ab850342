export {
  holdEvents,
  initAppMetrica,
  initMonitoring,
  letEvents,
  reportRootError,
  track,
} from './monitoring';
export { wrapRoot } from './root';
export { environment, isTest, telemetryDisabled } from './environment';
