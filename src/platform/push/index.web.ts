import type { PushMessaging, PushSubscription } from './types';

export type { OpenedNotification, PushMessage, PushMessaging, PushSubscription } from './types';

// The browser build has no push service: permission is never held, there is no token, and the
// listeners are kept but never called.
const inert: PushSubscription = { remove: () => {} };

export const hasPermission: PushMessaging['hasPermission'] = async () => false;

export const requestPermission: PushMessaging['requestPermission'] = async () => false;

export const getToken: PushMessaging['getToken'] = async () => '';

export const onTokenRefresh: PushMessaging['onTokenRefresh'] = () => inert;

export const onMessage: PushMessaging['onMessage'] = () => inert;

export const onNotificationOpened: PushMessaging['onNotificationOpened'] = () => inert;

export const getInitialNotification: PushMessaging['getInitialNotification'] = async () => null;
