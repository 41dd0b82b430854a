import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';
import * as TaskManager from 'expo-task-manager';

export const BACKGROUND_NOTIFICATION_TASK = 'KESTRAVA_BACKGROUND_NOTIFICATION_TASK';

export type BackgroundMessageHandler = (message: unknown) => Promise<void>;

/**
 * Runs `handler` for every push data message that arrives while the app is not in the
 * foreground. It runs without the component tree. Must be called at load, before the app renders.
 */
export function registerBackgroundMessageTask(handler: BackgroundMessageHandler): void {
  TaskManager.defineTask<unknown>(BACKGROUND_NOTIFICATION_TASK, async ({ data, error }) => {
    // The task also runs while the app is open, where the foreground listener already shows it.
    if (error || AppState.currentState === 'active') return;
    await handler(data);
  });
  Notifications.registerTaskAsync(BACKGROUND_NOTIFICATION_TASK).catch((e: unknown) => {
    console.warn('Background notification task not registered', e);
  });
}
