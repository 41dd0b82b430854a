import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './types';

export type { LocalNotification, LocalNotifications } from './types';

const VIBRATION_PATTERN = [300, 300];

/** The Android channel every notification of the app is posted to. */
export const NOTIFICATION_CHANNEL_ID = 'default_notification_channel';

// From Android 8 on the channel, not the notification, decides importance, sound, vibration and
// light; the notification's own priority and pattern serve older versions.
const CHANNEL: Notifications.NotificationChannelInput = {
  name: 'Kestrava',
  importance: Notifications.AndroidImportance.HIGH,
  sound: 'default',
  enableVibrate: true,
  vibrationPattern: VIBRATION_PATTERN,
  enableLights: true,
  lightColor: '#00bc00',
};

function isPushMessage(notification: Notifications.Notification): boolean {
  const { trigger } = notification.request;
  return (
    typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push'
  );
}

// Once per JavaScript context: the app and the background task each run in their own.
let ready: Promise<void> | null = null;

function prepare(): Promise<void> {
  if (!ready) {
    // Push messages reach the user only as the app's own local notifications, so in the
    // foreground the system shows those and never a push message itself.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = !isPushMessage(notification);
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: false,
        };
      },
    });
    const making = Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL_ID, CHANNEL).then(
      () => undefined,
    );
    // A channel that could not be made is tried again with the next notification.
    making.catch(() => {
      if (ready === making) ready = null;
    });
    ready = making;
  }
  return ready;
}

export const presentLocalNotification: LocalNotifications['presentLocalNotification'] = async (
  notification,
) => {
  await prepare();
  // The expanded view (big text) and the small icon are the library's: it always expands the
  // text, and the icon is the one the build configures.
  await Notifications.scheduleNotificationAsync({
    identifier: notification.id,
    content: {
      title: notification.title,
      body: notification.body,
      data: notification.data,
      sound: 'default',
      color: notification.color,
      priority: Notifications.AndroidNotificationPriority.HIGH,
      vibrate: VIBRATION_PATTERN,
      autoDismiss: true,
    },
    trigger: { channelId: NOTIFICATION_CHANNEL_ID },
  });
};
