// Checked by tsc, never run: each @ts-expect-error line breaks the build once its error is gone,
// so these hold the route types to what they promise.
import type { AppNavigation, RouteName, RouteParamRecords } from './routeTypes';

declare const navigation: AppNavigation;

export function routeTypeChecks(): void {
  navigation.navigate('LOGIN');
  navigation.navigate('RECEIVED_TOKEN_TAB');
  navigation.navigate('MOBILE_VERIFICATION');
  navigation.navigate('MOBILE_VERIFICATION', { isForgotPassword: true });
  navigation.navigate('CHAT_CONVERSATION_SCREEN', {
    identity: { id: 'u1', name: 'A', profileImageUrl: '' },
  });
  // @ts-expect-error a name no navigator declares
  navigation.navigate('LOGN');
  // @ts-expect-error route names are exact
  navigation.navigate('login');
  // @ts-expect-error a route that takes params is opened without them
  navigation.navigate('PUBLIC_PROFILE_SCREEN');
  // @ts-expect-error params of the wrong shape
  navigation.navigate('SEARCH', { isCamera: 'yes' });
  // @ts-expect-error params for a route that takes none
  navigation.navigate('DASH_BOARD', { id: 'x' });
  // @ts-expect-error the union is not widened to any text
  const anyText: RouteName = String('LOGIN');
  void anyText;
}

/** Every params record belongs to a route the tree declares. */
export const recordsNameDeclaredRoutes: [Exclude<keyof RouteParamRecords, RouteName>] extends [
  never,
]
  ? true
  : never = true;
