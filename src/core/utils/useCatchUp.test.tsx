/*
 * Checks when the hook calls its callback: on a return to the front and, if asked, on a socket
 * reconnect. Fakes collect the handlers the hook registers, and the tests fire them by hand.
 */
import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useCatchUp } from './useCatchUp';

/**
 * The mock factory is hoisted above the imports, and Jest lets it use outer variables whose names
 * begin with "mock".
 */
const mockReconnect = { listeners: new Set<() => void>() };
jest.mock('@/core/SocketService', () => ({
  onSocketReconnect: (listener: () => void) => {
    mockReconnect.listeners.add(listener);
    return () => mockReconnect.listeners.delete(listener);
  },
}));

function appStates() {
  const handlers = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    handlers.add(handler as (state: AppStateStatus) => void);
    return { remove: () => handlers.delete(handler as (state: AppStateStatus) => void) };
  });
  return (state: AppStateStatus) => handlers.forEach((handler) => handler(state));
}

const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
/** The app is in front when the screen mounts. */
const startActive = () =>
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });

afterEach(() => {
  // Restoring mocks undoes spies but not defineProperty, so the saved descriptor is put back by
  // hand.
  if (original) Object.defineProperty(AppState, 'currentState', original);
  jest.restoreAllMocks();
  mockReconnect.listeners.clear();
});

describe('useCatchUp', () => {
  // A repeated "active" counts for nothing, because the app was already in front. In the last row
  // two reconnects and one return to the front make 3.
  test.each`
    onReconnect | steps                                                 | calls
    ${false}    | ${['background', 'active']}                           | ${1}
    ${false}    | ${['active', 'active']}                               | ${0}
    ${false}    | ${['inactive', 'active', 'background', 'active']}     | ${2}
    ${false}    | ${['reconnect']}                                      | ${0}
    ${true}     | ${['reconnect', 'background', 'active', 'reconnect']} | ${3}
  `('$steps with onReconnect $onReconnect: $calls catch-ups', ({ onReconnect, steps, calls }) => {
    // Set before rendering, so the hook mounts with the app already in front.
    startActive();
    const change = appStates();
    const catchUp = jest.fn();
    const { unmount } = renderHook(() => useCatchUp(catchUp, { onReconnect }));
    for (const step of steps as string[]) {
      if (step === 'reconnect') mockReconnect.listeners.forEach((listener) => listener());
      else change(step as AppStateStatus);
    }
    expect(catchUp).toHaveBeenCalledTimes(calls);
    unmount();
    // After unmounting, the same events must leave the count unchanged; a subscription left behind
    // would raise it.
    change('background');
    change('active');
    mockReconnect.listeners.forEach((listener) => listener());
    expect(catchUp).toHaveBeenCalledTimes(calls);
  });
});
