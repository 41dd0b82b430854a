/*
 * Renders the whole app root with a real store and checks two gates at start-up: nothing is drawn
 * until the stored state is restored, and the splash stays until the fonts are loaded. Each gate
 * is a promise that the test resolves by hand, so both sides of it can be observed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';

import { initialRootState } from '@/test/store';
import { configureStore } from './configureStore';
import { Root } from './Root';
import { DECISION_DELAY_MS } from './screens/SplashScreen';

// The fonts load until a test lets them in.
let mockReleaseFonts: () => void = () => {};
const mockFontsIn = new Promise<void>((resolve) => (mockReleaseFonts = resolve));
// Jest lifts this call above the imports. The factory touches `mockFontsIn` only when `loadAsync`
// is called, by which time the constant is set.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => mockFontsIn) }));
const { loadAsync } = jest.requireMock('expo-font') as { loadAsync: jest.Mock };

describe('Root', () => {
  beforeEach(() => AsyncStorage.clear());

  it('renders the app only after the stored state is restored, starting at the launcher', async () => {
    let release: (value: string | null) => void = () => {};
    // Holds back only the first read of the storage; later reads go through as usual.
    const getItem = jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));

    const { store, persistor } = configureStore();
    render(<Root store={store} persistor={persistor} />);

    expect(screen.queryByTestId('splash-screen')).toBeNull();

    // `null` means nothing was stored, so the restore ends and the gate opens on the initial
    // records.
    await act(async () => release(null));
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    const { _persist: _ignored, ...slices } = store.getState() as ReturnType<
      typeof store.getState
    > & {
      _persist?: unknown;
    };
    // `_persist` is redux-persist's own bookkeeping and is left out of the comparison.
    expect(slices).toEqual(initialRootState());
    getItem.mockRestore();
  });

  it('draws the splash before the fonts are in, and leaves it for LOGIN only once they are', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockResolvedValue(null);
    // Switched on before the render, so that the splash's delay runs on the fake clock.
    jest.useFakeTimers();
    try {
      const { store, persistor } = configureStore();
      render(<Root store={store} persistor={persistor} />);
      expect(await screen.findByTestId('splash-screen')).toBeTruthy();
      expect(Object.keys(loadAsync.mock.calls[0][0]).sort()).toEqual([
        'OpenSans-Bold',
        'OpenSans-Light',
        'OpenSans-Regular',
        'OpenSans-Semibold',
      ]);

      // One second past the decision delay with the fonts still pending: time alone must not end
      // the splash.
      await act(async () => jest.advanceTimersByTime(DECISION_DELAY_MS + 1000));
      expect(screen.getByTestId('splash-screen')).toBeTruthy();
      expect(screen.queryByTestId('login-email-input')).toBeNull();

      // The promise resolves once for the whole file, so a case added after this one would find
      // the fonts already in.
      await act(async () => mockReleaseFonts());
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('login-email-input')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
