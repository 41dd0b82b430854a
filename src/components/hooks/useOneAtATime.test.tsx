/*
 * Checks that the hook's handler starts its task once while it is running and is free again after
 * the task resolves or rejects.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOneAtATime } from './useOneAtATime';

test('taps while the task runs are ignored; the next tap after it ends runs again', async () => {
  // Replaced by the promise's own resolve as soon as the task is called, so the test decides when
  // the run ends.
  let finish: () => void = () => {};
  const task = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const { result } = renderHook(() => useOneAtATime(task));

  let first: Promise<void> = Promise.resolve();
  act(() => {
    first = result.current();
    void result.current();
    void result.current();
  });
  expect(task).toHaveBeenCalledTimes(1);
  await act(async () => {
    finish();
    await first;
  });
  // This second run is never finished; only its start is counted.
  act(() => void result.current());
  expect(task).toHaveBeenCalledTimes(2);
});

test('a task that rejects frees the handler and leaves no unhandled rejection', async () => {
  const task = jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue(undefined);
  const { result } = renderHook(() => useOneAtATime(task));
  await act(() => result.current());
  await act(() => result.current());
  expect(task).toHaveBeenCalledTimes(2);
});
