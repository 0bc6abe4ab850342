const channel = new MessageChannel();
const waiting: (() => void)[] = [];
channel.port1.onmessage = () => waiting.shift()?.();

/**
 * Resolves in a task of its own after the change, so that the JSON text and the synchronous
 * `localStorage` write of an autosave step, and the events they record, leave the task of the
 * tap, whose drawing the browser may then paint first. A message task rather than a timer: it is
 * not held back in a background tab, nor by a test's stopped clock.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve);
    channel.port2.postMessage(null);
  });
}
