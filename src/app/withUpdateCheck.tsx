import * as React from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { checkAndInstallUpdate } from '@/platform/updates';

function runCheck(): void {
  checkAndInstallUpdate().catch((e: unknown) => {
    // An unreachable update server leaves the running version in place.
    console.warn('Update check failed', e);
  });
}

/**
 * Checks for a new version of the app's code on every return to the foreground. A cold start
 * already runs the newest code the update service had fetched, so it does not check again.
 */
export function withUpdateCheck<P extends object>(Wrapped: React.ComponentType<P>) {
  return class UpdateCheck extends React.Component<P> {
    private subscription?: NativeEventSubscription;
    private appState: AppStateStatus = AppState.currentState;

    componentDidMount(): void {
      this.subscription = AppState.addEventListener('change', this.onAppStateChange);
    }

    componentWillUnmount(): void {
      this.subscription?.remove();
    }

    private onAppStateChange = (next: AppStateStatus): void => {
      if (this.appState !== 'active' && next === 'active') runCheck();
      this.appState = next;
    };

    render() {
      return <Wrapped {...this.props} />;
    }
  };
}
