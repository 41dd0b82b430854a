/*
 * Renders the sign-in form and wires it to useLogin, which supplies the field values, error
 * values, busy flag and handlers, so the component keeps no state of its own. Typed text leaves
 * through the hook's change handlers and comes back as value props. The login and social buttons
 * hand control to the hook, while the forgot-password and sign-up links navigate straight to
 * MOBILE_VERIFICATION and differ only in the isForgotPassword param.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrandBackground } from '@/components/BrandBackground';
import { BrandLogo } from '@/components/BrandLogo';
import { Card } from '@/components/Card';
import { GradientButton } from '@/components/GradientButton';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { RippleTouchable } from '@/components/RippleTouchable';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import { SocialLoginButtons } from '@/components/SocialLoginButtons';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { useLogin } from '@/features/auth/hooks/useLogin';
import { FieldChain } from '@/features/auth/components/FieldChain';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';

/**
 * Tests find the elements by these strings, so changing one breaks lookups that spell it out.
 * LOGIN_BUTTON sits on the View around GradientButton, not on the button itself, so a lookup by
 * that id yields the wrapper.
 */
export const LOGIN_TEST_IDS = {
  EMAIL_INPUT: 'login-email-input',
  PASSWORD_INPUT: 'login-password-input',
  LOGIN_BUTTON: 'login-button',
  FORGOT_PASSWORD: 'login-forgot-password',
  SIGN_UP: 'login-sign-up',
} as const;

/**
 * Only navigation is required. The component reads nothing from route, so it can be rendered with
 * a navigation object alone, while a navigator that passes both still type-checks.
 */
export type LoginScreenProps = Pick<ScreenProps<'LOGIN'>, 'navigation'> &
  Partial<Pick<ScreenProps<'LOGIN'>, 'route'>>;

export default function LoginScreen({
  navigation: screenNavigation,
}: LoginScreenProps): React.JSX.Element {
  // The hook and both links share this wrapped object. The raw prop is not used after this line,
  // so a navigation started by the hook takes the same path as one started by a link.
  const navigation = useFocusedNavigation(screenNavigation);
  const form = useLogin(navigation);
  // Each error value only goes to its field's error prop. The wording is fixed in errorMsg, so the
  // hook does not supply message text for the fields.
  const { emailInput, passwordInput, emailError, passwordError } = form;

  // LoadingOverlay is mounted only while busy is truthy and takes endOverlay as its onUnmount
  // callback, so work tied to the overlay going away belongs there. It stays outside
  // ScreenScrollView and so does not scroll with the form.
  return (
    <View style={styles.screen}>
      {form.busy ? <LoadingOverlay loading onUnmount={form.endOverlay} /> : null}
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
                onChangeText: form.onEmailChange,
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
                onChangeText: form.onPasswordChange,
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
            <GradientButton title={Constants.LABELS.LOGIN} onPress={form.login} />
          </View>
          <SocialLoginButtons
            onGoogleLogin={form.onGoogleLogin}
            onFacebookLogin={form.onFacebookLogin}
          />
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

/**
 * The negative marginTop pulls the card up by SPACING_X_52 over the sibling before it,
 * BrandBackground, so changing the order of the children changes what the card overlaps. The
 * forgot-password touch area is half the device width, for example 200 on a width of 400, and its
 * text is right-aligned inside it. signUpLink sets no font size because nested Text inherits it
 * from signUpPrompt.
 */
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
