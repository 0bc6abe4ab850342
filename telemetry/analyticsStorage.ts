import { readEntry, writeEntry } from '../platform/storage';

/** Where an analytics client keeps its own entries: texts by key, each read or write completing
 * later. */
export type AnalyticsStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

/** The clients' own entries live in the app's key-value store, through its one door; a failed
 * read is no value and a failed write is ignored (the client keeps its state in memory for this
 * run), so storage trouble never stops a client and is never reported as the game's. */
export const analyticsStorage: AnalyticsStorage = {
  getItem: async (key) => {
    const read = await readEntry(key);
    return read.failed ? null : read.text;
  },
  setItem: async (key, value) => {
    await writeEntry(key, value);
  },
};
