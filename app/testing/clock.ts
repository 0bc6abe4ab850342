import { act } from '@testing-library/react-native';

/** Lets every pending storage completion run (they are promise continuations, not timers). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/** Moves jest's fake clock on by `ms`, then lets what it started complete. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}
