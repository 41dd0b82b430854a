// In-memory stand-in for src/platform/localNotifications under jest, where expo-notifications has
// no native module. Use it with:
//   jest.mock('<path>/platform/localNotifications', () => require('<path>/test/doubles/localNotifications'));
import type { LocalNotification, LocalNotifications } from '@/platform/localNotifications/types';

export type { LocalNotification, LocalNotifications };

const presented: LocalNotification[] = [];
let failure: unknown = null;

export const presentLocalNotification: LocalNotifications['presentLocalNotification'] = async (
  notification,
) => {
  if (failure !== null) throw failure;
  presented.push(notification);
};

/** Every notification shown since the last reset, oldest first. */
export function presentedNotifications(): readonly LocalNotification[] {
  return [...presented];
}

/** Makes every later presentation reject, as a platform that refuses notifications does. */
export function failPresentation(error: unknown = new Error('Notifications unavailable')): void {
  failure = error;
}

export function resetLocalNotifications(): void {
  presented.length = 0;
  failure = null;
}
