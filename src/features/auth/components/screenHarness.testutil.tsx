// Shared by the onboarding screen tests. Each test file mocks the HTTP client itself (jest.mock
// must sit in the file); this renders a screen over a real store and reads what it did.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '../../../app/configureStore';
import { StepHeader, type StepHeaderProps } from '../../../components/StepHeader';
import { apiClient } from '../../../core/api/apiClient';
import type { ApiRequest } from '../../../core/api/types';
import { createTestStore, initialRootState } from '../../../test/store';
import { shownToasts } from '../../../test/doubles/toast';
import type { AuthState } from '../initialState';
import type { ScreenNavigation } from './screenTypes';

export const mockedClient = apiClient as unknown as jest.Mock;

/** Reply bodies as the client resolves them; `fails` makes the call reject. */
export type Answer = { data?: unknown } | { fails: unknown };

export const replyWith = (data?: unknown): Answer => ({ data });
export const failWith = (failure: unknown): Answer => ({ fails: failure });

/** Queues the client's answers to the next requests, in order. */
export function answer(...answers: Answer[]): void {
  mockedClient.mockReset();
  for (const next of answers) {
    if ('fails' in next) mockedClient.mockRejectedValueOnce(next.fails);
    else mockedClient.mockResolvedValueOnce({ token: 'next-token', data: next.data });
  }
}

/** The requests the screen sent, as the client was called. */
export function sentRequests(): ApiRequest[] {
  return mockedClient.mock.calls.map(([request]) => request as ApiRequest);
}

export function toastTexts(): string[] {
  return shownToasts().map((toast) => toast.message);
}

type Mocked<T> = { [K in keyof T]: jest.Mock };

export function navigationDouble(): Mocked<ScreenNavigation> & ScreenNavigation {
  return { navigate: jest.fn(), goBack: jest.fn() };
}

/** An `auth` slice over the initial one; nested records are merged field by field. */
export function authWith(change: DeepPartial<AuthState> = {}): AuthState {
  const base = initialRootState().auth;
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(change)) {
    const current = (base as unknown as Record<string, unknown>)[key];
    merged[key] =
      value && typeof value === 'object' && current && typeof current === 'object'
        ? { ...current, ...value }
        : value;
  }
  return merged as unknown as AuthState;
}

export type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? Partial<T[K]> : T[K] };

export function renderScreen<P extends object>(
  Screen: React.ComponentType<{ navigation: ScreenNavigation; route: { params?: P } }>,
  options: { auth?: DeepPartial<AuthState>; params?: P } = {},
) {
  const store: AppStore = createTestStore({ auth: authWith(options.auth) });
  const navigation = navigationDouble();
  const route = { params: options.params };
  const view = render(
    <Provider store={store}>
      <Screen navigation={navigation} route={route} />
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
