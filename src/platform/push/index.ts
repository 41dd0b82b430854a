/*
 * Adapts expo-notifications to the app's own push interface. Incoming notifications and opened
 * responses are reduced to plain objects, both taking their data through one helper, so a payload
 * looks the same whether it was received, tapped or launched the app. Permission and token calls
 * go straight to the library, and the token is narrowed to a string on the way back. The
 * subscribing functions return the library's subscription, which the caller uses to stop
 * listening.
 */
import * as Notifications from 'expo-notifications';

import type { OpenedNotification, PushMessage, PushMessaging } from './types';

export type { OpenedNotification, PushMessage, PushMessaging, PushSubscription } from './types';

// A data message from FCM keeps its own fields in the remote message; the notification content
// only carries what expo-notifications could read out of it.
function notificationData(notification: Notifications.Notification): Record<string, unknown> {
  const { trigger, content } = notification.request;
  // The trigger can be null or of another kind, as with a local notification, so its shape is
  // tested before the cast.
  if (trigger && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push') {
    const remote = (trigger as Notifications.PushNotificationTrigger).remoteMessage;
    // An empty data object is still truthy and is returned as it is; only a remote message without
    // data falls through to the content.
    if (remote?.data) return remote.data;
  }
  return content.data ?? {};
}

function toMessage(notification: Notifications.Notification): PushMessage {
  return { data: notificationData(notification) };
}

function toOpened(response: Notifications.NotificationResponse): OpenedNotification {
  const { notification } = response;
  const { identifier, content } = notification.request;
  // The id uses `||`, so an empty identifier becomes undefined, while the texts use `??`: null
  // becomes undefined but an empty title stays empty.
  return {
    id: identifier || undefined,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: notificationData(notification),
  };
}

// On Android the device push token is the native FCM registration token.
function tokenText(token: Notifications.DevicePushToken): string {
  // A token's data need not be text: a web token carries an object, which gives an empty string
  // here.
  return typeof token.data === 'string' ? token.data : '';
}

export const hasPermission: PushMessaging['hasPermission'] = async () =>
  (await Notifications.getPermissionsAsync()).granted;

export const requestPermission: PushMessaging['requestPermission'] = async () =>
  (await Notifications.requestPermissionsAsync()).granted;

export const getToken: PushMessaging['getToken'] = async () =>
  tokenText(await Notifications.getDevicePushTokenAsync());

export const onTokenRefresh: PushMessaging['onTokenRefresh'] = (listener) =>
  Notifications.addPushTokenListener((token) => {
    const text = tokenText(token);
    // An empty token is dropped, so listeners get usable text only; getToken, in contrast, returns
    // the empty string to its caller.
    if (text) listener(text);
  });

export const onMessage: PushMessaging['onMessage'] = (listener) =>
  Notifications.addNotificationReceivedListener((notification) =>
    listener(toMessage(notification)),
  );

export const onNotificationOpened: PushMessaging['onNotificationOpened'] = (listener) =>
  Notifications.addNotificationResponseReceivedListener((response) => listener(toOpened(response)));

export const getInitialNotification: PushMessaging['getInitialNotification'] = async () => {
  // The library answers synchronously; the async function merely wraps the answer to fit the
  // interface.
  const response = Notifications.getLastNotificationResponse();
  return response ? toOpened(response) : null;
};
