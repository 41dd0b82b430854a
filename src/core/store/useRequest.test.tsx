/*
 * Runs `useRequest` in a bare hook host and checks the outcome, the busy flag, the toasts and the
 * follow-up calls together. The first block feeds it tasks that settle at once, one for each way a
 * call can end. The second holds replies open with `deferred`, so that a second press, a newer
 * run, a cancel or an unmount can fall between the start and the reply. Toast texts are read from
 * a shared double that is reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AUTHENTICATION_FAILED, ShownFailure } from '@/core/api/apiClient';
import type { ThunkResult } from '@/core/api/types';
import Constants from '@/core/Constants';
import { resetToasts, shownToasts } from '@/test/doubles/toast';

import { useRequest, type RequestOptions } from './useRequest';

const { API_ERROR, NETWORK } = Constants.MESSAGES;

/**
 * The promise's executor runs at once, so both functions are assigned before the return; the `!`
 * tells the compiler so. A test can then settle a reply at the moment it chooses.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const toasts = () => shownToasts().map((t) => t.message);

// Shown toasts outlive a test, so without the reset the exact lists below would include those of
// earlier cases.
beforeEach(() => resetToasts());

describe('what each outcome shows and leaves', () => {
  const network = new ShownFailure(NETWORK);
  // Each row holds a label, the task, whether the outcome is ok, and the exact toast texts
  // expected.
  it.each<[string, () => Promise<ThunkResult>, boolean, string[]]>([
    ['a success', async () => ({ code: 1, data: 'x' }), true, []],
    [
      'a refusal with its text',
      async () => ({ code: 0, msg: 'Invalid OTP' }),
      false,
      ['Invalid OTP'],
    ],
    ['a refusal without text', async () => ({ code: 0 }), false, [API_ERROR]],
    [
      'a failed call worded for the member',
      async () => ({ code: -1, msg: 'Too many attempts, try again in 30 s' }),
      false,
      ['Too many attempts, try again in 30 s'],
    ],
    [
      'a failed call with an error record',
      async () => ({ code: -1, msg: new Error('socket hang up') }),
      false,
      [API_ERROR],
    ],
    [
      'a refused sign-in',
      async () => ({ code: -1, msg: AUTHENTICATION_FAILED }),
      false,
      [AUTHENTICATION_FAILED],
    ],
    ['a thrown network failure', () => Promise.reject(network), false, [NETWORK]],
    [
      'a thrown error record',
      () => Promise.reject(new TypeError('x is undefined')),
      false,
      [API_ERROR],
    ],
    [
      'a thrown text',
      () => Promise.reject('New ERROR"Request failed with status code 400"'),
      false,
      [API_ERROR],
    ],
  ])('%s', async (_label, task, ok, shown) => {
    const onDone = jest.fn();
    const onFailed = jest.fn();
    const { result } = renderHook(() => useRequest(task, { onDone, onFailed }));
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.run();
    });
    // Only `ok` is compared here; the text of a failure is checked through the toasts.
    expect(outcome).toMatchObject({ ok });
    expect(result.current.busy).toBe(false);
    expect(toasts()).toEqual(shown);
    // Exactly one of the two follow-ups runs, and only once.
    expect(onDone).toHaveBeenCalledTimes(ok ? 1 : 0);
    expect(onFailed).toHaveBeenCalledTimes(ok ? 0 : 1);
  });
});

describe('taps, late replies and a screen left', () => {
  it('is busy while a run is under way and ignores a second press until what follows is done', async () => {
    const reply = deferred<ThunkResult>();
    // This second promise keeps `onDone` pending, which separates the arrival of the reply from
    // the end of the run.
    const shown = deferred<void>();
    const task = jest.fn(() => reply.promise);
    const onDone = jest.fn(() => shown.promise);
    const { result } = renderHook(() => useRequest(task, { onDone }));
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      // The run is kept rather than awaited, because it cannot settle before `shown` does. Its
      // synchronous part has already set busy by the time `act` returns.
      first = result.current.run();
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      // Without `latest`, a run under way makes this one resolve to undefined before the task is
      // reached, so the await ends although no reply has come.
      await result.current.run();
      reply.resolve({ code: 1 });
    });
    // The reply is in, the alert that leads to the next screen still open: still one run.
    await act(async () => {
      await result.current.run();
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      shown.resolve();
      await first;
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      await result.current.run();
    });
    // Once the follow-up has settled, the same hook accepts a new run, which makes the second
    // call.
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('with `latest`, drops the reply that a newer run or a cancel overtook', async () => {
    const replies = [deferred<ThunkResult<string>>(), deferred<ThunkResult<string>>()];
    let call = 0;
    const onDone = jest.fn();
    const options: RequestOptions<[string], string> = { onDone, latest: true };
    const { result } = renderHook(() =>
      useRequest((_text: string) => replies[call++]!.promise, options),
    );
    let older: Promise<unknown> = Promise.resolve();
    let newer: Promise<unknown> = Promise.resolve();
    // Both runs start before any reply, as generations 1 and 2, so from here on only the second is
    // current.
    act(() => {
      older = result.current.run('ab');
      newer = result.current.run('abc');
    });
    await act(async () => {
      // The replies arrive in reverse order. The older one finds 1 against a current generation of
      // 2 and is dropped before its toast, so 'too late' is never shown.
      replies[1]!.resolve({ code: 1, data: 'abc' });
      await newer;
      replies[0]!.resolve({ code: 0, msg: 'too late' });
      await older;
    });
    expect(onDone.mock.calls.map(([o]) => o.data)).toEqual(['abc']);
    expect(toasts()).toEqual([]);

    const cleared = deferred<ThunkResult<string>>();
    // Two replies are used up by now, so the next run reads index 2, which must be in place before
    // it starts.
    replies.push(cleared);
    let dropped: Promise<unknown> = Promise.resolve();
    act(() => {
      dropped = result.current.run('x');
    });
    // Cancelling moves the generation from 3 to 4 and ends busy at once, without waiting for the
    // reply.
    act(() => result.current.cancel());
    expect(result.current.busy).toBe(false);
    await act(async () => {
      cleared.resolve({ code: 1, data: 'x' });
      await dropped;
    });
    // The count is still the one from 'abc'; the cancelled success added nothing.
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a screen left meanwhile: no follow-up, the failure still said, nothing unhandled', async () => {
    const reply = deferred<ThunkResult>();
    const onFailed = jest.fn();
    const { result, unmount } = renderHook(() => useRequest(() => reply.promise, { onFailed }));
    let run: Promise<unknown> = Promise.resolve();
    act(() => {
      run = result.current.run();
    });
    unmount();
    // The reply lands after the unmount. The toast comes before the mounted check and the
    // follow-up after it, hence a text but no `onFailed`.
    reply.resolve({ code: 0, msg: 'This work detail was not found' });
    await expect(run).resolves.toMatchObject({ ok: false });
    expect(onFailed).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['This work detail was not found']);
  });

  it('a follow-up that throws ends the run without a rejection', async () => {
    // The hook reports a throwing follow-up through `console.warn`; the mock keeps that expected
    // line out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = renderHook(() =>
      useRequest(async () => ({ code: 1 }), {
        onDone: () => {
          throw new Error('navigator gone');
        },
      }),
    );
    await act(async () => {
      // The reply was a success, yet the run gives undefined, because the follow-up's throw
      // replaces the outcome.
      await expect(result.current.run()).resolves.toBeUndefined();
    });
    expect(result.current.busy).toBe(false);
    warn.mockRestore();
  });
});
