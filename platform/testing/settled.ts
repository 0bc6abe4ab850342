/**
 * Resolves once every promise continuation queued so far has run, and every one that those
 * queue in turn: the fake store's completions, the save chain and the start-up load are all
 * continuations, not timers. Node's own timers module is not the global that jest's fake clock
 * replaces, so its next turn still comes, and only after the whole queue of continuations.
 */
import { setImmediate as afterContinuations } from 'timers';

export function settled(): Promise<void> {
  return new Promise((resolve) => afterContinuations(resolve));
}
