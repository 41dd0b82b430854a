/*
 * Mounts the navigators in a themed container with the app's linking and start state, and tells
 * analytics when the active screen changes. The exported component is this one wrapped in
 * `withUpdateCheck`.
 */
import { DefaultTheme, NavigationContainer, type NavigationState } from '@react-navigation/native';
import * as React from 'react';

import { BlurTarget } from '@/components/BlurModal/BlurTarget';
import Analytics from '@/core/Analytics';
import Colors from '@/core/Colors';
import { getActiveRouteName } from './navigation/activeRoute';
import { linking, START_STATE } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { RootSwitchNavigator } from './RootSwitchNavigator';
import { setStatusBar } from './statusBar';
import { withUpdateCheck } from './withUpdateCheck';

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Colors.primaryBgColor },
};

class AppRoot extends React.Component {
  /**
   * The last name seen by the handler. It is a plain field, not React state, so updating it draws
   * nothing again.
   */
  private lastScreen: string | undefined;

  componentDidMount(): void {
    setStatusBar();
  }

  /**
   * An arrow property keeps `this` bound when the container calls it. Navigation state can change
   * while the same screen stays active, and such a change reports nothing.
   */
  private onNavigationStateChange = (state: NavigationState | undefined): void => {
    const screen = getActiveRouteName(state);
    if (screen !== this.lastScreen) Analytics.setActiveScreen(screen);
    this.lastScreen = screen;
  };

  render() {
    return (
      <BlurTarget>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          linking={linking}
          initialState={START_STATE}
          onStateChange={this.onNavigationStateChange}
        >
          <RootSwitchNavigator />
        </NavigationContainer>
      </BlurTarget>
    );
  }
}

export default withUpdateCheck(AppRoot);
