// For tests under jest's fake timers, where the kit's `settle` (which waits on real timers) would
// never return: run the pending promise steps, and move the clock.
import { act } from '@testing-library/react-native';

/** Lets replies and the updates they cause run, without moving the fake clock. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Moves the fake clock by `ms`, then lets what that started run. */
export async function advance(ms: number): Promise<void> {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}
