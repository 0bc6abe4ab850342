/** Resolves when a storage step may start. On Android the step starts at once, as the native
 * store works off the interface thread anyway. */
export function nextTask(): Promise<void> {
  return Promise.resolve();
}
