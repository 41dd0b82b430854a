// The tab navigators. Their state lives in the first bundle, so a navigation into tabs that are
// drawn for the first time lands on the screen it asked for; only the views that draw them, with
// the bottom-tab, top-tab and pager libraries, are fetched, with the first tabs to be shown.
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import * as React from 'react';
import { Image, StyleSheet } from 'react-native';

import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';
import type { ScreenComponent } from '@/app/ScreenRegistry';
import { lazyComponent } from './lazyComponent';
import type { NavigatorDef, RouteDef, TabIcon } from './tree';

type TabState = TabNavigationState<ParamListBase>;

type TabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabState,
  object,
  EventMapBase,
  unknown
> &
  TabRouterOptions &
  Record<string, unknown>;

/**
 * A tab navigator drawn by the library's view. Written out here because a navigator that mounts
 * after the route that holds it (as the library's would, fetched on first show) writes its first
 * state over its screens' and so loses the nested screen a navigation asked for.
 */
function tabNavigatorOf(View: React.ComponentType<any>) {
  function TabNavigator({
    id,
    initialRouteName,
    backBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
    ...config
  }: TabNavigatorProps) {
    const { state, descriptors, navigation, render } = useNavigationBuilder<
      TabState,
      TabRouterOptions,
      TabActionHelpers<ParamListBase>,
      object,
      EventMapBase
    >(TabRouter, {
      id,
      initialRouteName,
      backBehavior,
      children,
      layout,
      screenListeners,
      screenOptions,
      screenLayout,
      UNSTABLE_router,
    });
    return render(
      <View {...config} state={state} navigation={navigation} descriptors={descriptors} />,
    );
  }
  return createNavigatorFactory(TabNavigator);
}

const BottomTabView = lazyComponent(
  () => import('./tabViews').then((views) => views.BottomTabView),
  'BottomTabView',
  'tabViews',
);
const TopTabView = lazyComponent(
  () => import('./tabViews').then((views) => views.MaterialTopTabView),
  'MaterialTopTabView',
  'tabViews',
);
const createBottomTabNavigator = tabNavigatorOf(BottomTabView);
const createMaterialTopTabNavigator = tabNavigatorOf(TopTabView);

const BAR_HEIGHT = 44;

/** A navigator's routes with the component each shows, built by the caller. */
export type RouteComponents = readonly { route: RouteDef; component: ScreenComponent }[];

function tabIcon(icon: TabIcon | undefined) {
  if (!icon) return undefined;
  const size = { height: icon.height, width: icon.width };
  return function TabBarIcon({ focused }: { focused: boolean }) {
    return <Image source={focused ? icon.focused : icon.unfocused} style={size} />;
  };
}

const renderTabButton = (props: BottomTabBarButtonProps) => (
  <PlatformPressable {...props} pressColor={Colors.primaryPressColor} pressOpacity={0.5} />
);

export function buildBottomTabs(
  def: NavigatorDef,
  initialRouteName: string,
  components: RouteComponents,
): React.ComponentType {
  const Tab = createBottomTabNavigator();
  const routes = components.map(({ route, component }) => ({
    route,
    component,
    options: {
      tabBarIcon: tabIcon(route.icon),
      tabBarAccessibilityLabel: route.icon?.name,
      tabBarButtonTestID: `tab-${route.name}`,
    },
  }));
  const screenOptions = {
    headerShown: false,
    tabBarShowLabel: false,
    tabBarStyle: styles.bottomBar,
    tabBarIconStyle: styles.bottomIcon,
    tabBarButton: renderTabButton,
    animation: 'fade' as const,
    lazy: true,
  };
  function BottomTabNavigator() {
    return (
      <Tab.Navigator
        initialRouteName={initialRouteName}
        backBehavior="initialRoute"
        screenOptions={screenOptions}
      >
        {routes.map(({ route, component, options }) => (
          <Tab.Screen key={route.name} name={route.name} component={component} options={options} />
        ))}
      </Tab.Navigator>
    );
  }
  BottomTabNavigator.displayName = def.id;
  return BottomTabNavigator;
}

export function buildTopTabs(
  def: NavigatorDef,
  initialRouteName: string,
  routes: RouteComponents,
): React.ComponentType {
  const Tab = createMaterialTopTabNavigator();
  const look = def.topTabs ?? { inactiveColor: Colors.greyColor, letterSpacing: 0 };
  const screenOptions = {
    tabBarStyle: styles.topBar,
    tabBarItemStyle: styles.topItem,
    tabBarLabelStyle: [styles.topLabel, { letterSpacing: look.letterSpacing }],
    // The chosen label in the teal that reads on white; the bar under it keeps the brighter one.
    tabBarActiveTintColor: Colors.primaryColor,
    tabBarInactiveTintColor: look.inactiveColor,
    tabBarIndicatorStyle: styles.topIndicator,
    tabBarPressColor: Colors.secondaryFocused,
    tabBarPressOpacity: 0.5,
    swipeEnabled: true,
    animationEnabled: true,
    lazy: true,
  };
  const initialLayout = { width: Metrics.DEVICE_WIDTH };
  function TopTabNavigator() {
    return (
      <Tab.Navigator
        initialRouteName={initialRouteName}
        backBehavior="initialRoute"
        initialLayout={initialLayout}
        screenOptions={screenOptions}
      >
        {routes.map(({ route, component }) => (
          <Tab.Screen
            key={route.name}
            name={route.name}
            component={component}
            options={{ tabBarLabel: route.label, tabBarButtonTestID: `tab-${route.name}` }}
          />
        ))}
      </Tab.Navigator>
    );
  }
  TopTabNavigator.displayName = def.id;
  return TopTabNavigator;
}

const styles = StyleSheet.create({
  bottomBar: {
    height: BAR_HEIGHT,
    backgroundColor: Colors.secondaryFocused,
    borderTopWidth: 0,
  },
  bottomIcon: { minWidth: 30 },
  topBar: { height: BAR_HEIGHT, backgroundColor: Colors.white },
  topItem: { minHeight: BAR_HEIGHT, paddingVertical: 0 },
  topLabel: {
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_14P3,
    textTransform: 'none',
    margin: 0,
  },
  topIndicator: { backgroundColor: Colors.secondaryFocused },
});
