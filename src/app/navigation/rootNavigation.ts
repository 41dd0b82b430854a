// The app's navigation for code that runs outside any screen, such as the notification listeners:
// core modules are handed these instead of reaching into the navigation tree themselves.
import { navigateFromRoot } from './navigateByName';
import { navigationRef } from './navigationRef';
import type { AppNavigation } from './routeTypes';

function navigateWhenReady(name: string, params?: object): void {
  if (navigationRef.isReady()) {
    navigateFromRoot(name, params);
    return;
  }
  // Read before the tree has mounted (a notification that launched the app): wait for it.
  const unsubscribe = navigationRef.addListener('ready', () => {
    unsubscribe();
    navigateFromRoot(name, params);
  });
}

/** Navigates by route name from wherever the user is, waiting for the container to be up. */
export const rootNavigation: AppNavigation = {
  navigate: navigateWhenReady as AppNavigation['navigate'],
};
