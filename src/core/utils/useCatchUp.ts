import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { onSocketReconnect } from '@/core/SocketService';

/**
 * Runs `catchUp` whenever the list may have missed rows: when the app comes back to the
 * foreground, and, for a list without a channel of its own (`onReconnect`), after every reconnect
 * of the socket. Lists on a channel catch up when the channel is subscribed again instead, the
 * moment from which nothing more can be missed.
 */
export function useCatchUp(catchUp: () => void, { onReconnect = false } = {}): void {
  const latest = useRef(catchUp);
  useLayoutEffect(() => {
    latest.current = catchUp;
  });
  useEffect(() => {
    let state = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && state !== 'active') latest.current();
      state = next;
    });
    const stop = onReconnect ? onSocketReconnect(() => latest.current()) : undefined;
    return () => {
      subscription.remove();
      stop?.();
    };
  }, [onReconnect]);
}
