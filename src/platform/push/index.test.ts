/*
 * Checks the Android push module and its browser counterpart against a mocked expo-notifications.
 * For subscriptions, a test registers its own listener, fetches the function the module handed to
 * the mocked subscribe call, and invokes it as the platform would. Notifications are built by
 * small helpers holding only the fields the module reads, with casts covering the rest. The
 * recorded calls are cleared before each test, which the listener lookup depends on.
 */
import * as Notifications from 'expo-notifications';

import * as push from '.';
import type * as WebPush from './index.web';

jest.unmock('.');
jest.unmock('./index');
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;

type Listener<T> = (value: T) => void;

/** The listener the module handed to the mocked subscribe function. */
function installed<T>(subscribe: { mock: { calls: unknown[][] } }): Listener<T> {
  // Takes the first argument of the first recorded call, so the subscription must already have
  // been made, and by the current test.
  return subscribe.mock.calls[0][0] as Listener<T>;
}

/**
 * The default null trigger makes a notification that did not come from a push, and texts are null
 * unless the content overrides them.
 */
function notification(
  content: { title?: string | null; body?: string | null; data?: Record<string, unknown> },
  trigger: unknown = null,
  identifier = 'n-1',
): Notifications.Notification {
  return {
    date: 0,
    request: {
      identifier,
      content: { title: null, body: null, subtitle: null, ...content },
      trigger,
    },
  } as unknown as Notifications.Notification;
}

/**
 * The type and the remote message together are what make the module prefer this data over the
 * content's.
 */
const pushTrigger = (data: Record<string, string>) => ({
  type: 'push',
  remoteMessage: { data, notification: null },
});

// Clears recorded calls so that installed() finds the current test's listener at index 0.
beforeEach(() => jest.clearAllMocks());

describe('push messaging on Android', () => {
  it.each([
    ['granted', true],
    ['not granted', false],
  ])('reports permission %s', async (_name, granted) => {
    mocked.getPermissionsAsync.mockResolvedValue({ granted } as never);
    mocked.requestPermissionsAsync.mockResolvedValue({ granted } as never);
    await expect(push.hasPermission()).resolves.toBe(granted);
    await expect(push.requestPermission()).resolves.toBe(granted);
  });

  // The second token has an object as its data, as a web push subscription does; it must read as
  // an empty string, not be turned into text.
  it.each([
    ['the native FCM token', { type: 'android', data: 'fcm-abc' }, 'fcm-abc'],
    ['no text for a token that is not one', { type: 'web', data: { endpoint: 'x' } }, ''],
  ])('reads %s', async (_name, token, expected) => {
    mocked.getDevicePushTokenAsync.mockResolvedValue(token as never);
    await expect(push.getToken()).resolves.toBe(expected);
  });

  it('passes refreshed tokens on and drops empty ones', () => {
    const listener = jest.fn();
    push.onTokenRefresh(listener);
    const refresh = installed<Notifications.DevicePushToken>(mocked.addPushTokenListener);
    // The empty token goes first, and the exact call list then shows that just the second one got
    // through.
    refresh({ type: 'android', data: '' });
    refresh({ type: 'android', data: 'fcm-new' });
    expect(listener.mock.calls).toEqual([['fcm-new']]);
  });

  // In the first row the content has an empty data object while the remote message is filled, so
  // the row passes only if the remote message wins. The last row has neither, and the listener
  // still gets an object.
  it.each([
    [
      'the remote message of a data message',
      notification({ data: {} }, pushTrigger({ title: 'Hi', custom_notification: '{}' })),
      { title: 'Hi', custom_notification: '{}' },
    ],
    [
      'the content data of a local notification',
      notification({ data: { click_action: 'x/CHAT_SCREEN' } }),
      { click_action: 'x/CHAT_SCREEN' },
    ],
    ['an empty record without data', notification({}), {}],
  ])('hands a received message on with %s', (_name, received, data) => {
    const listener = jest.fn();
    push.onMessage(listener);
    installed<Notifications.Notification>(mocked.addNotificationReceivedListener)(received);
    expect(listener).toHaveBeenCalledWith({ data });
  });

  it('describes an opened notification by its id, texts and data', () => {
    const listener = jest.fn();
    push.onNotificationOpened(listener);
    const opened = installed<Notifications.NotificationResponse>(
      mocked.addNotificationResponseReceivedListener,
    );
    opened({
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
      notification: notification({ title: 'T', body: null, data: { click_action: 'a/B' } }),
    });
    // The null body becomes undefined. This matcher treats an undefined property like a missing
    // one, so what the line rules out is a null handed on.
    expect(listener).toHaveBeenCalledWith({
      id: 'n-1',
      title: 'T',
      body: undefined,
      data: { click_action: 'a/B' },
    });
  });

  it('gives the launching notification, or null when the app was started otherwise', async () => {
    // Each answer is set for one call, so the two halves of the test do not affect each other.
    mocked.getLastNotificationResponse.mockReturnValueOnce(null);
    await expect(push.getInitialNotification()).resolves.toBeNull();

    mocked.getLastNotificationResponse.mockReturnValueOnce({
      actionIdentifier: 'default',
      notification: notification({ data: { click_action: 'a/B' } }, null, 'launch'),
    });
    await expect(push.getInitialNotification()).resolves.toMatchObject({
      id: 'launch',
      data: { click_action: 'a/B' },
    });
  });
});

describe('push messaging in the browser', () => {
  // Loaded by its full name, since the plain import above gives the Android module.
  const webPush = jest.requireActual<typeof WebPush>('./index.web');

  it('has no permission, no token and no launching notification, and never asks', async () => {
    await expect(webPush.hasPermission()).resolves.toBe(false);
    await expect(webPush.requestPermission()).resolves.toBe(false);
    await expect(webPush.getToken()).resolves.toBe('');
    await expect(webPush.getInitialNotification()).resolves.toBeNull();
    // Callers may remove a subscription without knowing the platform, so remove has to be callable
    // even where nothing was registered.
    expect(() => webPush.onTokenRefresh(jest.fn()).remove()).not.toThrow();
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});
