import { act } from '@testing-library/react-native';

import { settled } from '../../platform/testing/settled';

/** Lets every pending storage completion run (they are promise continuations, not timers). */
export async function settle(): Promise<void> {
  await act(settled);
}

/** Moves jest's fake clock on by `ms`, then lets what it started complete. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}
