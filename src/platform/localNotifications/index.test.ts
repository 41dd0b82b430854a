/*
 * Tests the Android and browser ways of showing a local notification against one mocked
 * notification library. Each Android test loads its own copy of the module, because the module
 * remembers whether its handler and channel are set up. The mocks live outside those copies, so
 * calls from any copy are counted in the same place.
 */
import type * as Notifications from 'expo-notifications';

import type { LocalNotification } from './types';

type Android = typeof import('./index');
type Web = typeof import('./index.web');

/**
 * Jest lifts jest.mock above these lines and lets its factory use outer variables only when their
 * names start with "mock".
 */
const mockSetHandler = jest.fn();
const mockSetChannel = jest.fn();
const mockSchedule = jest.fn();

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5, HIGH: 6 },
  AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high' },
  setNotificationHandler: mockSetHandler,
  setNotificationChannelAsync: mockSetChannel,
  scheduleNotificationAsync: mockSchedule,
}));

/** A fresh copy of the module, as each JavaScript context (app, background task) loads it. */
function load(): Android {
  let loaded: Android | undefined;
  // The isolated registry evaluates the module anew, so its remembered set-up starts out as null;
  // a copy shared between tests would skip the channel after the first one.
  jest.isolateModules(() => {
    loaded = jest.requireActual<Android>('./index');
  });
  return loaded as Android;
}

const NOTIFICATION: LocalNotification = {
  id: 'n-1',
  title: 'New reply',
  body: 'Asha replied to your post',
  color: '#00bc00',
  data: { click_action: 'app/HOME_POST_COMMENT', payload: { chatId: 'p1' } },
};

function deferred(): { promise: Promise<null>; resolve: () => void } {
  // The promise executor runs synchronously, so this placeholder is already replaced when the
  // function returns.
  let resolve = () => {};
  const promise = new Promise<null>((done) => {
    resolve = () => done(null);
  });
  return { promise, resolve };
}

beforeEach(() => {
  // Clearing forgets the recorded calls, which the counts below and the reads of calls[0] depend
  // on.
  jest.clearAllMocks();
  mockSetChannel.mockResolvedValue(null);
  mockSchedule.mockResolvedValue('n-1');
});

describe('local notifications on Android', () => {
  it('posts the notification to the app channel with its texts, colour, data and vibration', async () => {
    await load().presentLocalNotification(NOTIFICATION);

    expect(mockSetChannel).toHaveBeenCalledWith('default_notification_channel', {
      name: 'Kestrava',
      importance: 6,
      sound: 'default',
      enableVibrate: true,
      vibrationPattern: [300, 300],
      enableLights: true,
      lightColor: '#00bc00',
    });
    expect(mockSchedule).toHaveBeenCalledWith({
      identifier: 'n-1',
      content: {
        title: 'New reply',
        body: 'Asha replied to your post',
        data: NOTIFICATION.data,
        sound: 'default',
        color: '#00bc00',
        priority: 'high',
        vibrate: [300, 300],
        autoDismiss: true,
      },
      trigger: { channelId: 'default_notification_channel' },
    });
  });

  // Two notifications sent while the channel is pending must share one set-up. Both wait on the
  // same promise, so they are posted in the order they were asked for, n-1 and then n-2.
  it('makes the channel once, and posts nothing before it exists', async () => {
    const channel = deferred();
    mockSetChannel.mockReturnValueOnce(channel.promise);
    const module = load();

    const first = module.presentLocalNotification(NOTIFICATION);
    const second = module.presentLocalNotification({ ...NOTIFICATION, id: 'n-2' });
    // Lets pending promise callbacks run, so a post that did not wait for the channel would show
    // up here.
    await Promise.resolve();
    expect(mockSchedule).not.toHaveBeenCalled();

    channel.resolve();
    await Promise.all([first, second]);
    expect(mockSetChannel).toHaveBeenCalledTimes(1);
    expect(mockSetHandler).toHaveBeenCalledTimes(1);
    expect(mockSchedule.mock.calls.map(([request]) => request.identifier)).toEqual(['n-1', 'n-2']);
  });

  it('fails a notification whose channel could not be made, and tries the channel again', async () => {
    // Only the first attempt fails; the second falls back to the resolved value set in beforeEach.
    mockSetChannel.mockRejectedValueOnce(new Error('no channel'));
    const module = load();

    await expect(module.presentLocalNotification(NOTIFICATION)).rejects.toThrow('no channel');
    expect(mockSchedule).not.toHaveBeenCalled();

    // The rejection cleared the remembered set-up, so this call makes the channel again: two
    // channel calls in all, but one post.
    await module.presentLocalNotification(NOTIFICATION);
    expect(mockSetChannel).toHaveBeenCalledTimes(2);
    expect(mockSchedule).toHaveBeenCalledTimes(1);
  });

  // The handler tells the cases apart by the trigger's type. A channel trigger has no type, and
  // null needs its own check because typeof null is 'object'.
  it.each([
    {
      name: 'a push message',
      trigger: { type: 'push', remoteMessage: { data: {} } },
      shown: false,
    },
    {
      name: 'its own notification',
      trigger: { channelId: 'default_notification_channel' },
      shown: true,
    },
    { name: 'an immediate local notification', trigger: null, shown: true },
  ])('in the foreground, shows $name: $shown', async ({ trigger, shown }) => {
    // The handler is registered by the first notification, not at load, so one must be posted
    // before it can be read from the mock.
    await load().presentLocalNotification(NOTIFICATION);
    const [{ handleNotification }] = mockSetHandler.mock.calls[0] as [
      Notifications.NotificationHandler,
    ];
    const notification = {
      date: 0,
      request: { identifier: 'x', content: {}, trigger },
    } as unknown as Notifications.Notification;

    await expect(handleNotification(notification)).resolves.toEqual({
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
      shouldSetBadge: false,
    });
  });
});

describe('local notifications in the browser', () => {
  it('shows nothing and touches no notification library', async () => {
    const web = jest.requireActual<Web>('./index.web');
    await expect(web.presentLocalNotification(NOTIFICATION)).resolves.toBeUndefined();
    expect(mockSetHandler).not.toHaveBeenCalled();
    expect(mockSetChannel).not.toHaveBeenCalled();
    expect(mockSchedule).not.toHaveBeenCalled();
  });
});
