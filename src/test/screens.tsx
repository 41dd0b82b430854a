// Renders a screen over a real store built from a state patch, with route params and a
// navigation double, and reads what it did.
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '@/app/configureStore';
import { StepHeader, type StepHeaderProps } from '@/components/StepHeader';
import { shownToasts } from './doubles/toast';
import { createTestStore, type StatePatch } from './store';

export interface NavigationDouble {
  navigate: jest.Mock;
  goBack: jest.Mock;
  setParams: jest.Mock;
  /** True until a test says the screen has lost focus (`mockReturnValue(false)`). */
  isFocused: jest.Mock<boolean, []>;
  addListener: jest.Mock<() => void, [string, () => void]>;
  /** The member leaves the screen (another tab) or comes back to it, as its navigator tells it. */
  blur(): void;
  focus(): void;
}

export function navigationDouble(): NavigationDouble {
  const listeners = new Map<string, Set<() => void>>();
  const emit = (type: string) => [...(listeners.get(type) ?? [])].forEach((listener) => listener());
  const double: NavigationDouble = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    isFocused: jest.fn(() => true),
    addListener: jest.fn((type: string, listener: () => void) => {
      const set = listeners.get(type) ?? new Set();
      listeners.set(type, set.add(listener));
      return () => void set.delete(listener);
    }),
    blur() {
      double.isFocused.mockReturnValue(false);
      emit('blur');
    },
    focus() {
      double.isFocused.mockReturnValue(true);
      emit('focus');
    },
  };
  return double;
}

export function toastTexts(): string[] {
  return shownToasts().map((toast) => toast.message);
}

/** Renders `Screen` with the store state `patch` gives and `params` as its route params. */
export function renderScreen<P extends object>(
  Screen: React.JSXElementConstructor<never>,
  options: StatePatch & { params?: P } = {},
) {
  const { params, ...patch } = options;
  const store: AppStore = createTestStore(patch as StatePatch);
  const navigation = navigationDouble();
  const route = { params };
  const Shown = Screen as React.ComponentType<{ navigation: unknown; route: unknown }>;
  const view = render(
    <Provider store={store}>
      {/* What the screen's hooks reach through the navigation context is the same double. */}
      <NavigationContext.Provider value={navigation as never}>
        <Shown navigation={navigation} route={route} />
      </NavigationContext.Provider>
    </Provider>,
  );
  /** The props of the step header the screen draws at its top. */
  const headerProps = (): StepHeaderProps =>
    view.UNSAFE_getByType(StepHeader).props as StepHeaderProps;
  return { store, navigation, view, headerProps, auth: () => store.getState().auth };
}

/** Lets the pending promise chains of a press run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** Presses what shows this text (or has this test id) and waits for what follows. */
export async function press(target: string, by: 'text' | 'testId' = 'text'): Promise<void> {
  fireEvent.press(by === 'text' ? screen.getByText(target) : screen.getByTestId(target));
  await settle();
}
