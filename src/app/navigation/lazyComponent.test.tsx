/*
 * Drives lazyComponent through loaders that fail a chosen number of times, and checks both what is
 * drawn and how often the loader was called. Time is faked, so a retry happens only when a case
 * advances the clock or presses the button. Each case makes its own lazy component, because the
 * fetched code is remembered per component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

import { RETRY_DELAYS_MS, lazyComponent } from './lazyComponent';

const NETWORK = 'Please check your internet connectivity';

function Shown({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** A loader that fails the given number of times before it answers the component. */
function flakyLoader(failures: number) {
  const calls = { count: 0 };
  const load = jest.fn(async () => {
    calls.count += 1;
    if (calls.count <= failures) throw new Error('chunk failed');
    return Shown;
  });
  return load;
}

/**
 * Lets settled promises and the state updates they cause run, without moving the fake clock.
 */
const flush = () => act(async () => {});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a lazily fetched component', () => {
  it('draws the component with its props once fetched, and at once when drawn again', async () => {
    const Lazy = lazyComponent(flakyLoader(0), 'Shown');
    const first = render(<Lazy label="first" />);
    expect(screen.queryByText('first')).toBeNull();
    await flush();
    expect(screen.getByText('first')).toBeTruthy();
    first.unmount();

    // There is no flush before the check: the fetched component outlives the unmount, so the
    // second drawing needs no wait.
    render(<Lazy label="again" />);
    expect(screen.getByText('again')).toBeTruthy();
  });

  it('shows the network message after a failed fetch and fetches again on its timer', async () => {
    const load = flakyLoader(2);
    const Lazy = lazyComponent(load, 'Shown');
    render(<Lazy label="opened" />);
    await flush();
    expect(screen.getByText(NETWORK)).toBeTruthy();

    // Stops at 999 of the first 1000 ms, so the next single millisecond is what sets off the
    // second fetch.
    await act(async () => jest.advanceTimersByTime(RETRY_DELAYS_MS[0] - 1));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(2);
    // Still failing: the message stays, and the next wait is longer.
    expect(screen.getByText(NETWORK)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(RETRY_DELAYS_MS[1]));
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('opened')).toBeTruthy();
    expect(screen.queryByText(NETWORK)).toBeNull();
  });

  it('fetches again at once when the user taps to try again', async () => {
    const load = flakyLoader(1);
    const Lazy = lazyComponent(load, 'Shown');
    render(<Lazy label="opened" />);
    await flush();
    // The clock has not moved since the failure, so the second fetch can only come from the press.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('opened')).toBeTruthy();
  });

  it('fetches once for every place that draws it while the fetch runs', async () => {
    const load = flakyLoader(0);
    const Lazy = lazyComponent(load, 'Shown');
    // Both are mounted in one render, before the loader answers, so the second has to join the
    // pending fetch.
    render(
      <>
        <Lazy label="one" />
        <Lazy label="two" />
      </>,
    );
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.getByText('two')).toBeTruthy();
  });

  it('stops fetching when it is no longer drawn', async () => {
    const load = flakyLoader(5);
    const Lazy = lazyComponent(load, 'Shown');
    const view = render(<Lazy label="opened" />);
    await flush();
    view.unmount();
    // The five waits add up to 30 seconds, so a timer that survived the unmount would have fetched
    // again within this minute.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
