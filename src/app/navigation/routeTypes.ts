// Route names and the params each route takes, as types. The names come from the tree itself
// (tree.ts), so a route declared there is a name here and a name not declared there does not
// compile; the params come from the records below.
import type {
  AddUserParams,
  ChatConversationParams,
  CommunityProfileParams,
  PublicProfileParams,
  SelfProfileParams,
} from '@/core/types';
import type { CreatePostParams, EditCommentParams, SharePostParams } from '@/features/feed/types';
import type { ForgotPasswordRouteParams } from '@/features/auth/components/screenTypes';
import type { MobileVerificationParams } from '@/features/auth/screens/MobileVerificationScreen';
import type { OTPVerificationParams } from '@/features/auth/screens/OTPVerificationScreen';
import type { IdentityRouteParams } from '@/features/search/types';
import { namesWithin, ROOT_SWITCH } from './tree';

/** Every route name declared by a navigator of this type or by any navigator nested in it. */
export type NamesIn<Navigator> = Navigator extends { readonly routes: readonly (infer Route)[] }
  ? Route extends { readonly name: infer Name extends string }
    ? Name | (Route extends { readonly navigator: infer Inner } ? NamesIn<Inner> : never)
    : never
  : never;

/** A route name the app's tree declares. */
export type RouteName = NamesIn<typeof ROOT_SWITCH>;

/**
 * The params a route is opened with, by route name. A route missing here takes none; a record
 * that includes `undefined` may also be opened without any.
 */
export interface RouteParamRecords {
  MOBILE_VERIFICATION: MobileVerificationParams | undefined;
  OTP_VERIFICATION: OTPVerificationParams | undefined;
  FORGOT_PASSWORD: ForgotPasswordRouteParams;
  SEARCH: { isCamera?: boolean } | undefined;
  SEARCH_RESULT_NOT_FOUND_SCREEN: IdentityRouteParams;
  SHARE_PROFILE_SCREEN: IdentityRouteParams;
  QEL_LOG: { title?: string } | undefined;
  SELF_PROFILE_SCREEN: SelfProfileParams | undefined;
  PUBLIC_PROFILE_SCREEN: PublicProfileParams;
  // The drawer's community rows open a profile without naming a tab.
  COMMUNITY_PROFILE_SCREEN: CommunityProfileParams | { passProps: { communityId: string } };
  COMMUNITY_PUBLIC_PROFILE_SCREEN: CommunityProfileParams;
  CHAT_CONVERSATION_SCREEN: ChatConversationParams;
  ADD_USER_SCREEN: AddUserParams | undefined;
  USER_VERIFICATION_CHECK: { publicUserId?: string; userDetails?: object } | undefined;
  POST_REPLY_SCREEN: { postId?: string };
  CREATE_POST_SCREEN: CreatePostParams | undefined;
  SHARE_POST_SCREEN: SharePostParams;
  EDIT_COMMENT_SCREEN: EditCommentParams;
}

/** The params of every route; `undefined` for a route that takes none. */
export type RouteParamList = {
  [N in RouteName]: N extends keyof RouteParamRecords ? RouteParamRecords[N] : undefined;
};

/** A navigation's arguments: params may be left out exactly when the route can go without. */
export type NavigateArgs<N extends RouteName> = undefined extends RouteParamList[N]
  ? [name: N, params?: RouteParamList[N]]
  : [name: N, params: RouteParamList[N]];

/** What code that opens routes needs of a navigation handle. */
export interface AppNavigation {
  navigate<N extends RouteName>(...args: NavigateArgs<N>): void;
}

/** A screen's own handle: opens routes by name and goes back from its own. */
export interface ScreenNavigation extends AppNavigation {
  goBack(): void;
}

/** The route a screen is shown by. Params are read defensively: a route may arrive without. */
export interface ScreenRoute<N extends RouteName> {
  key?: string;
  name?: RouteName;
  params?: Readonly<Partial<ParamsOf<N>>>;
}

/** A route's params as a record; an empty one for a route that takes none. */
type ParamsOf<N extends RouteName> = RouteParamList[N] extends undefined
  ? Record<string, never>
  : Exclude<RouteParamList[N], undefined>;

/** The props of the screen shown by route `N`. */
export interface ScreenProps<N extends RouteName> {
  navigation: ScreenNavigation;
  route: ScreenRoute<N>;
}

/** Whether the tree declares the name; for names that arrive as data or from outside the app. */
export function isRouteName(name: string): name is RouteName {
  return namesWithin(ROOT_SWITCH).has(name);
}
