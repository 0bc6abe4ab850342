import { flushSync } from 'react-dom';

let reads: (() => void)[] = [];
let writes: (() => void)[] | null = null;

/** Every read of the frame, then every write: the first read lays the page out, as the frame
 * must anyway, and the rest find it laid out; no write comes between to undo it. What the
 * writes draw (a card lifted into the flight layer) is drawn before the frame paints. */
function runFrame(): void {
  const now = reads;
  reads = [];
  const due: (() => void)[] = [];
  writes = due;
  try {
    now.forEach((read) => read());
  } finally {
    writes = null;
  }
  if (due.length > 0) flushSync(() => due.forEach((write) => write()));
}

/**
 * Reads the places of views in the frame that shows the commit now running, before it paints:
 * a commit that reads a place forces the style and layout that the frame then does again, and
 * a tap's commit must not wait for a layout. The reads of one frame run together, so the page
 * is laid out once for all of them.
 */
export function readInFrame(read: () => void): void {
  reads.push(read);
  if (reads.length === 1) requestAnimationFrame(runFrame);
}

/** Runs `write` once every read of this frame is done, still before the frame paints; at once
 * outside a frame's reads. */
export function afterReads(write: () => void): void {
  if (writes === null) write();
  else writes.push(write);
}
