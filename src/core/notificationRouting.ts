// Where an opened notification takes the user: by the target key inside its `click_action`.
import type { AppNavigation, RouteName } from '@/app/navigation/routeTypes';
import type { LocalNotificationData, NotificationAuth, NotificationPayload } from './notifications';
import type { ChatConversationParams } from './types';
import {
  navigateToCommunityProfile,
  navigateToUserProfile,
  navigateWithKey,
} from './utils/navigation';

/** What routing reads: the handle to navigate with, the app's route names and the sign-in state. */
export interface NotificationRoutingProps {
  navigation: AppNavigation;
  /**
   * Whether a key from outside may open the route of that name: the app answers with its screen
   * routes, never a navigator nor the sign-in and launcher screens.
   */
  isRouteName(name: string): name is RouteName;
  auth: NotificationAuth;
}

/** The text between the first and the second "/" of a `click_action`; "" when there is none. */
export function notificationTargetKey(clickAction: string | null | undefined): string {
  return (clickAction ?? '').split('/')[1] ?? '';
}

// Payloads come off the wire: a field that is not text counts as absent.
function field(payload: NotificationPayload, name: keyof NotificationPayload): string | undefined {
  const value: unknown = payload[name];
  return typeof value === 'string' ? value : undefined;
}

type Target = (payload: NotificationPayload, props: NotificationRoutingProps) => void;

const openRoute =
  (name: RouteName): Target =>
  (_payload, { navigation }) =>
    navigateWithKey(navigation, name);

const openProfile =
  (activeTab: number): Target =>
  (payload, { navigation, auth }) =>
    navigateToUserProfile({ navigation, auth }, { userId: field(payload, 'userId'), activeTab });

const openCommunity: Target = (payload, { navigation, auth }) =>
  navigateToCommunityProfile({ navigation, auth }, { pageId: field(payload, 'pageId') });

// A Map, so that a key such as "constructor" finds no entry of its own.
const TARGETS: ReadonlyMap<string, Target> = new Map<string, Target>([
  [
    'HOME_POST_COMMENT',
    (payload, { navigation }) =>
      navigateWithKey(navigation, 'POST_REPLY_SCREEN', { postId: field(payload, 'chatId') }),
  ],
  [
    'CHAT_SCREEN',
    (payload, { navigation }) => {
      const params: ChatConversationParams = {
        identity: {
          id: field(payload, 'senderId') ?? '',
          name: field(payload, 'senderName') ?? '',
          profileImageUrl: field(payload, 'senderProfileImageUrl') ?? '',
        },
      };
      navigateWithKey(navigation, 'CHAT_CONVERSATION_SCREEN', params);
    },
  ],
  ['SELF_PROFILE_SCREEN', openProfile(0)],
  ['SELF_PROFILE_TAB_SCREENS', openProfile(1)],
  ['PUBLIC_PROFILE_SCREEN', openProfile(0)],
  ['COMMUNITY_PROFILE', openCommunity],
  ['COMMUNITY_PROFILE_TAB_SCREENS', openCommunity],
  ['TOKEN_LISTING_TAB', openRoute('RECEIVED_TOKEN_TAB')],
  ['MY_PACKAGE_LIST_SCREEN', openRoute('MY_PACKAGE_STACK')],
  ['MATERIAL_GATE_PASS_LIST_SCREEN', openRoute('GATE_PASS_STACK')],
]);

// Held here too, whatever route check the app hands in.
const NEVER_FROM_OUTSIDE = new Set(['LOGIN', 'SIGN_UP', 'SPLASH_SCREEN']);

/**
 * Opens the screen a target key names, for a signed-in user. A key outside the table opens the
 * route of that name only when `isRouteName` allows it (a screen route other than the sign-in and
 * launcher screens): the key comes from outside.
 */
export function routeNotificationKey(
  key: string,
  payload: NotificationPayload,
  props: NotificationRoutingProps,
): void {
  const target = TARGETS.get(key);
  if (target) {
    target(payload, props);
  } else if (!NEVER_FROM_OUTSIDE.has(key) && props.isRouteName(key)) {
    openRoute(key)(payload, props);
  }
}

/** Routes an opened notification, or the one that launched the app. */
export function notificationNavigation(
  data: LocalNotificationData | null | undefined,
  props: NotificationRoutingProps,
): void {
  const signedIn = props.auth.isSignedIn === true;
  if (!data || !data.click_action) {
    props.navigation.navigate(signedIn ? 'DASH_BOARD' : 'AUTH_NAVIGATOR');
    return;
  }
  if (!signedIn) {
    props.navigation.navigate('AUTH_NAVIGATOR');
    return;
  }
  const key = notificationTargetKey(data.click_action);
  if (key !== '') routeNotificationKey(key, data.payload ?? {}, props);
}
