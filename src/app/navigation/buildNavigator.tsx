// Builds navigator components from the tree's data. Every call builds a fresh navigator, and
// with it fresh navigators for every route that holds one, so a navigator used in several places
// exists once per place with its own state.
import {
  createDrawerNavigator,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import type {
  DrawerNavigationState,
  NavigationAction,
  ParamListBase,
  Router,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as React from 'react';

import Metrics from '@/core/Metrics';
import { getRouteId } from '@/core/utils/navigation';
import { headerOptions } from '@/app/headers/headerOptions';
import { ScreenRegistry, type ScreenComponent } from '@/app/ScreenRegistry';
import { createSwitchNavigator } from './createSwitchNavigator';
import { withNameResolution, withResolvedNavigation, type NavigationLike } from './navigateByName';
import { NavigationDrawer } from './NavigationDrawer';
import { buildBottomTabs, buildTopTabs } from './tabNavigators';
import { transitionOptions } from './transitions';
import { initialRouteAt, type NavigatorDef, type RouteDef } from './tree';

/**
 * On a device 400 wide the panel takes 0.87 * 400 = 348.
 */
const DRAWER_WIDTH_SHARE = 0.87;

/**
 * A nested navigator is built by recursion and starts on the initial route for this place, not on
 * its definition's default. A route with neither a navigator nor a screen throws while the tree is
 * being built, before anything is drawn.
 */
function routeComponent(route: RouteDef): ScreenComponent {
  if (route.navigator) return buildNavigator(route.navigator, initialRouteAt(route));
  if (!route.screen) throw new Error(`Route ${route.name} shows neither a screen nor a navigator`);
  return withResolvedNavigation(ScreenRegistry[route.screen]);
}

/**
 * Runs once per built navigator, outside any render. Making these components during a render would
 * give React a new component type each time, and it would remount the screens and lose their
 * state.
 */
function withComponents(def: NavigatorDef) {
  return def.routes.map((route) => ({ route, component: routeComponent(route) }));
}

function buildStack(def: NavigatorDef, initialRouteName: string): React.ComponentType {
  const Stack = createStackNavigator();
  const routes = withComponents(def).map(({ route, component }) => ({
    route,
    component,
    options: headerOptions(route.header),
  }));
  // The transition's options are spread last, so they win over headerMode should they name it too.
  const screenOptions = { headerMode: 'screen' as const, ...transitionOptions(def.transition) };
  function StackNavigator() {
    return (
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={screenOptions}>
        {routes.map(({ route, component, options }) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={component}
            options={options}
            // A keyed navigation carries its key as the screen's id, so it never reuses one.
            getId={route.screen ? getRouteId : undefined}
          />
        ))}
      </Stack.Navigator>
    );
  }
  StackNavigator.displayName = def.id;
  return StackNavigator;
}

type DrawerState = DrawerNavigationState<ParamListBase>;

/** Keeps the drawer closed while a child that locks it is shown, whoever asks to open it. */
function lockingRouter(locked: ReadonlySet<string>) {
  // The fields returned here replace the original router's own and the rest stay as they are, so
  // every action that is not refused must be handed on to the original.
  return <Action extends NavigationAction>(
    original: Router<DrawerState, Action>,
  ): Partial<Router<DrawerState, Action>> => ({
    getStateForAction(state, action, options) {
      // A toggle counts as opening only while the drawer is closed; toggling an open drawer still
      // closes it, even over a locked child.
      const opening =
        action.type === 'OPEN_DRAWER' ||
        (action.type === 'TOGGLE_DRAWER' && getDrawerStatusFromState(state) === 'closed');
      // Returning the same state marks the action as handled with no change. Returning null would
      // mean unhandled, and the action would be passed on to other navigators.
      if (opening && locked.has(state.routes[state.index].name)) return state;
      return original.getStateForAction(state, action, options);
    },
  });
}

/**
 * The panel gets the drawer's navigation wrapped for name resolution. The wrapped object has to
 * come after the spread props, or the plain one in them would replace it.
 */
function DrawerPanel(props: DrawerContentComponentProps) {
  const navigation = withNameResolution(
    props.navigation as typeof props.navigation & NavigationLike,
  );
  return <NavigationDrawer {...props} navigation={navigation} />;
}

/**
 * Kept at module level so that the drawer receives the same function on every render. It returns
 * an element, so DrawerPanel is a component of its own and not a plain call inside the navigator.
 */
const renderDrawerPanel = (props: DrawerContentComponentProps) => <DrawerPanel {...props} />;

function buildDrawer(def: NavigatorDef, initialRouteName: string): React.ComponentType {
  const Drawer = createDrawerNavigator();
  const routes = withComponents(def);
  // The locked flag is used twice: here it stops actions that open the drawer, and as swipeEnabled
  // on the screen it stops the gesture. A change to one needs the other, or a locked child could
  // still be reached by the drawer.
  const router = lockingRouter(new Set(def.routes.filter((r) => r.locked).map((r) => r.name)));
  const screenOptions = {
    headerShown: false,
    drawerStyle: { width: DRAWER_WIDTH_SHARE * Metrics.DEVICE_WIDTH },
  };
  function DrawerNavigator() {
    return (
      <Drawer.Navigator
        initialRouteName={initialRouteName}
        backBehavior="initialRoute"
        drawerContent={renderDrawerPanel}
        screenOptions={screenOptions}
        UNSTABLE_router={router}
      >
        {routes.map(({ route, component }) => (
          <Drawer.Screen
            key={route.name}
            name={route.name}
            component={component}
            options={{ swipeEnabled: route.locked !== true }}
          />
        ))}
      </Drawer.Navigator>
    );
  }
  DrawerNavigator.displayName = def.id;
  return DrawerNavigator;
}

/**
 * Unlike the other kinds, a switch mounts only its active route and drops the nested state of the
 * route it leaves, so returning to a navigator under it starts that navigator afresh.
 */
function buildSwitch(def: NavigatorDef, initialRouteName: string): React.ComponentType {
  const Switch = createSwitchNavigator();
  const routes = withComponents(def);
  function SwitchNavigator() {
    return (
      <Switch.Navigator initialRouteName={initialRouteName}>
        {routes.map(({ route, component }) => (
          <Switch.Screen key={route.name} name={route.name} component={component} />
        ))}
      </Switch.Navigator>
    );
  }
  SwitchNavigator.displayName = def.id;
  return SwitchNavigator;
}

/**
 * The routes are already built when either tab builder gets them. Whatever is not bottomTabs goes
 * to the top tabs, which holds because buildNavigator sends only the two tab kinds here.
 */
function buildTabs(def: NavigatorDef, initialRouteName: string): React.ComponentType {
  const routes = withComponents(def);
  return (def.kind === 'bottomTabs' ? buildBottomTabs : buildTopTabs)(
    def,
    initialRouteName,
    routes,
  );
}

/** A new navigator component for one place of the tree, starting on its initial route there. */
export function buildNavigator(
  def: NavigatorDef,
  initialRouteName: string = def.initialRouteName,
): React.ComponentType {
  // Each builder makes its routes' components first, so one call builds the whole subtree under
  // def before it returns. A definition that contained itself would never finish.
  switch (def.kind) {
    case 'stack':
      return buildStack(def, initialRouteName);
    case 'drawer':
      return buildDrawer(def, initialRouteName);
    case 'bottomTabs':
    case 'topTabs':
      return buildTabs(def, initialRouteName);
    case 'switch':
      return buildSwitch(def, initialRouteName);
  }
}
