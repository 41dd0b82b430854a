import { createStackNavigator } from '@react-navigation/stack';
import * as React from 'react';

import { createSwitchNavigator } from './navigation/createSwitchNavigator';
import PlaceholderScreen from './PlaceholderScreen';

const LauncherStack = createStackNavigator();
const AuthStack = createStackNavigator();
const LandingStack = createStackNavigator();
const Switch = createSwitchNavigator();

function LauncherNavigator() {
  return (
    <LauncherStack.Navigator screenOptions={{ headerShown: false }}>
      <LauncherStack.Screen name="SPLASH_SCREEN" component={PlaceholderScreen} />
    </LauncherStack.Navigator>
  );
}

function AuthNavigator() {
  return (
    <AuthStack.Navigator initialRouteName="LOGIN" screenOptions={{ headerShown: false }}>
      <AuthStack.Screen name="LOGIN" component={PlaceholderScreen} />
    </AuthStack.Navigator>
  );
}

function LandingNavigator() {
  return (
    <LandingStack.Navigator screenOptions={{ headerShown: false }}>
      <LandingStack.Screen name="DASH_BOARD" component={PlaceholderScreen} />
    </LandingStack.Navigator>
  );
}

/** The top switch: only the active navigator is mounted, with no back history between them. */
export function RootSwitchNavigator() {
  return (
    <Switch.Navigator initialRouteName="LAUNCHAER_NAVIGATOR">
      <Switch.Screen name="LAUNCHAER_NAVIGATOR" component={LauncherNavigator} />
      <Switch.Screen name="AUTH_NAVIGATOR" component={AuthNavigator} />
      <Switch.Screen name="LANDING_NAVIGATOR" component={LandingNavigator} />
    </Switch.Navigator>
  );
}
