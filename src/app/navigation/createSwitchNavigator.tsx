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

/**
 * A tab router with no back behaviour whose routes forget their nested state when left, so that
 * leaving a navigator and coming back always starts it fresh and no back history spans them.
 */
export function SwitchRouter(options: TabRouterOptions): Router<SwitchState, never> {
  const router = TabRouter({ ...options, backBehavior: 'none' }) as unknown as Router<
    SwitchState,
    never
  >;
  return {
    ...router,
    type: 'switch' as never,
    getStateForAction(state, action, config) {
      const next = router.getStateForAction(state, action, config);
      if (!next || !('index' in next) || next.index === state.index) return next;
      const switched = next as SwitchState;
      return {
        ...switched,
        routes: switched.routes.map((route, i) =>
          i === switched.index ? route : { ...route, state: undefined },
        ),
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
