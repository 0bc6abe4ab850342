/** Android tells places through its layout pass and its measure calls, which answer later by
 * themselves: a read runs at once, and so does what it writes. */
export function readInFrame(read: () => void): void {
  read();
}

/** Runs `write` once the reads of this frame are done; at once where reads do not batch. */
export function afterReads(write: () => void): void {
  write();
}

/** Android's reads cost no layout of their own: a read that only keeps a place runs at once. */
export function keepInFrame(read: () => void): void {
  read();
}

/** Nothing is held where reads run at once. */
export function keepNow(): void {}
