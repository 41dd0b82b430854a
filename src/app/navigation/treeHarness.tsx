/* global jest, beforeAll */
// Test harness: the app's whole navigation tree in a container, driven the way screens drive it.
// Test files replace the placeholder factory with `probePlaceholders()` (screenProbe.tsx) so
// that every screen records the navigation handle it was given.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationAction,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import * as React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '@/test/store';
import type { AppStore } from '@/app/configureStore';
import { RootSwitchNavigator } from '@/app/RootSwitchNavigator';
import { preloadLazyComponents } from './lazyComponent';
import { navigationRef } from './navigationRef';
import type { LiveRoute, LiveState } from './resolveNavigation';
import { screenHandles, type ScreenHandle } from './screenProbe';

export { screenHandles };

// The lazily fetched navigators and screens are in before a file's first render, so a test sees a
// route's screen as soon as it navigates there.
beforeAll(() => preloadLazyComponents());

function activeRoutes(state: LiveState | undefined): LiveRoute[] {
  const path: LiveRoute[] = [];
  for (let level = state; level && level.routes.length > 0;) {
    const route = level.routes[level.index ?? 0];
    path.push(route);
    level = route.state;
  }
  return path;
}

export interface TreeOptions {
  store?: AppStore;
  onStateChange?: (state: LiveState | undefined) => void;
  /** Holds the container in the app's own ref, as AppRoot does; a ref of the test's otherwise. */
  appRef?: boolean;
}

export function renderTree({
  store = createTestStore(),
  onStateChange,
  appRef = true,
}: TreeOptions = {}) {
  const ref = appRef ? navigationRef : createNavigationContainerRef<ParamListBase>();
  screenHandles.clear();
  const view = render(
    <Provider store={store}>
      <NavigationContainer ref={ref} onStateChange={onStateChange}>
        <RootSwitchNavigator />
      </NavigationContainer>
    </Provider>,
  );

  const settle = (work: () => void) =>
    act(() => {
      work();
      jest.runAllTimers();
    });
  const rootState = () => ref.getRootState() as LiveState | undefined;
  const path = () => activeRoutes(rootState());
  const focusedRoute = () => path()[path().length - 1];

  /** The handle of the screen the user sees, as that screen received it. */
  const focusedHandle = (): ScreenHandle => {
    const handles = screenHandles.get(focusedRoute().key ?? '');
    if (!handles) throw new Error(`No screen recorded for ${focusedRoute().name}`);
    return handles.props;
  };

  return {
    ref,
    view,
    rootState,
    /** Route names from the top switch down to the active screen. */
    names: () => path().map((route) => route.name),
    focusedRoute,
    focusedHandle,
    /** The route names of the navigator that holds the active screen. */
    siblings: (): string[] => {
      let level = rootState();
      for (let route = level?.routes[level.index ?? 0]; route?.state;) {
        level = route.state;
        route = level.routes[level.index ?? 0];
      }
      return (level?.routes ?? []).map((route) => route.name);
    },
    /** The route names of the navigator holding the named route on the active path. */
    routesUnder: (name: string): string[] => {
      const holder = path().find((route) => route.name === name);
      return (holder?.state?.routes ?? []).map((route) => route.name);
    },
    /** Navigates from the active screen, as the screen itself would. */
    navigate: (name: string | object, params?: object) =>
      settle(() => focusedHandle().navigate(name, params)),
    dispatch: (action: NavigationAction) => settle(() => focusedHandle().dispatch(action)),
    setParams: (params: object) => settle(() => focusedHandle().setParams(params)),
    goBack: () => settle(() => focusedHandle().goBack()),
    /** The Android back key. */
    pressBack: () => settle(() => DeviceEventEmitter.emit('hardwareBackPress')),
    settle,
  };
}

export type Tree = ReturnType<typeof renderTree>;

/** The tree after the splash has opened the sign-in, and optionally the dashboard. */
export function renderTreeAt(start: 'LOGIN' | 'DASH_BOARD', options?: TreeOptions): Tree {
  const tree = renderTree(options);
  tree.settle(() => undefined);
  tree.navigate('AUTH_NAVIGATOR');
  if (start === 'DASH_BOARD') tree.navigate('DASH_BOARD');
  return tree;
}
