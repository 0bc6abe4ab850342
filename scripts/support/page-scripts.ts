/**
 * Scripts that run in the page before the app's own code, on every load of the page. They are
 * passed to `addInitScript` as functions, so they may use nothing from this module's scope.
 */

export type StorageFaults = { readonly read?: boolean; readonly write?: boolean };

declare global {
  interface Window {
    __morviStorageFaults?: { read: boolean; write: boolean; prefix: string };
  }
}

/**
 * Replaces Math.random by a seeded generator (mulberry32). Each load of the page in a tab takes
 * the next stream, so a reload deals differently from the first load: a restored match cannot
 * pass for a fresh deal that merely happens to be the same.
 */
export function seedRandom(seed: number): void {
  const key = '__morvi_e2e_loads';
  let loads = 0;
  try {
    loads = Number(window.sessionStorage.getItem(key) ?? '0') || 0;
    window.sessionStorage.setItem(key, String(loads + 1));
  } catch {
    // A tab without session storage keeps the first stream.
  }
  let state = (seed * 2654435761 + loads * 40503) >>> 0;
  Math.random = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Makes the page's local storage throw on demand for the app's own keys, the way a denied or
 * full store does. The test switches the faults through `window.__morviStorageFaults` (see
 * `setStorageFaults`); they hold across reloads of the tab. The analytics client's own entry
 * is left alone.
 */
export function installStorageFaults(initial: { read: boolean; write: boolean }): void {
  const memoKey = '__morvi_e2e_faults';
  let remembered: { read: boolean; write: boolean } | null = null;
  try {
    remembered = JSON.parse(window.sessionStorage.getItem(memoKey) ?? 'null');
  } catch {
    remembered = null;
  }
  const faults = { ...(remembered ?? initial), prefix: '@morvi/' };
  window.__morviStorageFaults = faults;
  const proto = Storage.prototype;
  const getItem = proto.getItem;
  const setItem = proto.setItem;
  const removeItem = proto.removeItem;
  const applies = (storage: Storage, key: unknown) =>
    storage === window.localStorage && String(key).startsWith(faults.prefix);
  proto.getItem = function (this: Storage, key: string) {
    if (faults.read && applies(this, key)) {
      throw new DOMException('The storage is not available', 'SecurityError');
    }
    return getItem.call(this, key);
  };
  proto.setItem = function (this: Storage, key: string, value: string) {
    if (faults.write && applies(this, key)) {
      throw new DOMException('The quota has been exceeded', 'QuotaExceededError');
    }
    return setItem.call(this, key, value);
  };
  proto.removeItem = function (this: Storage, key: string) {
    if (faults.write && applies(this, key)) {
      throw new DOMException('The quota has been exceeded', 'QuotaExceededError');
    }
    return removeItem.call(this, key);
  };
}

/** Switches the storage faults of the page; they stay so across reloads of the tab. */
export function setStorageFaults(next: { read: boolean; write: boolean }): void {
  const faults = window.__morviStorageFaults;
  if (faults) {
    faults.read = next.read;
    faults.write = next.write;
  }
  window.sessionStorage.setItem('__morvi_e2e_faults', JSON.stringify(next));
}

/** Presents the page as an ordinary browser rather than one under automation. */
export function hideAutomation(): void {
  Object.defineProperty(Navigator.prototype, 'webdriver', { get: () => false, configurable: true });
}

/** Entries to put in local storage before the app's first load, and only then. */
export function presetStorage(entries: Record<string, string>): void {
  const key = '__morvi_e2e_preset';
  try {
    if (window.sessionStorage.getItem(key) === '1') return;
    window.sessionStorage.setItem(key, '1');
    for (const [name, value] of Object.entries(entries)) {
      window.localStorage.setItem(name, value);
    }
  } catch {
    // Nothing to preset in a page without storage.
  }
}
