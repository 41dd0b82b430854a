// The navigator factories by name. Each call returns a new navigator with its own state.
import { buildNavigator } from './buildNavigator';
import {
  ACCESS_STACK,
  ACCESS_TABS,
  AUTH_STACK,
  BOTTOM_TABS,
  CHAT_STACK,
  CHAT_TABS,
  DASHBOARD_STACK,
  GATE_PASS_STACK,
  HOME_STACK,
  LANDING_DRAWER,
  LAUNCHER_STACK,
  PACKAGE_STACK,
  ROOT_SWITCH,
  VEHICLE_STACK,
  tabStack,
} from './tree';

export const AuthNavigator = {
  getStack: () => buildNavigator(AUTH_STACK),
  getLauncherStack: () => buildNavigator(LAUNCHER_STACK),
};

export const LandingNavigator = { getStack: () => buildNavigator(LANDING_DRAWER) };

export const DashboardNavigator = { getDashBoardStack: () => buildNavigator(DASHBOARD_STACK) };

export const MainTabNavigator = {
  getStack: (tabIndex: number) => buildNavigator(tabStack(tabIndex)),
  // An index with no tab, such as -1 or one past the end, falls back to the tab bar's own initial
  // route instead of throwing.
  getTab: (tabIndex: number) =>
    buildNavigator(BOTTOM_TABS, BOTTOM_TABS.routes[tabIndex]?.name ?? BOTTOM_TABS.initialRouteName),
};

export const HomeStackNavigator = {
  // The test is for truthiness, so an empty name counts as none given and the stack starts at its
  // default.
  getStack: (initialRouteName?: string) =>
    buildNavigator(HOME_STACK, initialRouteName ? initialRouteName : HOME_STACK.initialRouteName),
};

export const AccessTabsNavigator = {
  getStack: () => buildNavigator(ACCESS_STACK),
  getTab: () => buildNavigator(ACCESS_TABS),
};

export const ChatTabsNavigator = {
  getStack: () => buildNavigator(CHAT_STACK),
  // Unlike the bottom tabs there is no fallback to the default here: 0 opens CHATS, and 1, 5 or -1
  // all open CONNECTION.
  getTab: (tabIndex: number) => buildNavigator(CHAT_TABS, tabIndex === 0 ? 'CHATS' : 'CONNECTION'),
};

export const Vehicle = { getVehicleStack: () => buildNavigator(VEHICLE_STACK) };
export const MyPackage = { getPackageStack: () => buildNavigator(PACKAGE_STACK) };
export const GatePass = { getGatePassStack: () => buildNavigator(GATE_PASS_STACK) };

/**
 * The resolver starts its search at this same definition, so the rendered root and the searched
 * tree share their route names.
 */
export const RootNavigator = { getSwitch: () => buildNavigator(ROOT_SWITCH) };
