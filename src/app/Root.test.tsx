import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';

import { initialRootState } from '@/test/store';
import { configureStore } from './configureStore';
import { Root } from './Root';

jest.mock('@expo-google-fonts/open-sans', () => ({
  ...jest.requireActual('@expo-google-fonts/open-sans'),
  useFonts: () => [true, null],
}));

describe('Root', () => {
  beforeEach(() => AsyncStorage.clear());

  it('renders the app only after the stored state is restored, starting at the launcher', async () => {
    let release: (value: string | null) => void = () => {};
    const getItem = jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));

    const { store, persistor } = configureStore();
    render(<Root store={store} persistor={persistor} />);

    expect(screen.queryByTestId('splash-screen')).toBeNull();

    await act(async () => release(null));
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    const { _persist: _ignored, ...slices } = store.getState() as ReturnType<
      typeof store.getState
    > & {
      _persist?: unknown;
    };
    expect(slices).toEqual(initialRootState());
    getItem.mockRestore();
  });
});
