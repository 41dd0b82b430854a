/*
 * Runs the navigation helpers on a real stack navigator, to see what a route key does to the stack
 * where a mocked navigate could only show the arguments. Each helper dispatches through the
 * container ref, and the route names left in the root state tell whether a screen was added or
 * reused.
 */
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getRouteId, navigateToChatScreen, navigateToUserProfile } from './navigation';

// A stack wired as the app's stacks are: keyed routes read their id from the key param.
const Stack = createStackNavigator();
const Screen = () => <Text>screen</Text>;

function renderStack() {
  const ref = createNavigationContainerRef();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="HOME">
        <Stack.Screen name="HOME" component={Screen} />
        <Stack.Screen name="PUBLIC_PROFILE_SCREEN" component={Screen} getId={getRouteId} />
        <Stack.Screen name="CHAT_CONVERSATION_SCREEN" component={Screen} getId={getRouteId} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const props = {
    navigation: {
      // The helpers only need a navigate function, so this one dispatches the standard action from
      // outside any screen.
      navigate: (name: string, params?: object) =>
        ref.dispatch(CommonActions.navigate(name, params)),
    },
  };
  // The root state is undefined until the container is ready, hence the empty list.
  const names = () => (ref.getRootState()?.routes ?? []).map((route) => route.name);
  return { props, names };
}

test('a keyed navigation pushes a new instance even when one is on the stack', async () => {
  const { props, names } = renderStack();
  await act(async () => navigateToUserProfile({ ...props, auth: { userId: 'me' } }, { id: 'x' }));
  // Same person, but a fresh key, so getId gives another id and no open route matches.
  await act(async () => navigateToUserProfile({ ...props, auth: { userId: 'me' } }, { id: 'x' }));
  expect(names()).toEqual(['HOME', 'PUBLIC_PROFILE_SCREEN', 'PUBLIC_PROFILE_SCREEN']);
});

test('the conversation, opened without a key, returns to the open instance', async () => {
  const { props, names } = renderStack();
  await act(async () => navigateToChatScreen(props, { id: 'u2' }));
  // Without a key getId gives undefined, and the route is matched by its name alone.
  await act(async () => navigateToChatScreen(props, { id: 'u2' }));
  expect(names()).toEqual(['HOME', 'CHAT_CONVERSATION_SCREEN']);
});
