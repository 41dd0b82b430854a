// Browser addresses and history: each screen has its own address and the browser's back follows
// the stacks. Addresses are for the browser's history only; a reload still starts at the splash,
// whose decision then opens the right navigator.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { ROOT_SWITCH, type NavigatorDef, type RouteDef } from './tree';

type ParamList = Record<string, object | undefined>;
interface Screens {
  [name: string]: string | { path?: string; screens: Screens };
}

/** "OTP_VERIFICATION" → "otp-verification". */
export function segmentOf(name: string): string {
  return name.toLowerCase().replace(/_/g, '-');
}

function screenNames(def: NavigatorDef, into: string[] = []): string[] {
  for (const route of def.routes) {
    if (route.navigator) screenNames(route.navigator, into);
    else into.push(route.name);
  }
  return into;
}

const allScreens = screenNames(ROOT_SWITCH);
const countOf = (name: string) => allScreens.filter((other) => other === name).length;

// A navigator route adds its own segment only when screens under it have namesakes elsewhere
// (the two tab stacks, the home stacks of three tabs), so that every address names one place.
function needsSegment(route: RouteDef & { navigator: NavigatorDef }): boolean {
  return screenNames(route.navigator).some((name) => countOf(name) > 1);
}

function screensOf(def: NavigatorDef): Screens {
  const screens: Screens = {};
  for (const route of def.routes) {
    if (route.navigator) {
      const nested = { ...route, navigator: route.navigator };
      const own = def !== ROOT_SWITCH && needsSegment(nested);
      screens[route.name] = {
        ...(own ? { path: segmentOf(route.name) } : {}),
        screens: screensOf(route.navigator),
      };
    } else {
      screens[route.name] = route.name === 'SPLASH_SCREEN' ? '' : segmentOf(route.name);
    }
  }
  return screens;
}

type AnyState = Parameters<typeof pathFromState>[0];

// Params hold records and handlers (the header's button handlers): they stay in the history's
// copy of the state and out of the address.
function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, ...route }) => ({
      ...route,
      state: route.state ? withoutParams(route.state as AnyState) : undefined,
    })),
  } as AnyState;
}

// The container's first question is the state of the address it opens at, asked while it mounts;
// every run starts from START_STATE, so it drops the answer, and building the address table of
// every screen for it would delay the splash's first paint. That one goes unanswered; the table
// is built when the browser's back or forward first needs it.
let mounted = false;
const stateFromAddress: typeof stateFromPath = (path, options) => {
  if (!mounted) {
    mounted = true;
    return undefined;
  }
  return stateFromPath(path, options);
};

export const linking: LinkingOptions<ParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  // The tree's route names are not a param list of one navigator, so the config is typed loosely.
  config: { screens: screensOf(ROOT_SWITCH) } as LinkingOptions<ParamList>['config'],
  getPathFromState: (state, options) => pathFromState(withoutParams(state), options),
  getStateFromPath: stateFromAddress,
};

/** Where every run starts, whatever the address: the launcher, whose splash decides. */
export const START_STATE = { routes: [{ name: ROOT_SWITCH.initialRouteName }] };
