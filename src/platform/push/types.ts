/** A listener registration; push listeners of this app are normally kept for the whole run. */
export interface PushSubscription {
  remove(): void;
}

/** A push message as it arrives while the app runs: the backend sends data messages. */
export interface PushMessage {
  data: Readonly<Record<string, unknown>>;
}

/** A notification the user opened, or the one that launched the app. */
export interface OpenedNotification {
  id?: string;
  title?: string;
  body?: string;
  data: Readonly<Record<string, unknown>>;
}

/** What the app needs of the push service, on every platform. */
export interface PushMessaging {
  /** Whether the app may receive messages now. */
  hasPermission(): Promise<boolean>;
  /** Asks the user; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or "" when the platform has none. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): PushSubscription;
  /** Messages and notifications received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): PushSubscription;
  onNotificationOpened(listener: (opened: OpenedNotification) => void): PushSubscription;
  /** The notification whose opening launched the app, if any. */
  getInitialNotification(): Promise<OpenedNotification | null>;
}
