import type { AppNavigation, RouteName } from '@/app/navigation/routeTypes';
import { presentLocalNotification } from '@/platform/localNotifications';
import {
  getInitialNotification,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpened,
  onTokenRefresh,
  requestPermission,
  type OpenedNotification,
  type PushSubscription,
} from '@/platform/push';
import Colors from './Colors';
import { notificationNavigation } from './notificationRouting';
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

/** What the listeners read when a notification is opened; the app hands in its navigation. */
export interface NotificationContext {
  /** The sign-in state at that moment. */
  getAuth(): NotificationAuth;
  /**
   * Navigation from the container's root, not a screen's handle: the screen that installs the
   * listeners is gone long before they stop firing.
   */
  navigation: AppNavigation;
  /** Whether the app declares a route of that name. */
  isRouteName(name: string): name is RouteName;
}

const NOTIFICATION_COLOR = Colors.notificationAccent;
/** The title of a notification whose message has no body; its title becomes the text. */
const APP_TITLE = 'Kestrava';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function localNotificationData(
  texts: { id?: unknown; title?: unknown; body?: unknown },
  action: { click_action?: unknown; payload?: unknown },
): LocalNotificationData {
  return {
    id: textOr(texts.id, getRandomUUID()),
    title: textOr(texts.title, ''),
    body: textOr(texts.body, ''),
    sound: 'default',
    color: NOTIFICATION_COLOR,
    click_action: textOr(action.click_action, ''),
    show_in_foreground: true,
    vibrate: true,
    payload: isRecord(action.payload) ? { ...(action.payload as NotificationPayload) } : {},
  };
}

/**
 * The record an opened notification is routed by. The app's own notifications carry the target
 * at the top of their data; a copy that the system drew from the push message itself carries the
 * message's data, with the target nested in `custom_notification`.
 */
export function openedNotificationData(opened: OpenedNotification): LocalNotificationData {
  const data: unknown = opened.data;
  const nested = isRecord(data) && 'custom_notification' in data;
  const action = nested ? (notificationActionOf(data.custom_notification) ?? {}) : opened.data;
  return localNotificationData(opened, isRecord(action) ? action : {});
}

/** The routing target of a message: `custom_notification` as JSON text or as a record. */
function notificationActionOf(value: unknown): Record<string, unknown> | null {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return isRecord(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }
  return isRecord(value) ? { ...value } : null;
}

/**
 * The notification to show for a push message, as `{ data }`; nothing when the message has no
 * data or no usable `custom_notification`.
 */
export function createDataToShowAndroidNotification(
  message: unknown,
): { data: LocalNotificationData } | undefined {
  if (!isRecord(message) || !isRecord(message.data)) return undefined;
  const action = notificationActionOf(message.data.custom_notification);
  return action ? { data: localNotificationData(message.data, action) } : undefined;
}

/**
 * Shows a push message as a local notification. Never fails: an unusable message shows nothing.
 * `trayId`, when given, is the id the notification is shown under instead of the message's own.
 */
export async function displayAppNotification(message: unknown, trayId?: string): Promise<void> {
  if (!isRecord(message)) {
    console.log('NOTIFICATION DISPLAYED FAILED NO MESSAGE FOUND');
    return;
  }
  if (!isRecord(message.data)) {
    console.log('ANDROID NOTIFICATION DISPLAYED FAILED NO DATA FOUND');
    return;
  }
  const shown = createDataToShowAndroidNotification(message);
  if (!shown) return;
  const { data } = shown;
  const hasBody = data.body !== '';
  try {
    await presentLocalNotification({
      id: trayId ?? data.id,
      title: hasBody ? data.title : APP_TITLE,
      body: hasBody ? data.body : data.title,
      color: data.color,
      // Only the routing target travels with the notification, so that seeing it arrive in the
      // foreground does not show it a second time.
      data: { click_action: data.click_action, payload: data.payload },
    });
  } catch {
    // A device that refuses notifications simply shows none.
  }
}

export class AppNotificationHelper {
  static readonly getNotifRandomUUID = getRandomUUID;
  static isPlatFormIos(): false {
    return false;
  }
  static readonly displayAppNotification = displayAppNotification;
  static readonly createDataToShowAndroidNotification = createDataToShowAndroidNotification;
  static readonly formatNotificationDataOnOpen = openedNotificationData;
  static readonly formatDataOnNotificationOpenAndroid = openedNotificationData;
}

/**
 * The id under which the push library, outside the foreground, draws its own copy of a data
 * message that has a title: the message's `tag`, else its message id. Showing the app's
 * notification under that id replaces the copy, so the user sees the message once, as the app
 * draws it, with its target.
 */
export function libraryCopyId(message: unknown): string | undefined {
  if (!isRecord(message)) return undefined;
  const tag = isRecord(message.data) ? message.data.tag : undefined;
  if (typeof tag === 'string' && tag !== '') return tag;
  return typeof message.messageId === 'string' && message.messageId !== ''
    ? message.messageId
    : undefined;
}

/**
 * The headless task for a push data message received while the app is not in the foreground:
 * it only shows the notification, and always resolves.
 */
export async function backgroundMessageHandler(message: unknown): Promise<void> {
  if (message === null || message === undefined) {
    console.log('FCM-MESSAGE-RECEIVED:APP-BACK-GROUND:NULL');
    return;
  }
  console.log('FCM-MESSAGE-RECEIVED:APP-BACKGROUND:');
  await displayAppNotification(message, libraryCopyId(message));
}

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

function route(opened: OpenedNotification): void {
  if (!context) return;
  try {
    notificationNavigation(openedNotificationData(opened), {
      navigation: context.navigation,
      isRouteName: context.isRouteName,
      auth: context.getAuth(),
    });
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
  if (opened) route(opened);
}

/**
 * Installs the foreground message and opened-notification listeners for the rest of the run,
 * then routes the notification that launched the app. A later call only replaces the context.
 */
export function createNotificationListeners(next: NotificationContext): Promise<void> {
  context = next;
  if (installed) return installed.launch;
  const subscriptions = [
    onMessage((message) => void displayAppNotification(message)),
    onNotificationOpened(route),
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
