/** A notification the app draws itself, shown at once. */
export interface LocalNotification {
  /** Showing another notification with the same id replaces this one. */
  id: string;
  title: string;
  /** The text; expanding the notification shows all of it. */
  body: string;
  /** Accent colour, "#rrggbb". */
  color: string;
  /** Handed back, unchanged, when the notification is opened. */
  data: Record<string, unknown>;
}

/** What the app needs of the device's notification tray, on every platform. */
export interface LocalNotifications {
  /** Resolves once the notification is shown; rejects when the platform refuses it. */
  presentLocalNotification(notification: LocalNotification): Promise<void>;
}
