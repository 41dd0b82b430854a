import {
  getInitialNotification,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpened,
  onTokenRefresh,
  requestPermission,
  type OpenedNotification,
  type PushMessage,
  type PushSubscription,
} from '../platform/push';
import type { NavigationHandle } from './utils/navigation';
import { getRandomUUID } from './utils/values';

/** What a notification's target needs; every field is optional on the wire. */
export interface NotificationPayload {
  chatId?: string;
  senderId?: string;
  senderName?: string;
  senderProfileImageUrl?: string;
  userId?: string;
  pageId?: string;
  channelId?: string;
  channelName?: string;
}

export interface NotificationAction {
  /** "/"-separated; the second segment names the target. */
  click_action: string;
  payload: NotificationPayload;
}

/** A notification as the app shows it and as it is routed when opened. */
export interface LocalNotificationData extends NotificationAction {
  id: string;
  title: string;
  body: string;
  sound: 'default';
  color: string;
  show_in_foreground: true;
  vibrate: true;
}

export interface NotificationAuth {
  isSignedIn?: boolean | null;
  userId?: string | null;
}

/** What routing an opened notification reads: a navigation handle and the sign-in state. */
export interface NotificationContext {
  navigation: NavigationHandle;
  getAuth(): NotificationAuth;
}

const NOTIFICATION_COLOR = '#00bc00';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The record an opened notification is routed by. */
export function openedNotificationData(opened: OpenedNotification): LocalNotificationData {
  const { data } = opened;
  return {
    id: textOr(opened.id, getRandomUUID()),
    title: textOr(opened.title, ''),
    body: textOr(opened.body, ''),
    sound: 'default',
    color: NOTIFICATION_COLOR,
    click_action: textOr(data.click_action, ''),
    show_in_foreground: true,
    vibrate: true,
    payload: isRecord(data.payload) ? (data.payload as NotificationPayload) : {},
  };
}

/** Opens the screen a notification points at. The routing table is not wired yet. */
export async function notificationNavigation(
  _data: LocalNotificationData | null | undefined,
  _context: NotificationContext,
): Promise<void> {}

/** A message received in the foreground; it is to be shown as a local notification. */
function showForegroundMessage(_message: PushMessage): void {}

/** Shows a push data message that arrived while the app was in the background. */
export async function backgroundMessageHandler(_message: unknown): Promise<void> {}

// The listeners belong to the run, not to the screen that installs them: they are installed once
// and read the latest caller's context and token handler when they fire.
interface Installed {
  subscriptions: PushSubscription[];
  launch: Promise<void>;
}

let installed: Installed | null = null;
let context: NotificationContext | null = null;
let tokenSubscription: PushSubscription | null = null;
let tokenHandler: ((token: string) => void) | null = null;

async function route(opened: OpenedNotification): Promise<void> {
  if (!context) return;
  try {
    await notificationNavigation(openedNotificationData(opened), context);
  } catch {
    // A notification that cannot be routed leaves the user where they are.
  }
}

async function routeLaunchNotification(): Promise<void> {
  let opened: OpenedNotification | null;
  try {
    opened = await getInitialNotification();
  } catch {
    return;
  }
  if (opened) await route(opened);
}

/**
 * Installs the foreground message and opened-notification listeners for the rest of the run,
 * then routes the notification that launched the app. A later call only replaces the context.
 */
export function createNotificationListeners(next: NotificationContext): Promise<void> {
  context = next;
  if (installed) return installed.launch;
  const subscriptions = [
    onMessage(showForegroundMessage),
    onNotificationOpened((opened) => void route(opened)),
  ];
  installed = { subscriptions, launch: routeLaunchNotification() };
  return installed.launch;
}

/** Hands every new device token to the handler, for the rest of the run; the latest one wins. */
export function listenForTokenRefresh(handler: (token: string) => void): void {
  tokenHandler = handler;
  if (tokenSubscription) return;
  tokenSubscription = onTokenRefresh((token) => tokenHandler?.(token));
}

/** Removes every listener installed above; only a test starts a second run in one process. */
export function resetNotificationListeners(): void {
  installed?.subscriptions.forEach((subscription) => subscription.remove());
  tokenSubscription?.remove();
  installed = null;
  context = null;
  tokenSubscription = null;
  tokenHandler = null;
}

/**
 * Permission (asked for when not held), then the device's push token. Null when permission is
 * refused, the token is empty or a step fails. `log` receives diagnostics, never the token.
 */
export async function obtainPushToken(log?: (line: string) => void): Promise<string | null> {
  let allowed: boolean;
  try {
    allowed = await hasPermission();
    log?.(`taskNotifPermission ::: ${allowed}`);
  } catch (error) {
    log?.(`taskNotifPermission error ::: ${JSON.stringify(error)}`);
    return null;
  }
  if (!allowed) {
    let request: Promise<boolean>;
    try {
      request = requestPermission();
    } catch {
      log?.('permission rejected');
      return null;
    }
    allowed = await request.catch(() => false);
    if (!allowed) return null;
  }
  try {
    const token = await getToken();
    return token ? token : null;
  } catch {
    return null;
  }
}
