import { DefaultTheme, NavigationContainer, type NavigationState } from '@react-navigation/native';
import * as React from 'react';

import Analytics from '@/core/Analytics';
import Colors from '@/core/Colors';
import { getActiveRouteName } from './navigation/activeRoute';
import { navigationRef } from './navigation/navigationRef';
import { RootSwitchNavigator } from './RootSwitchNavigator';
import { setStatusBar } from './statusBar';
import { withUpdateCheck } from './withUpdateCheck';

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: Colors.primaryBgColor },
};

class AppRoot extends React.Component {
  private lastScreen: string | undefined;

  componentDidMount(): void {
    setStatusBar();
  }

  private onNavigationStateChange = (state: NavigationState | undefined): void => {
    const screen = getActiveRouteName(state);
    if (screen !== this.lastScreen) Analytics.setActiveScreen(screen);
    this.lastScreen = screen;
  };

  render() {
    return (
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        onStateChange={this.onNavigationStateChange}
      >
        <RootSwitchNavigator />
      </NavigationContainer>
    );
  }
}

export default withUpdateCheck(AppRoot);
