/** Resolves when work that need not share the current task may start. On Android it starts at
 * once: the native store works off the interface thread anyway, and the app starts its
 * telemetry clients before its first view. */
export function nextTask(): Promise<void> {
  return Promise.resolve();
}
