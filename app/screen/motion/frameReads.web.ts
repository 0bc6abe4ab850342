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

let painted = false;
let held: (() => void)[] | null = null;

/**
 * Reads that only keep places for a later step, as nothing moves on them in this frame (the
 * fan's backs for a later gathering, a row's places in its first drawing). Until the page's
 * first frame is painted they wait for the frame after it: the first frame then reads nothing
 * in its callback, and the page is laid out once, for its paint, where the frame after finds
 * it laid out. From then on, or once a step needs them (`keepNow`), they run as `readInFrame`.
 */
export function keepInFrame(read: () => void): void {
  if (painted) {
    readInFrame(read);
    return;
  }
  if (held === null) {
    held = [];
    // The first callback runs before the first paint, the second in the frame after it.
    requestAnimationFrame(() => requestAnimationFrame(keepNow));
  }
  held.push(read);
}

/** Runs the reads `keepInFrame` still holds, at once: a step about to be drawn moves views
 * from the places they were to keep, which the page shows until that step's commit. */
export function keepNow(): void {
  painted = true;
  const due = held ?? [];
  held = null;
  due.forEach((read) => read());
}

/** Runs `write` once every read of this frame is done, still before the frame paints; at once
 * outside a frame's reads. */
export function afterReads(write: () => void): void {
  if (writes === null) write();
  else writes.push(write);
}
