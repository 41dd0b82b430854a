import type { AppNavigation, NavigateArgs, RouteName } from '@/app/navigation/routeTypes';
import Constants from '@/core/Constants';
import type {
  AddUserFrom,
  AddUserParams,
  ChatConversationParams,
  ChatPeer,
  CommunityProfileParams,
  ProfileTarget,
  PublicProfileParams,
  SelfProfileParams,
} from '@/core/types';
import { isNull } from './validation';
import { getRandomUUID } from './values';

/** The part of a screen's props that the operations read. */
export interface NavigatingProps {
  navigation: AppNavigation;
  auth?: { userId?: string | null } | null;
}

/**
 * The route param that carries a navigation's fresh key. Stack screens that must open a new
 * instance per keyed navigation read it as their id (`getId={getRouteId}`), so a keyed
 * navigation never returns to an instance of the same name already on the stack.
 */
export const ROUTE_KEY_PARAM = 'routeKey';

export type Keyed<P extends object> = P & { [ROUTE_KEY_PARAM]: string };

export function getRouteId({ params }: { params?: object }): string | undefined {
  const key = (params as Record<string, unknown> | undefined)?.[ROUTE_KEY_PARAM];
  return typeof key === 'string' && key !== '' ? key : undefined;
}

/** Opens the route as a new instance, with a fresh random key. */
export function navigateWithKey<N extends RouteName>(
  navigation: AppNavigation,
  ...[name, params]: NavigateArgs<N>
): void {
  const keyed: Keyed<object> = { ...params, [ROUTE_KEY_PARAM]: getRandomUUID() };
  // The key rides along with the route's own params; the resolver reads it, not the screen.
  (navigation as { navigate(name: string, params: object): void }).navigate(name, keyed);
}

function text(value: string | null | undefined): string {
  return isNull(value) ? '' : value;
}

export function getLoggedUserData(auth: { userId?: string | null } | null | undefined): {
  loggedUserId: string;
} {
  return { loggedUserId: text(auth?.userId) };
}

/** Opens the own profile when the target is the signed-in user, else the target's public one. */
export function navigateToUserProfile(props: NavigatingProps, target: ProfileTarget): void {
  const ownId = text(props.auth?.userId);
  const chosen = [target.identity_id, target.senderId, target.id].find((id) => !isNull(id));
  const targetId = text(chosen ?? target.userId);
  if (targetId === ownId) {
    const params: SelfProfileParams = { activeTab: target.activeTab ?? 0 };
    navigateWithKey(props.navigation, Constants.NAVIGATE_SCREENS.SELF_PROFILE_SCREEN, params);
  } else {
    const params: PublicProfileParams = { passProps: { publicUserId: targetId } };
    navigateWithKey(props.navigation, Constants.NAVIGATE_SCREENS.PUBLIC_PROFILE_SCREEN, params);
  }
}

function communityParams(pageId: string): CommunityProfileParams {
  return { passProps: { communityId: pageId, activeTab: 0 } };
}

export function navigateToCommunityProfile(
  props: NavigatingProps,
  page: { pageId?: string | null },
): void {
  if (isNull(page.pageId)) return;
  navigateWithKey(
    props.navigation,
    Constants.NAVIGATE_SCREENS.COMMUNITY_PROFILE_SCREEN,
    communityParams(page.pageId),
  );
}

export function navigateToCommunityPublicProfile(
  props: NavigatingProps,
  page: { pageId?: string | null },
): void {
  if (isNull(page.pageId)) return;
  navigateWithKey(
    props.navigation,
    Constants.NAVIGATE_SCREENS.COMMUNITY_PUBLIC_PROFILE_SCREEN,
    communityParams(page.pageId),
  );
}

/** Opens the conversation by route name alone: no key, so an open conversation is reused. */
export function navigateToChatScreen(
  props: NavigatingProps,
  peer: { id?: string | null; name?: string | null; profileImageUrl?: string | null },
): void {
  const identity: ChatPeer = {
    id: text(peer.id),
    name: text(peer.name),
    profileImageUrl: text(peer.profileImageUrl),
  };
  const params: ChatConversationParams = { identity };
  props.navigation.navigate(Constants.NAVIGATE_SCREENS.CHAT_CONVERSATION_SCREEN, params);
}

export function navigateToAddUserScreen(
  props: NavigatingProps,
  ids: { communityId?: string | null; identityId?: string | null },
  navigatedFrom: AddUserFrom,
): void {
  const params: AddUserParams = {
    passProps: {
      navigatedFrom,
      communityId: text(ids.communityId),
      identityId: text(ids.identityId),
    },
  };
  navigateWithKey(props.navigation, Constants.NAVIGATE_SCREENS.ADD_USER_SCREEN, params);
}
