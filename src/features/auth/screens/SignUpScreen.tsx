import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BrandBackground } from '@/components/BrandBackground';
import { BrandLogo } from '@/components/BrandLogo';
import { Card } from '@/components/Card';
import { GradientButton } from '@/components/GradientButton';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { RippleTouchable } from '@/components/RippleTouchable';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import { useOneAtATime } from '@/components/hooks/useOneAtATime';
import AppUtils from '@/core/AppUtils';
import { shownText } from '@/core/api/results';
import type { ThunkResult } from '@/core/api/types';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { BrandFooterLink, brandScreenStyles } from '@/features/auth/components/BrandScreen';
import { isAcceptedEmail } from '@/features/auth/components/checks';
import { type ChainedField, FieldChain } from '@/features/auth/components/FieldChain';
import { openDashboardWithProfile } from '@/features/auth/components/openDashboard';
import type { ScreenProps } from '@/features/auth/components/screenTypes';
import { SignUpConsentCheckbox } from '@/features/auth/components/SignUpConsentCheckbox';
import { useAuthScreen } from '@/features/auth/components/useAuthScreen';
import type { SignupRequest } from '@/features/auth/types';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';

const CONSENT_MISSING = 'Please agree terms and conditions';

/** Letters, blanks, apostrophes, commas and full stops only; the empty text passes. */
export function handleNameChnage(text: string): boolean {
  return AppUtils.isValidRegex('user_name', text);
}

const styles = StyleSheet.create({
  card: {
    marginTop: -Metrics.SPACING_X_52,
    marginHorizontal: Metrics.SPACING_X_14,
    paddingHorizontal: Metrics.SPACING_X_14,
  },
  name: {
    marginTop: Metrics.SPACING_X_22,
  },
  field: {
    marginTop: Metrics.SPACING_X_24,
  },
  eyeTouch: {
    width: Metrics.SPACING_X_38P7,
    height: Metrics.SPACING_X_38P7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  eye: {
    height: Metrics.SPACING_X_13,
    width: Metrics.SPACING_X_23,
  },
  rule: {
    marginTop: Metrics.SPACING_X_05,
    marginLeft: Metrics.SPACING_X_49P7,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_09P7,
    color: Colors.greyColor,
    letterSpacing: 0.48,
  },
  button: {
    marginTop: Metrics.SPACING_X_14P7,
    marginBottom: Metrics.SPACING_X_18,
    alignItems: 'center',
  },
});

/** Creates the account of a mobile number the OTP step has just verified. */
export default function SignUpScreen({
  navigation: screenNavigation,
}: ScreenProps<'SIGN_UP'>): React.JSX.Element {
  const navigation = useFocusedNavigation(screenNavigation);
  const { auth, actions, latestAuth } = useAuthScreen();
  const { signup } = auth;

  const onSignUpNow = async () => {
    const name = signup.nameInput ?? '';
    if (name.trim() === '' || !handleNameChnage(name)) {
      actions.nameError(true);
      return;
    }
    const email = (signup.emailInput ?? '').trim();
    if (!isAcceptedEmail(email)) {
      actions.emailError(true);
      return;
    }
    const password = (signup.passwordInput ?? '').trim();
    if (password === '' || !AppUtils.isValidRegex('password', password)) {
      actions.passwordError(true);
      AppUtils.showToastMessage(Constants.MESSAGES.PASSWORD);
      return;
    }
    if (!signup.consent) {
      AppUtils.showToastMessage(CONSENT_MISSING);
      return;
    }
    const { matchingIdentity } = auth;
    const request: SignupRequest = {
      username: name.trim(),
      email,
      password,
      phone: auth.otp.phoneInput,
      imageUrl: matchingIdentity.isClaiming ? (matchingIdentity.uploadedImage ?? '') : '',
    };
    actions.signupLoader(true);
    let result: ThunkResult;
    try {
      result = await actions.userSignup(request);
    } catch (error) {
      AppUtils.showToastMessage(shownText(error, Constants.MESSAGES.API_ERROR));
      return;
    }
    if (result.code === 1) {
      // The sign-up's success has just put the new account's id in the slice.
      await openDashboardWithProfile(actions, navigation, latestAuth().userId);
    } else if (result.code === 0 || result.code === 2) {
      AppUtils.showToastMessage(result.msg);
    }
  };

  const secure = signup.secureTextEntry ?? true;
  const fields: ChainedField[] = [
    {
      testID: 'signup-name',
      wrapperStyle: styles.name,
      drawableLeft: Images.icUser,
      value: signup.nameInput ?? '',
      placeholder: Constants.PLACEHOLDERS.USER_NAME,
      keyboardType: Constants.KEYBOARD.DEFAULT,
      error: signup.inavalidName,
      errorMsg: Constants.MESSAGES.INVALID_NAME,
      onChangeText: actions.onNameChange,
    },
    {
      testID: 'signup-email',
      wrapperStyle: styles.field,
      drawableLeft: Images.icEmail,
      value: signup.emailInput ?? '',
      placeholder: Constants.PLACEHOLDERS.EMAIL,
      keyboardType: Constants.KEYBOARD.EMAIL,
      error: signup.invalidEmail,
      errorMsg: Constants.MESSAGES.INVALID_EMAIL,
      onChangeText: actions.onEmailChange,
    },
    {
      testID: 'signup-password',
      wrapperStyle: styles.field,
      drawableLeft: Images.icLock,
      value: signup.passwordInput ?? '',
      placeholder: Constants.PLACEHOLDERS.PASSWORD,
      keyboardType: Constants.KEYBOARD.DEFAULT,
      secureTextEntry: secure,
      error: signup.invalidPassword,
      errorMsg: Constants.MESSAGES.PASSWORD,
      onChangeText: actions.onPasswordChange,
      drawableRightComponent: (
        <RippleTouchable
          testID="signup-eye"
          borderless
          pressColor={Colors.primaryFocused}
          style={styles.eyeTouch}
          onPress={() => actions.makeSecureEntry(!secure)}
        >
          <Image source={Images.icEye} style={styles.eye} />
        </RippleTouchable>
      ),
    },
  ];

  const onSignUp = useOneAtATime(onSignUpNow);

  return (
    <View style={brandScreenStyles.screen}>
      <ScreenScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={brandScreenStyles.content}
      >
        <BrandLogo />
        <BrandBackground />
        <Card style={styles.card}>
          <FieldChain fields={fields} />
          <Text style={styles.rule}>{Constants.LABELS.PASSWORD_CONDITION}</Text>
          <SignUpConsentCheckbox checked={signup.consent} onChange={actions.signupConsent} />
          <View style={styles.button}>
            <GradientButton
              title={Constants.LABELS.SIGN_UP.toUpperCase()}
              onPress={() => void onSignUp()}
            />
          </View>
        </Card>
        <BrandFooterLink
          testID="signup-sign-in-link"
          prompt={`${Constants.LABELS.ACCOUNT_ALREADY} `}
          link={Constants.LABELS.SIGN_IN}
          onPress={() => navigation.navigate('LOGIN')}
        />
      </ScreenScrollView>
      {signup.loading || auth.isFetching ? (
        <LoadingOverlay loading onUnmount={() => actions.signupLoader(false)} />
      ) : null}
    </View>
  );
}
