const channel = new MessageChannel();
const waiting: (() => void)[] = [];
channel.port1.onmessage = () => waiting.shift()?.();

/**
 * Resolves in a task of its own, so that work which need not share the current task leaves it:
 * an autosave's JSON text and its synchronous `localStorage` write leave the task of the tap,
 * whose drawing the browser may then paint first, and the telemetry clients start one per task.
 * A message task rather than a timer: it is not held back in a background tab, nor by a test's
 * stopped clock.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve);
    channel.port2.postMessage(null);
  });
}
