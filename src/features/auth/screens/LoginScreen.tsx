import { keyValueStorage as AsyncStorage } from '@/platform/storage';
import { useOneAtATime, whenConnected } from '@/components/hooks/useOneAtATime';
import { forgetSession } from '@/core/api/endpoints';
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch } from '@/app/configureStore';
import type { RootState } from '@/app/rootReducer';
import { BrandBackground } from '@/components/BrandBackground';
import { BrandLogo } from '@/components/BrandLogo';
import { Card } from '@/components/Card';
import { GradientButton } from '@/components/GradientButton';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { RippleTouchable } from '@/components/RippleTouchable';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import { SocialLoginButtons } from '@/components/SocialLoginButtons';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import {
  getUserProfile,
  invalidEmail,
  invalidPassword,
  kestravaSignIn,
  loader,
  setInitialState,
  updateEmail,
  updatePassword,
} from '@/features/auth/actions';
import { FieldChain } from '@/features/auth/components/FieldChain';
import { useSocialSignIn } from '@/features/auth/socialSignIn';
import { fecthUserPages } from '@/core/main/actions/fetchUserPages';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';

/** Shown when the sign-in chain itself breaks, as opposed to a refused sign-in. */
const SIGN_IN_CHAIN_ERROR = 'Sorry something went wrong';

export const LOGIN_TEST_IDS = {
  EMAIL_INPUT: 'login-email-input',
  PASSWORD_INPUT: 'login-password-input',
  LOGIN_BUTTON: 'login-button',
  FORGOT_PASSWORD: 'login-forgot-password',
  SIGN_UP: 'login-sign-up',
} as const;

export type LoginScreenProps = Pick<ScreenProps<'LOGIN'>, 'navigation'> &
  Partial<Pick<ScreenProps<'LOGIN'>, 'route'>>;

/** A reply's message when it has text, else the generic error. */
function toastText(msg: unknown): string {
  return typeof msg === 'string' && msg.trim() !== '' ? msg : Constants.MESSAGES.API_ERROR;
}

export default function LoginScreen({
  navigation: screenNavigation,
}: LoginScreenProps): React.JSX.Element {
  const navigation = useFocusedNavigation(screenNavigation);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const emailInput = useSelector((state: RootState) => state.auth.emailInput);
  const passwordInput = useSelector((state: RootState) => state.auth.passwordInput);
  const emailError = useSelector((state: RootState) => Boolean(state.auth.invalidEmail));
  const passwordError = useSelector((state: RootState) => Boolean(state.auth.invalidPassword));
  const isFetching = useSelector((state: RootState) => Boolean(state.auth.isFetching));

  // Arriving here means no one is signed in: drop the forms and everything the device kept,
  // the stored API token included. The store writes its copy again at its next change.
  useEffect(() => {
    dispatch(setInitialState());
    AsyncStorage.clear().catch(() => {});
    forgetSession();
  }, [dispatch]);

  const onEmailChange = useCallback(
    (text: string) => {
      dispatch(updateEmail(text));
      if (store.getState().auth.invalidEmail) dispatch(invalidEmail(false));
    },
    [dispatch, store],
  );

  const onPasswordChange = useCallback(
    (text: string) => {
      dispatch(updatePassword(text));
      if (store.getState().auth.invalidPassword) dispatch(invalidPassword(false));
    },
    [dispatch, store],
  );

  const fetchProfile = useCallback(async () => {
    try {
      // The id the sign-in has just stored, not the one this render saw.
      const result = await dispatch(getUserProfile({ userId: store.getState().auth.userId }));
      switch (result.code) {
        case 1:
          dispatch(setInitialState());
          navigation.navigate('DASH_BOARD');
          break;
        case 0:
          AppUtils.showToastMessage(toastText(result.msg));
          break;
        case 2:
          AppUtils.showToastMessage(Constants.MESSAGES.API_ERROR);
          break;
        default:
          break;
      }
    } catch {
      AppUtils.showToastMessage(Constants.MESSAGES.API_ERROR);
    }
  }, [dispatch, navigation, store]);

  const signIn = useCallback(async () => {
    const { auth } = store.getState();
    const email = (auth.emailInput ?? '').trim();
    const password = (auth.passwordInput ?? '').trim();
    if (email === '') {
      dispatch(invalidEmail(true));
      return;
    }
    if (password === '') {
      dispatch(invalidPassword(true));
      return;
    }
    try {
      const result = await dispatch(kestravaSignIn({ email: email.toLowerCase(), password }));
      if (result.code === 1) {
        // The dashboard's communities need only the token: asked for beside the profile, so
        // the dashboard draws them when it opens (its own request on mount refreshes them).
        dispatch(fecthUserPages({ user_id: store.getState().auth.userId })).catch(() => {});
        await fetchProfile();
      } else if (result.code === -1 && result.msg !== Constants.MESSAGES.API_ERROR) {
        // A limit or a timeout: its own text tells the member what to do.
        AppUtils.showToastMessage(result.msg);
      } else {
        // One message for every refused sign-in, whatever reason the backend gives.
        AppUtils.showToastMessage(Constants.MESSAGES.USER_NOT_AUTHENTICATED);
      }
    } catch {
      AppUtils.showToastMessage(SIGN_IN_CHAIN_ERROR);
    }
  }, [dispatch, fetchProfile, store]);

  const onLogin = useOneAtATime(() => {
    AppUtils.dismissKeyboard();
    return whenConnected(AppUtils.checkNetworkConnectivity, signIn);
  });

  const { onGoogleLogin, onFacebookLogin } = useSocialSignIn(fetchProfile);

  const onOverlayClosed = useCallback(() => {
    dispatch(loader(null));
  }, [dispatch]);

  return (
    <View style={styles.screen}>
      {isFetching ? <LoadingOverlay loading onUnmount={onOverlayClosed} /> : null}
      <ScreenScrollView>
        <BrandLogo />
        <BrandBackground />
        <Card style={styles.form}>
          <FieldChain
            fields={[
              {
                testID: LOGIN_TEST_IDS.EMAIL_INPUT,
                drawableLeft: Images.icEmail,
                wrapperStyle: styles.emailRow,
                placeholder: Constants.PLACEHOLDERS.EMAIL,
                keyboardType: Constants.KEYBOARD.EMAIL,
                value: emailInput,
                onChangeText: onEmailChange,
                error: emailError,
                errorMsg: Constants.MESSAGES.INVALID_EMAIL,
              },
              {
                testID: LOGIN_TEST_IDS.PASSWORD_INPUT,
                drawableLeft: Images.icLock,
                wrapperStyle: styles.passwordRow,
                placeholder: Constants.PLACEHOLDERS.PASSWORD,
                keyboardType: Constants.KEYBOARD.DEFAULT,
                secureTextEntry: true,
                value: passwordInput,
                onChangeText: onPasswordChange,
                error: passwordError,
                errorMsg: Constants.MESSAGES.INVALID_PASSWORD,
              },
            ]}
          />
          <RippleTouchable
            testID={LOGIN_TEST_IDS.FORGOT_PASSWORD}
            accessibilityRole="button"
            style={styles.forgotPassword}
            onPress={() => navigation.navigate('MOBILE_VERIFICATION', { isForgotPassword: true })}
          >
            <Text style={styles.forgotPasswordText}>{Constants.LABELS.FORGOT_PASSWORD}</Text>
          </RippleTouchable>
          <View testID={LOGIN_TEST_IDS.LOGIN_BUTTON} style={styles.loginButton}>
            <GradientButton title={Constants.LABELS.LOGIN} onPress={onLogin} />
          </View>
          <SocialLoginButtons onGoogleLogin={onGoogleLogin} onFacebookLogin={onFacebookLogin} />
        </Card>
        <RippleTouchable
          testID={LOGIN_TEST_IDS.SIGN_UP}
          accessibilityRole="button"
          pressColor={Colors.primaryPlaceHolder}
          style={styles.signUp}
          onPress={() => navigation.navigate('MOBILE_VERIFICATION')}
        >
          <Text style={styles.signUpPrompt}>
            {Constants.LABELS.NEW_TO_KESTRAVA}
            <Text style={styles.signUpLink}>{Constants.LABELS.SIGN_UP}</Text>
          </Text>
        </RippleTouchable>
      </ScreenScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.primaryBgColor,
  },
  form: {
    marginTop: -Metrics.SPACING_X_52,
    marginHorizontal: Metrics.SPACING_X_14,
    paddingHorizontal: Metrics.SPACING_X_14,
  },
  emailRow: {
    marginTop: Metrics.SPACING_X_22,
  },
  passwordRow: {
    marginTop: Metrics.SPACING_X_24,
  },
  forgotPassword: {
    width: Metrics.DEVICE_WIDTH / 2,
    alignSelf: 'flex-end',
    paddingVertical: Metrics.SPACING_X_10,
  },
  forgotPasswordText: {
    textAlign: 'right',
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_11p5,
    color: Colors.greyColor,
  },
  loginButton: {
    alignSelf: 'center',
    marginTop: Metrics.SPACING_X_14P7,
    marginBottom: Metrics.SPACING_X_18,
  },
  signUp: {
    alignSelf: 'center',
    marginVertical: Metrics.SPACING_X_20,
    padding: Metrics.SPACING_X_10,
  },
  signUpPrompt: {
    fontFamily: Constants.FONTS.OPEN_SANS_LIGHT,
    fontSize: Metrics.FONT_SIZE_14P3,
    color: Colors.black,
  },
  signUpLink: {
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    color: Colors.primaryColor,
  },
});
