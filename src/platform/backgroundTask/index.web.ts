export const BACKGROUND_NOTIFICATION_TASK = 'KESTRAVA_BACKGROUND_NOTIFICATION_TASK';

export type BackgroundMessageHandler = (message: unknown) => Promise<void>;

/** A browser receives no push data messages in the background. */
export function registerBackgroundMessageTask(_handler: BackgroundMessageHandler): void {}
