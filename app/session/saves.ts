/**
 * The saves of the page's sessions, so that play can be handed to another tab only once every
 * save of what this tab showed has finished.
 */
export interface SaveLedger {
  /** Counts a save chain's latest tail in. */
  add(tail: Promise<void>): void;
  /** Resolves once every save added so far, and any added while waiting, has finished. */
  settled(): Promise<void>;
}

export function createSaveLedger(): SaveLedger {
  let latest: Promise<void> = Promise.resolve();
  return {
    add(tail) {
      latest = tail;
    },
    async settled() {
      let tail: Promise<void>;
      do {
        tail = latest;
        await tail;
      } while (tail !== latest);
    },
  };
}
