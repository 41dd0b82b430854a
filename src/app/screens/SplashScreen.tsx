/*
 * One mount effect starts everything side by side: a 500 ms timer turns the spinner on, a 2000 ms
 * timer loads the fonts and then navigates, and push set-up runs without holding up either. The
 * route follows the auth slice as it stands at the moment of navigating, not at mount. Tokens
 * obtained here or refreshed later pass through the same function, which uploads them for the user
 * id then in the store.
 */
import * as React from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import Analytics from '@/core/Analytics';
import { getIntegerValue } from '@/core/utils/values';
import Colors from '@/core/Colors';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { useAppDispatch, useAppStore } from '@/core/store/hooks';
import {
  createNotificationListeners,
  listenForTokenRefresh,
  obtainPushToken,
  type NotificationAuth,
} from '@/core/notifications';
import { updateFcmDeviceToken } from '@/features/auth/actions';
import { loadAppFonts } from '@/app/fonts';
import { rootNavigation } from '@/app/navigation/rootNavigation';
import { isNotificationRoute, type AppNavigation } from '@/app/navigation/routeTypes';

export const SPINNER_DELAY_MS = 500;
export const DECISION_DELAY_MS = 2000;

export interface SplashScreenProps {
  navigation: AppNavigation;
}

const LOGO_HEIGHT = 50;
const SPINNER_BOTTOM = 50;

/** The launcher's only screen: logo, push set-up, then the dashboard or the sign-in stack. */
export default function SplashScreen({ navigation }: SplashScreenProps): React.JSX.Element {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const [animating, setAnimating] = React.useState(false);
  // Holds the latest navigation prop so the mount effect can reach it without depending on it. As
  // a dependency, a new prop object would restart both timers and run the push set-up again.
  const navigationRef = React.useRef(navigation);
  React.useEffect(() => {
    navigationRef.current = navigation;
  });

  React.useEffect(() => {
    // Token refreshes keep arriving after this screen has gone, so the current store decides.
    const auth = (): NotificationAuth => store.getState().auth ?? {};
    // Without a user id there is nobody to register the token for, so it is dropped. A failed
    // upload is swallowed, since the splash goes on without it.
    const setFcmDeviceToken = (token: string): void => {
      const { userId } = auth();
      if (!userId) return;
      dispatch(
        updateFcmDeviceToken(
          { user_id: userId, fcm_ios_token: '', fcm_android_token: token },
          token,
        ),
      ).catch(() => {});
    };

    Analytics.setActiveScreen('SPLASH_SCREEN');
    const spinnerTimer = setTimeout(() => setAnimating(true), SPINNER_DELAY_MS);
    // Clearing the decision timer cannot stop a font load it has already started. This flag covers
    // an unmount between the two, when navigating would move a screen that has gone.
    let shown = true;
    // The splash draws no text, so it is up while the fonts load; the next screen waits for them.
    const decisionTimer = setTimeout(() => {
      void loadAppFonts().then(() => {
        if (shown)
          navigationRef.current.navigate(auth().isSignedIn ? 'DASH_BOARD' : 'AUTH_NAVIGATOR');
      });
    }, DECISION_DELAY_MS);
    void obtainPushToken().then((token) => {
      if (token) setFcmDeviceToken(token);
    });
    // These listeners outlive the screen, so they get the root navigation instead of this screen's
    // own prop.
    void createNotificationListeners({
      navigation: rootNavigation,
      isRouteName: isNotificationRoute,
      getAuth: auth,
    });
    Analytics.analyticsCollectionEnabled(true);
    listenForTokenRefresh(setFcmDeviceToken);

    // The push listeners stay for the rest of the run; only the timers belong to this screen.
    return () => {
      shown = false;
      clearTimeout(spinnerTimer);
      clearTimeout(decisionTimer);
    };
  }, [dispatch, store]);

  return (
    <View style={styles.container} testID="splash-screen">
      <Image source={Images.icBrandLogo} style={styles.logo} resizeMode="contain" />
      {animating ? (
        <ActivityIndicator
          testID="splash-spinner"
          size="small"
          color={Colors.secondaryPlaceholder}
          style={styles.spinner}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  logo: {
    width: getIntegerValue(Metrics.DEVICE_WIDTH * 0.6) as number,
    height: LOGO_HEIGHT,
  },
  spinner: {
    position: 'absolute',
    bottom: SPINNER_BOTTOM,
  },
});
