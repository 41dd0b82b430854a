// The navigation tree as data: which navigator declares which route names, in declaration order,
// what each route shows and how its header is drawn. The navigator components are built from it
// (buildNavigator.tsx) and navigation by route name searches it (resolveNavigation.ts), so the two
// can never disagree about where a name lives. Each navigator is declared `as const satisfies
// NavigatorDef`, so its route names stay literals and routes.ts can derive the name union from it.
import type { ImageRequireSource } from 'react-native';

import Colors from '@/core/Colors';
import Images from '@/core/Images';
import type { ScreenKey } from '@/app/ScreenRegistry';

/** A header's right text button, wired to the screen through route params. */
export interface RightButtonDef {
  /** Label when the route gives none. */
  label: string;
  /** Route param whose non-empty text replaces the label. */
  labelParam?: 'rightButtonTitle';
  /** Route param that shows the button while true; without one the button is always shown. */
  visibleParam?: 'visibleRightButton' | 'rightButtonVisibility';
  /** Route param holding the function the button calls with the route's navigation handle. */
  handlerParam: 'handleButtonPress' | 'handleHeaderRightButtonPress';
  /** Draws the label in the accent colour instead of the default grey. */
  accent?: boolean;
}

export type HeaderDef =
  /** No bar and no space taken. */
  | { kind: 'none' }
  /** The screen draws its own step header inside its content. */
  | { kind: 'own' }
  /** The primary header, not editable. */
  | { kind: 'primary' }
  /** The primary header as the search input, wired to the screen through route params. */
  | { kind: 'search' }
  | {
      kind: 'backTitle';
      title: string;
      /** Route param whose text is the title; `title` when it is absent. */
      titleParam?: 'title';
      right?: RightButtonDef;
      /** The online dot after the title. */
      status?: boolean;
      /** A picture slot before the title with no picture in it. */
      emptyPicture?: boolean;
    }
  /** The back-title header of a conversation, drawn from the route param `identity`. */
  | { kind: 'chatPeer' };

export interface TabIcon {
  /** The tab's name for assistive technology: the bar draws no label. */
  name: string;
  focused: ImageRequireSource;
  unfocused: ImageRequireSource;
  height: number;
  width: number;
}

export interface RouteDef {
  name: string;
  /** The screen the route shows; exactly one of `screen` and `navigator` is set. */
  screen?: ScreenKey;
  navigator?: NavigatorDef;
  /** This place's initial route of `navigator`, when it differs from the navigator's own. */
  initialRouteName?: string;
  /** Header of a stack route; a stack route without one has no header bar. */
  header?: HeaderDef;
  /** Drawer children only: the drawer stays closed while this child is shown. */
  locked?: boolean;
  /** Bottom tabs only. */
  icon?: TabIcon;
  /** Top tabs only. */
  label?: string;
}

/** The container's default stack transition, none, or the app's two timed transitions. */
export type StackTransition = 'default' | 'none' | 'slideFromRight' | 'riseFromBottom';

export interface TopTabsLook {
  inactiveColor: string;
  letterSpacing: number;
}

export interface NavigatorDef {
  /** Names the navigator type in diagnostics and tests. */
  id: string;
  kind: 'switch' | 'stack' | 'drawer' | 'bottomTabs' | 'topTabs';
  initialRouteName: string;
  routes: readonly RouteDef[];
  transition?: StackTransition;
  topTabs?: TopTabsLook;
}

const none: HeaderDef = { kind: 'none' };
const own: HeaderDef = { kind: 'own' };
const primary: HeaderDef = { kind: 'primary' };
const backTitle = (title: string, more: { right?: RightButtonDef } = {}): HeaderDef => ({
  kind: 'backTitle',
  title,
  ...more,
});
const saveButton = (label: string): RightButtonDef => ({
  label,
  handlerParam: 'handleButtonPress',
});
const ADD_VEHICLE = '+ ADD VEHICLE';

/** A route that shows a screen; its name stays a literal, so the route-name union sees it. */
const screen = <N extends string>(
  name: N,
  key: ScreenKey,
  header?: HeaderDef,
): { readonly name: N; readonly screen: ScreenKey; readonly header?: HeaderDef } => ({
  name,
  screen: key,
  header,
});

export const LAUNCHER_STACK = {
  id: 'LauncherStack',
  kind: 'stack',
  initialRouteName: 'SPLASH_SCREEN',
  transition: 'none',
  routes: [screen('SPLASH_SCREEN', 'SplashScreen', none)],
} as const satisfies NavigatorDef;

export const AUTH_STACK = {
  id: 'AuthStack',
  kind: 'stack',
  initialRouteName: 'LOGIN',
  transition: 'slideFromRight',
  routes: [
    screen('LOGIN', 'LoginScreen', none),
    screen('SIGN_UP', 'SignUpScreen', none),
    screen('FORGOT_PASSWORD', 'ForgotPasswordScreen', none),
    screen('RESET_PASSWORD', 'ResetPasswordScreen', none),
    screen('MOBILE_VERIFICATION', 'MobileVerificationScreen', own),
    screen('OTP_VERIFICATION', 'OTPVerificationScreen', own),
    screen('EMAIL_RESET_SCREEN', 'EmailResetScreen', own),
    screen('AADHAAR_VERIFICATION', 'AadhaarVerificationScreen', own),
    screen('AADHAAR_MOBILE_VERIFICATION', 'AadhaarMobileVerificationScreen', own),
    screen('UPLOAD_AADHAAR', 'UploadAadhaarCardScreen', own),
    screen('VERIFY_INFORMATION', 'VerifyInformationScreen', own),
    screen('VERIFIED_USER', 'VerifiedUserScreen', own),
    screen('TEST_SCREEN', 'TestScreen', none),
    screen('IDENTITY_MATCH', 'IdentityMatchScreen', own),
  ],
} as const satisfies NavigatorDef;

export const ACCESS_TABS = {
  id: 'AccessTabs',
  kind: 'topTabs',
  initialRouteName: 'SENT_TOKEN_TAB',
  topTabs: { inactiveColor: Colors.accessTabInactive, letterSpacing: 0.58 },
  routes: [
    { name: 'SENT_TOKEN_TAB', screen: 'SentTokenScreen', label: 'Sent' },
    { name: 'RECEIVED_TOKEN_TAB', screen: 'ReceivedTokenScreen', label: 'Received' },
    { name: 'ACCESS_LOGS_TAB', screen: 'AccessManagementScreen', label: 'Access Logs' },
  ],
} as const satisfies NavigatorDef;

export const ACCESS_STACK = {
  id: 'AccessStack',
  kind: 'stack',
  initialRouteName: 'TOKENS_LISTING',
  transition: 'default',
  routes: [{ name: 'TOKENS_LISTING', navigator: ACCESS_TABS, header: primary }],
} as const satisfies NavigatorDef;

export const CHAT_TABS = {
  id: 'ChatTabs',
  kind: 'topTabs',
  initialRouteName: 'CHATS',
  topTabs: { inactiveColor: Colors.chatTabInactive, letterSpacing: 0.29 },
  routes: [
    { name: 'CHATS', screen: 'ChatListScreen', label: 'Chats' },
    { name: 'CONNECTION', screen: 'ConnectionScreen', label: 'Connection' },
  ],
} as const satisfies NavigatorDef;

export const CHAT_STACK = {
  id: 'ChatStack',
  kind: 'stack',
  initialRouteName: 'CHAT_TABS',
  transition: 'default',
  routes: [
    // The stack always opens its tabs on the chats tab.
    { name: 'CHAT_TABS', navigator: CHAT_TABS, initialRouteName: 'CHATS', header: primary },
    screen('PUBLIC_PROFILE_SCREEN', 'PublicProfileScreen', primary),
  ],
} as const satisfies NavigatorDef;

export const HOME_STACK = {
  id: 'HomeStack',
  kind: 'stack',
  initialRouteName: 'HOME_FEED',
  transition: 'slideFromRight',
  routes: [
    screen('MAIN', 'MainScreen', primary),
    screen('QEL_LOG', 'QelLogScreen', { kind: 'backTitle', title: '', titleParam: 'title' }),
    screen('NOTIFICATION_SCREEN', 'NotificationListScreen', primary),
    screen('ADD_USER_SCREEN', 'AddUserScreen', primary),
    screen('SEARCH', 'SearchScreen', { kind: 'search' }),
    screen('CHAT', 'ChatScreen', {
      kind: 'backTitle',
      title: 'Chat',
      status: true,
      emptyPicture: true,
    }),
    screen('HOME_FEED', 'HomeFeedScreen', primary),
    screen('SEARCH_RESULT_NOT_FOUND_SCREEN', 'SearchResultNotFoundScreen', primary),
    screen('CREATE_COMMUNITY_SCREEN', 'CreateCommunityScreen', backTitle('Create Community')),
    screen('ADD_ENTITY_SCREEN', 'AddEntityScreen', backTitle('Add Entity')),
    screen('EDIT_COMMUNITY_SCREEN', 'EditCommunityScreen', backTitle('Edit Community Profile')),
    screen('SELF_PROFILE_SCREEN', 'SelfProfileScreen', primary),
    screen('PUBLIC_PROFILE_SCREEN', 'PublicProfileScreen', primary),
    screen('SHARE_PROFILE_SCREEN', 'ShareProfileScreen', primary),
    screen('EDIT_PROFILE_SCREEN', 'EditProfileScreen', primary),
    screen('QR_CDOE_SCREEN', 'QRCodeScreen', primary),
    screen('SHIELD_SCREEN', 'ShieldScreen', primary),
    screen('COMMUNITY_PROFILE_SCREEN', 'CommunityProfileScreen', primary),
    screen('COMMUNITY_PUBLIC_PROFILE_SCREEN', 'CommunityPublicProfile', primary),
    screen('VERIFY_PEOPLE_SCREEN', 'VerifyPeopleScreen', primary),
    // The access stack draws the primary header over its tabs itself.
    { name: 'ACCESS_MANAGEMENT', navigator: ACCESS_STACK, header: none },
  ],
} as const satisfies NavigatorDef;

export const BOTTOM_TABS = {
  id: 'BottomTabs',
  kind: 'bottomTabs',
  initialRouteName: 'HOME_TAB',
  routes: [
    {
      name: 'HOME_TAB',
      navigator: HOME_STACK,
      initialRouteName: 'HOME_FEED',
      icon: {
        name: 'Home',
        focused: Images.icActiveHome,
        unfocused: Images.icInActiveHome,
        height: 20.7,
        width: 21,
      },
    },
    {
      name: 'CHAT_TAB',
      navigator: CHAT_STACK,
      icon: {
        name: 'Chat',
        focused: Images.icActiveChat,
        unfocused: Images.icInActiveChat,
        height: 21,
        width: 26.3,
      },
    },
    {
      name: 'NOTIF_TAB',
      navigator: HOME_STACK,
      initialRouteName: 'NOTIFICATION_SCREEN',
      icon: {
        name: 'Notifications',
        focused: Images.icActiveNotification,
        unfocused: Images.icInActiveNotification,
        height: 23.7,
        width: 19.3,
      },
    },
    {
      name: 'ADD_USER_TAB',
      navigator: HOME_STACK,
      initialRouteName: 'ADD_USER_SCREEN',
      icon: {
        name: 'Add user',
        focused: Images.icActiveAddUser,
        unfocused: Images.icInActiveAddUser,
        height: 23,
        width: 23,
      },
    },
  ],
} as const satisfies NavigatorDef;

// The full-screen routes over the bottom tabs; the same for every tab stack.
const TAB_STACK_SCREENS = [
  screen('ISSUE_TOKEN', 'IssueTokenScreen', {
    kind: 'backTitle',
    title: 'Send Invite',
    right: {
      label: ADD_VEHICLE,
      visibleParam: 'visibleRightButton',
      handlerParam: 'handleHeaderRightButtonPress',
      accent: true,
    },
  }),
  screen('OUR_VERIFICATION', 'OurVerificationScreen', backTitle('Our Verifications')),
  screen('REVIEW_REPLY', 'ReviewReplyScreen', backTitle('Replies')),
  screen('PAGE_REVIEW_REPLY', 'PageReviewReplyScreen', backTitle('Replies')),
  screen('PUBLIC_PAGE_REVIEW_REPLY', 'PublicPageReviewReplyScreen', backTitle('Replies')),
  screen('PROFILE_REVIEW_REPLY', 'ProfileReviewReplyScreen', backTitle('Replies')),
  screen(
    'CREATE_POST_SCREEN',
    'CreatePostScreen',
    backTitle('Create Post', { right: saveButton('') }),
  ),
  screen(
    'EDIT_COMMENT_SCREEN',
    'EditCommentScreen',
    backTitle('Edit Comment', { right: saveButton('Update') }),
  ),
  screen(
    'EDIT_REVIEW_SCREEN',
    'EditReviewScreen',
    backTitle('Edit Review', { right: saveButton('Update') }),
  ),
  screen(
    'EDIT_REPLY_SCREEN',
    'EditReplyScreen',
    backTitle('Edit Reply', { right: saveButton('Update') }),
  ),
  screen('POST_REPLY_SCREEN', 'PostReplyScreen', backTitle('')),
  screen(
    'SHARE_POST_SCREEN',
    'SharePostScreen',
    backTitle('Share Post', { right: saveButton('') }),
  ),
  screen('CHAT_CONVERSATION_SCREEN', 'ChatConversationScreen', { kind: 'chatPeer' }),
  screen('USER_VERIFICATION_CHECK', 'PublicProfileVerifScreen', backTitle('Verifications')),
] as const;

/** A tab stack: the bottom tabs under `TABS`, then the full-screen routes. */
export interface TabStackDef extends NavigatorDef {
  readonly routes: readonly [
    {
      readonly name: 'TABS';
      readonly navigator: typeof BOTTOM_TABS;
      readonly initialRouteName: string;
      readonly header: HeaderDef;
    },
    ...typeof TAB_STACK_SCREENS,
  ];
}

const tabStacks = new Map<number, TabStackDef>();

/** The tab stack; its tab index picks the bottom tab it starts on. */
export function tabStack(tabIndex: number): TabStackDef {
  let def = tabStacks.get(tabIndex);
  if (!def) {
    def = buildTabStack(tabIndex);
    tabStacks.set(tabIndex, def);
  }
  return def;
}

function buildTabStack(tabIndex: number): TabStackDef {
  const initialTab = BOTTOM_TABS.routes[tabIndex]?.name ?? BOTTOM_TABS.initialRouteName;
  return {
    id: `TabStack${tabIndex}`,
    kind: 'stack',
    initialRouteName: 'TABS',
    transition: 'default',
    routes: [
      { name: 'TABS', navigator: BOTTOM_TABS, initialRouteName: initialTab, header: none },
      ...TAB_STACK_SCREENS,
    ],
  };
}

export const DASHBOARD_STACK = {
  id: 'DashboardStack',
  kind: 'stack',
  initialRouteName: 'DASH_BOARD',
  transition: 'none',
  routes: [screen('DASH_BOARD', 'MainScreen', primary)],
} as const satisfies NavigatorDef;

export const VEHICLE_STACK = {
  id: 'VehicleStack',
  kind: 'stack',
  initialRouteName: 'VEHICLE_LIST_SCREEN',
  transition: 'riseFromBottom',
  routes: [
    screen('VEHICLE_LIST_SCREEN', 'VehicleListScreen', backTitle('Vehicles')),
    screen('ADD_VEHICLES_SCREEN', 'AddVehicleScreen', {
      kind: 'backTitle',
      title: 'Add Vehicle',
      right: {
        label: ADD_VEHICLE,
        labelParam: 'rightButtonTitle',
        visibleParam: 'rightButtonVisibility',
        handlerParam: 'handleHeaderRightButtonPress',
        accent: true,
      },
    }),
  ],
} as const satisfies NavigatorDef;

export const PACKAGE_STACK = {
  id: 'PackageStack',
  kind: 'stack',
  initialRouteName: 'MY_PACKAGE_LIST_SCREEN',
  transition: 'riseFromBottom',
  routes: [
    screen('MY_PACKAGE_LIST_SCREEN', 'MyPackageListScreen', backTitle('My Packages')),
    screen('COLLECT_MY_PACKAGE_SCREEN', 'CollectMyPackageScreen', backTitle('Collect My Package')),
  ],
} as const satisfies NavigatorDef;

export const GATE_PASS_STACK = {
  id: 'GatePassStack',
  kind: 'stack',
  initialRouteName: 'MATERIAL_GATE_PASS_LIST_SCREEN',
  transition: 'riseFromBottom',
  routes: [
    // The issuing screen is declared first; the list is where the stack starts.
    screen('MATERIAL_GATE_PASS_SCREEN', 'MaterialGatePass', backTitle('Material Gate Pass')),
    screen('MATERIAL_GATE_PASS_LIST_SCREEN', 'GatePassListScreen', backTitle('Material Gate Pass')),
  ],
} as const satisfies NavigatorDef;

export const LANDING_DRAWER = {
  id: 'LandingDrawer',
  kind: 'drawer',
  initialRouteName: 'DASHBOARD',
  routes: [
    { name: 'DASHBOARD', navigator: DASHBOARD_STACK },
    { name: 'MY_QR_CODE', navigator: tabStack(0) },
    { name: 'CHAT_N_CONNECTION', navigator: tabStack(1) },
    { name: 'VEHICLE_STACK', navigator: VEHICLE_STACK, locked: true },
    { name: 'MY_PACKAGE_STACK', navigator: PACKAGE_STACK, locked: true },
    { name: 'GATE_PASS_STACK', navigator: GATE_PASS_STACK, locked: true },
  ],
} as const satisfies NavigatorDef;

export const ROOT_SWITCH = {
  id: 'RootSwitch',
  kind: 'switch',
  initialRouteName: 'LAUNCHAER_NAVIGATOR',
  routes: [
    { name: 'LAUNCHAER_NAVIGATOR', navigator: LAUNCHER_STACK },
    { name: 'AUTH_NAVIGATOR', navigator: AUTH_STACK },
    { name: 'LANDING_NAVIGATOR', navigator: LANDING_DRAWER },
  ],
} as const satisfies NavigatorDef;

/** The route of `def` with that name, if it declares one. */
export function routeOf(def: NavigatorDef, name: string): RouteDef | undefined {
  return def.routes.find((route) => route.name === name);
}

/** The initial route of the navigator a route holds, at that route's place. */
export function initialRouteAt(route: RouteDef): string | undefined {
  return route.navigator ? (route.initialRouteName ?? route.navigator.initialRouteName) : undefined;
}

const containedNames = new WeakMap<NavigatorDef, ReadonlySet<string>>();

/** Every route name declared by the navigator or by any navigator nested in it. */
export function namesWithin(def: NavigatorDef): ReadonlySet<string> {
  let names = containedNames.get(def);
  if (!names) {
    const all = new Set<string>();
    for (const route of def.routes) {
      all.add(route.name);
      if (route.navigator) namesWithin(route.navigator).forEach((name) => all.add(name));
    }
    names = all;
    containedNames.set(def, names);
  }
  return names;
}
