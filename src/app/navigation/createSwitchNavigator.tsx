import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type ParamListBase,
  type Router,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import * as React from 'react';
import { View } from 'react-native';

type SwitchState = TabNavigationState<ParamListBase>;

let keyCounter = 0;

function freshKeySuffix(): string {
  keyCounter += 1;
  return `${Date.now().toString(36)}-${keyCounter}`;
}

/**
 * A tab router with no back behaviour whose routes forget their nested state when left, so that
 * leaving a navigator and coming back always starts it fresh and no back history spans them.
 */
export function SwitchRouter(options: TabRouterOptions): Router<SwitchState, never> {
  const router = TabRouter({ ...options, backBehavior: 'none' }) as unknown as Router<
    SwitchState,
    never
  >;
  // The router keeps the tab router's type: its states are typed "tab", and a navigator drops a
  // state whose type differs from its router's, which would undo every switch.
  return {
    ...router,
    getStateForAction(state, action, config) {
      const next = router.getStateForAction(state, action, config);
      if (!next || !('index' in next) || next.index === state.index) return next;
      const switched = next as SwitchState;
      const leftKey = state.routes[state.index]?.key;
      // The route left behind gets a new key: a navigator that is unmounting writes its last
      // state back to the key it was mounted under, and that state must not come back with it.
      return {
        ...switched,
        routes: switched.routes.map((route, i) => {
          if (i === switched.index) return route;
          if (route.key === leftKey)
            return { key: `${route.name}-${freshKeySuffix()}`, name: route.name };
          return { ...route, state: undefined };
        }),
      } as SwitchState;
    },
  };
}

interface SwitchNavigatorProps {
  id?: string;
  initialRouteName?: string;
  children: React.ReactNode;
  screenOptions?: object;
}

function SwitchNavigator({ id, initialRouteName, children, screenOptions }: SwitchNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    SwitchState,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(SwitchRouter as never, { id, initialRouteName, children, screenOptions });

  // Only the active route is mounted.
  const active = state.routes[state.index];
  return render(<View style={{ flex: 1 }}>{descriptors[active.key].render()}</View>);
}

export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator);
