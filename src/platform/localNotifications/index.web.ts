import type { LocalNotifications } from './types';

export type { LocalNotification, LocalNotifications } from './types';

// The browser build receives no push messages, so there is nothing for it to show.
export const presentLocalNotification: LocalNotifications['presentLocalNotification'] =
  async () => {};
