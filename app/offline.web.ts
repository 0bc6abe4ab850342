import { whenIdle, type IdleTiming } from '../platform/idle.web';

const INSTALL_TIMING: IdleTiming = {
  // A page that never idles still installs the worker soon after start-up.
  deadlineMs: 5000,
  // Where idle callbacks are missing, long enough after the load for the first table to be drawn.
  fallbackMs: 1000,
};

/**
 * Installs the service worker of a release export, which precaches the whole export so that
 * the game loads and plays with the network gone. Its downloads wait until the page has loaded
 * and is idle, so they never compete with the first drawing of the table. A development build
 * has no worker: it would serve stale scripts to the bundler's reloads.
 */
export function keepForOffline(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () =>
    whenIdle(() => {
      // A failure (a host without the worker's file) reaches the error reporter's handler of
      // unhandled rejections; the game plays on online.
      void navigator.serviceWorker.register('/sw.js', { scope: '/' });
    }, INSTALL_TIMING);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
