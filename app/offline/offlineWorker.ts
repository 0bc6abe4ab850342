/** The page of a build that has a service worker names it in this meta element of its head;
 * the release step writes it beside the worker's file, and a page without it registers none. */
export const SERVICE_WORKER_META = 'morvi-service-worker';

/** The worker's address, read from the page: null for a build without one. */
export function serviceWorkerOf(page: Pick<Document, 'querySelector'>): string | null {
  const named = page.querySelector(`meta[name="${SERVICE_WORKER_META}"]`)?.getAttribute('content');
  return named ? named : null;
}
