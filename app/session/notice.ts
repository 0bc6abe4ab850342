/**
 * The notice of a refused card: the refusal itself while it is shown, null otherwise. It
 * belongs to the table as it was, and leaves by itself after a while.
 */
import type { Refusal } from '../../engine';
import { NOTICE_MS } from '../match/durations';

export interface NoticeTimer {
  /** Starts the notice's time when a new one is shown, and ends it when it goes. */
  readonly follow: (previous: Refusal | null | undefined, next: Refusal | null) => void;
  readonly stop: () => void;
}

export function createNoticeTimer(expire: () => void): NoticeTimer {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  return {
    follow(previous, next) {
      // Showing the notice already shown is no change, so the running time is left alone.
      if (next === previous) return;
      stop();
      if (next !== null) timer = setTimeout(expire, NOTICE_MS);
    },
    stop,
  };
}
