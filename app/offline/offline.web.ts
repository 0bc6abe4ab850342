import { whenIdle, type IdleTiming } from '../../platform/idle.web';
import { serviceWorkerOf } from './offlineWorker';

const INSTALL_TIMING: IdleTiming = {
  // A page that never idles still installs the worker soon after start-up.
  deadlineMs: 5000,
  // Where idle callbacks are missing, long enough after the load for the first table to be drawn.
  fallbackMs: 1000,
};

/**
 * Installs the service worker of a release export, which precaches the whole export so that
 * the game loads and plays with the network gone. Its downloads wait until the page has loaded
 * and is idle, so they never compete with the first drawing of the table. Only the release
 * step makes a worker, and names it in the page: an export without that step registers none,
 * rather than asking for a file its host does not have. A development build has no worker
 * either: it would serve stale scripts to the bundler's reloads.
 */
export function keepForOffline(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const worker = serviceWorkerOf(document);
  if (worker === null) return;
  const register = () =>
    whenIdle(() => {
      // A failure (a host that lost the worker's file) reaches the error reporter's handler of
      // unhandled rejections; the game plays on online.
      void navigator.serviceWorker.register(worker, { scope: '/' });
    }, INSTALL_TIMING);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
