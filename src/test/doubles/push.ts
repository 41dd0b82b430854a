// In-memory stand-in for src/platform/push under jest, where expo-notifications has no native
// module. Permission is held and a token is ready by default. Use it with:
//   jest.mock('<path>/platform/push', () => require('<path>/test/doubles/push'));
import type {
  OpenedNotification,
  PushMessage,
  PushMessaging,
  PushSubscription,
} from '@/platform/push/types';

export type { OpenedNotification, PushMessage, PushMessaging, PushSubscription };

/** An answer of the push service: a value, or a failure. */
type Answer<T> = { value: T } | { fails: unknown };

interface PushState {
  permission: Answer<boolean>;
  request: Answer<boolean>;
  token: Answer<string>;
  initial: OpenedNotification | null;
  permissionRequests: number;
}

const DEFAULT_TOKEN = 'test-device-token';

function fresh(): PushState {
  return {
    permission: { value: true },
    request: { value: true },
    token: { value: DEFAULT_TOKEN },
    initial: null,
    permissionRequests: 0,
  };
}

let state = fresh();

type Kind = 'token' | 'message' | 'opened';
const listeners: Record<Kind, Set<(value: never) => void>> = {
  token: new Set(),
  message: new Set(),
  opened: new Set(),
};

function subscribe<T>(kind: Kind, listener: (value: T) => void): PushSubscription {
  const entry = listener as (value: never) => void;
  listeners[kind].add(entry);
  return { remove: () => listeners[kind].delete(entry) };
}

function answer<T>(given: Answer<T>): Promise<T> {
  return 'fails' in given ? Promise.reject(given.fails) : Promise.resolve(given.value);
}

export const hasPermission: PushMessaging['hasPermission'] = () => answer(state.permission);

export const requestPermission: PushMessaging['requestPermission'] = () => {
  state.permissionRequests += 1;
  return answer(state.request);
};

export const getToken: PushMessaging['getToken'] = () => answer(state.token);

export const onTokenRefresh: PushMessaging['onTokenRefresh'] = (listener) =>
  subscribe('token', listener);

export const onMessage: PushMessaging['onMessage'] = (listener) => subscribe('message', listener);

export const onNotificationOpened: PushMessaging['onNotificationOpened'] = (listener) =>
  subscribe('opened', listener);

export const getInitialNotification: PushMessaging['getInitialNotification'] = async () =>
  state.initial;

/**
 * How the push service answers from now on: whether permission is held, what a request for it
 * gives, and the token ("" for none). "fails" makes that call reject.
 */
export function setPush(next: {
  permission?: boolean | 'fails';
  request?: boolean | 'fails';
  token?: string | 'fails';
  initial?: OpenedNotification | null;
}): void {
  const to = <T>(value: T | 'fails'): Answer<T> =>
    value === 'fails' ? { fails: new Error('Push service unavailable') } : { value };
  if (next.permission !== undefined) state.permission = to(next.permission);
  if (next.request !== undefined) state.request = to(next.request);
  if (next.token !== undefined) state.token = to(next.token);
  if (next.initial !== undefined) state.initial = next.initial;
}

/** How often the user was asked for permission since the last reset. */
export function permissionRequests(): number {
  return state.permissionRequests;
}

/** Listeners currently installed, by kind. */
export function listenerCount(kind: Kind): number {
  return listeners[kind].size;
}

export function emitTokenRefresh(token: string): void {
  listeners.token.forEach((listener) => (listener as (value: string) => void)(token));
}

export function emitMessage(message: PushMessage): void {
  listeners.message.forEach((listener) => (listener as (value: PushMessage) => void)(message));
}

export function emitOpened(opened: OpenedNotification): void {
  listeners.opened.forEach((listener) => (listener as (value: OpenedNotification) => void)(opened));
}

/** Default answers, and no listeners. */
export function resetPush(): void {
  state = fresh();
  listeners.token.clear();
  listeners.message.clear();
  listeners.opened.clear();
}

export { DEFAULT_TOKEN };
