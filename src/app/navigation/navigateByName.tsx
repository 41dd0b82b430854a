// How screens navigate by route name without knowing the tree.
//
// React Navigation 7 only finds a name in navigators that are mounted, while the app's screens
// name routes anywhere in the tree. Every registered screen is therefore wrapped so that the
// `navigation` it receives, through its props and through `useNavigation`, is its own handle with
// `navigate` replaced by one that resolves the name over the whole tree (resolveNavigation.ts)
// and dispatches the result; everything else (goBack, setParams, listeners, drawer actions) is the
// handle's own. Headers and the drawer panel get the same handle. A custom router could not do
// this: each router sees only its own navigator's state, not the active screen's place.
import {
  NavigationContext,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import * as React from 'react';

import { ROUTE_KEY_PARAM } from '@/core/utils/navigation';
import type { ScreenComponent } from '@/app/ScreenRegistry';
import { navigationRef } from './navigationRef';
import { resolveNavigation, type LiveState } from './resolveNavigation';

/** Whatever can read the whole navigation state and dispatch into it. */
export interface NavigationHost {
  getRootState(): LiveState | undefined;
  dispatch(action: NavigationAction): void;
}

/** What the resolver needs of a navigation handle. */
export interface NavigationLike {
  getParent(): NavigationLike | undefined;
  getState(): LiveState | undefined;
  dispatch(action: NavigationAction): void;
}

/** The object form of a navigation: a key makes it push a new instance. */
export interface NavigateRequest {
  name: string;
  params?: object;
  key?: string | number;
}

/** The host of a navigation handle: the outermost navigator's state and this handle's dispatch. */
export function hostOf(navigation: NavigationLike): NavigationHost {
  return {
    getRootState() {
      let top = navigation;
      for (let parent = top.getParent(); parent; parent = parent.getParent()) top = parent;
      return top.getState();
    },
    dispatch: (action) => navigation.dispatch(action),
  };
}

function toRequest(args: readonly unknown[]): NavigateRequest | null {
  const [first, second] = args;
  if (typeof first === 'string') {
    return { name: first, params: typeof second === 'object' && second ? second : undefined };
  }
  if (typeof first === 'object' && first && typeof (first as NavigateRequest).name === 'string') {
    return first as NavigateRequest;
  }
  return null;
}

/**
 * Navigates to a route name by the tree's rules; a name that no navigator declares changes
 * nothing. Returns whether an action was dispatched.
 */
export function navigateByName(
  host: NavigationHost,
  nameOrRequest: string | NavigateRequest,
  params?: object,
): boolean {
  const request = toRequest([nameOrRequest, params]);
  if (!request) return false;
  const keyed =
    request.key !== undefined && request.key !== ''
      ? { ...request.params, [ROUTE_KEY_PARAM]: String(request.key) }
      : request.params;
  const resolved = resolveNavigation(host.getRootState(), request.name, keyed);
  if (!resolved) return false;
  host.dispatch(resolved.action);
  return true;
}

/** Navigates by route name from wherever the user is; false until the container is ready. */
export function navigateFromRoot(
  nameOrRequest: string | NavigateRequest,
  params?: object,
): boolean {
  if (!navigationRef.isReady()) return false;
  return navigateByName(navigationRef, nameOrRequest, params);
}

// The app's container when it is up: a handle kept by a callback outlives its screen, and the
// search starts from the active screen either way.
function liveHost(navigation: NavigationLike): NavigationHost {
  return navigationRef.isReady() ? navigationRef : hostOf(navigation);
}

const resolvingHandles = new WeakMap<object, object>();

/** The same handle with `navigate` going through the tree's rules. */
export function withNameResolution<T extends NavigationLike>(navigation: T): T {
  const cached = resolvingHandles.get(navigation);
  if (cached) return cached as T;
  const navigate = (...args: unknown[]): void => {
    const request = toRequest(args);
    if (request) navigateByName(liveHost(navigation), request);
  };
  const resolving = new Proxy(navigation, {
    get: (target, property, receiver) =>
      property === 'navigate' ? navigate : Reflect.get(target, property, receiver),
  });
  resolvingHandles.set(navigation, resolving);
  return resolving;
}

type ScreenNavigation = NavigationProp<ParamListBase> & NavigationLike;

interface RoutedProps {
  navigation: ScreenNavigation;
}

const resolvedScreens = new WeakMap<ScreenComponent, ScreenComponent>();

/** The registered screen, handed the resolving handle by props and by context. */
export function withResolvedNavigation(Screen: ScreenComponent): ScreenComponent {
  const cached = resolvedScreens.get(Screen);
  if (cached) return cached;
  function ResolvedScreen(props: RoutedProps) {
    const navigation = withNameResolution(props.navigation);
    return (
      <NavigationContext.Provider value={navigation}>
        <Screen {...props} navigation={navigation} />
      </NavigationContext.Provider>
    );
  }
  ResolvedScreen.displayName = `Resolved(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  resolvedScreens.set(Screen, ResolvedScreen);
  return ResolvedScreen;
}
