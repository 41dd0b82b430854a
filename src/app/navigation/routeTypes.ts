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
import type { VerificationCheckParams } from '@/features/verification/screens/PublicProfileVerifScreen';
import type { ReviewRouteParams } from '@/features/profile/types';
import type { IdentityRouteParams } from '@/features/search/types';
import type { IssueTokenParams, QelLogParams } from '@/features/token/types';
import { namesWithin, ROOT_SWITCH, type NavigatorDef } from './tree';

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
  QEL_LOG: QelLogParams | undefined;
  ISSUE_TOKEN: IssueTokenParams | undefined;
  SELF_PROFILE_SCREEN: SelfProfileParams | undefined;
  PUBLIC_PROFILE_SCREEN: PublicProfileParams;
  // The drawer's community rows open a profile without naming a tab.
  COMMUNITY_PROFILE_SCREEN: CommunityProfileParams | { passProps: { communityId: string } };
  COMMUNITY_PUBLIC_PROFILE_SCREEN: CommunityProfileParams;
  CHAT_CONVERSATION_SCREEN: ChatConversationParams;
  ADD_USER_SCREEN: AddUserParams | undefined;
  ADD_ENTITY_SCREEN: { passProps: { communityId: string } };
  EDIT_COMMUNITY_SCREEN: { passProps: { communityId: string } };
  USER_VERIFICATION_CHECK: VerificationCheckParams | undefined;
  POST_REPLY_SCREEN: { postId?: string };
  REVIEW_REPLY: ReviewRouteParams;
  PROFILE_REVIEW_REPLY: ReviewRouteParams;
  PAGE_REVIEW_REPLY: ReviewRouteParams;
  PUBLIC_PAGE_REVIEW_REPLY: ReviewRouteParams;
  EDIT_REVIEW_SCREEN: ReviewRouteParams;
  EDIT_REPLY_SCREEN: ReviewRouteParams;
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
  /** Sets params of the screen's own route (its header reads them). */
  setParams?(params: object): void;
  isFocused?(): boolean;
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

function screenNamesWithin(def: NavigatorDef, into = new Set<string>()): Set<string> {
  for (const route of def.routes) {
    if (route.navigator) screenNamesWithin(route.navigator, into);
    else into.add(route.name);
  }
  return into;
}

// Screens a push message never opens: the sign-in screens and the launcher, which would sign
// the member out of view or restart the app's start.
const NOT_FROM_OUTSIDE = new Set(['LOGIN', 'SIGN_UP', 'SPLASH_SCREEN']);
let notificationTargets: ReadonlySet<string> | undefined;

/**
 * Whether a name that arrives in a push message may be opened: a screen route of the tree (never
 * a navigator, whose whole state it would replace) other than the sign-in and launcher screens.
 */
export function isNotificationRoute(name: string): name is RouteName {
  notificationTargets ??= new Set(
    [...screenNamesWithin(ROOT_SWITCH)].filter((n) => !NOT_FROM_OUTSIDE.has(n)),
  );
  return notificationTargets.has(name);
}
