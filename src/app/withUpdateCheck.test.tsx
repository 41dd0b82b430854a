/*
 * Captures the handler the wrapper registers with AppState and feeds it state changes by hand,
 * counting the update checks that result.
 */
import { act, render } from '@testing-library/react-native';
import * as React from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { checkAndInstallUpdate } from '@/platform/updates';
import { withUpdateCheck } from './withUpdateCheck';

describe('withUpdateCheck', () => {
  it('checks only when the app comes back to the foreground, not at start', () => {
    let listener: (s: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as (s: AppStateStatus) => void;
      return { remove } as never;
    });
    const check = checkAndInstallUpdate as jest.Mock;
    // Clears recorded calls but keeps the mock's implementation.
    check.mockClear();

    const Wrapped = withUpdateCheck(() => <Text>app</Text>);
    const view = render(<Wrapped />);
    expect(check).not.toHaveBeenCalled();

    act(() => listener('background'));
    act(() => listener('active'));
    // The state is already active, so this repeat adds no check and the count stays at 1. Going
    // through inactive and back is a fresh return and makes it 2.
    act(() => listener('active'));
    expect(check).toHaveBeenCalledTimes(1);
    act(() => listener('inactive'));
    act(() => listener('active'));
    expect(check).toHaveBeenCalledTimes(2);

    view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});
