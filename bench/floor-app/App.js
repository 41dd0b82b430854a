// The floor of the benchmark: what the app's stack costs before any of the app's own code. The
// same navigators, persisted store, vector drawing, gradient, blur and socket client, and one
// screen; nothing here is loaded lazily.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import * as React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';
import { Provider, useSelector } from 'react-redux';
import { combineReducers, createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';
import socketClusterClient from 'socketcluster-client';

/**
 * Actions other than VISIT, including the ones redux-persist dispatches itself, leave the count
 * unchanged.
 */
const visits = (state = 0, action) => (action.type === 'VISIT' ? state + 1 : state);
/**
 * redux-persist keeps its own bookkeeping key in the root state, so the root has to be an object;
 * `combineReducers` provides that and puts the count at `state.visits`.
 */
const store = createStore(
  persistReducer({ key: 'floor', storage: AsyncStorage }, combineReducers({ visits })),
);
/**
 * The callback runs once the stored state has been read back, so a stored 4 becomes 5. Dispatched
 * earlier, the visit would be overwritten by the stored count.
 */
const persistor = persistStore(store, null, () => store.dispatch({ type: 'VISIT' }));

// Made as the app makes it, never connected: only its code is measured.
const socket = socketClusterClient.create({
  hostname: '127.0.0.1',
  port: 8000,
  autoConnect: false,
});

/**
 * Mounts the gradient, vector and blur views together. The count follows the store, while
 * `socket.state` is read at render with no subscription to the socket.
 */
function FloorScreen() {
  const count = useSelector((state) => state.visits);
  return (
    <LinearGradient colors={['#0cc7b5', '#2f80ed']} style={styles.screen} testID="floor-screen">
      <Svg width={48} height={48}>
        <Circle cx={24} cy={24} r={20} fill="#ffffff" />
      </Svg>
      <BlurView intensity={40} style={styles.badge}>
        <Text>
          Visit {count} · {socket.state}
        </Text>
      </BlurView>
    </LinearGradient>
  );
}

/**
 * Created once at module level: a navigator made inside a component would be a new type on each
 * render and remount its screens.
 */
const TopTabs = createMaterialTopTabNavigator();
const BottomTabs = createBottomTabNavigator();
const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

function TopTabsNavigator() {
  return (
    <TopTabs.Navigator>
      <TopTabs.Screen name="Floor" component={FloorScreen} />
    </TopTabs.Navigator>
  );
}

/**
 * This navigator and the drawer hide their headers, leaving the stack's as the one drawn.
 */
function BottomTabsNavigator() {
  return (
    <BottomTabs.Navigator screenOptions={{ headerShown: false }}>
      <BottomTabs.Screen name="Tabs" component={TopTabsNavigator} />
    </BottomTabs.Navigator>
  );
}

function StackNavigator() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={BottomTabsNavigator} />
    </Stack.Navigator>
  );
}

/**
 * `PersistGate` renders nothing until the stored state is back, so the time to `floor-screen`
 * includes that read. The store provider must enclose the navigators, because the screen selects
 * from it.
 */
export default function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider style={styles.fill}>
        <PersistGate persistor={persistor} loading={null}>
          <NavigationContainer>
            <Drawer.Navigator screenOptions={{ headerShown: false }}>
              <Drawer.Screen name="Main" component={StackNavigator} />
            </Drawer.Navigator>
          </NavigationContainer>
        </PersistGate>
      </SafeAreaProvider>
    </Provider>
  );
}

/**
 * `overflow: 'hidden'` on the badge clips the blur to its rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  badge: { marginTop: 16, padding: 12, borderRadius: 8, overflow: 'hidden' },
});
