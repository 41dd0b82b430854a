/*
 * Builds the sign-up form from the state and handlers supplied by useSignUp. Three fields are
 * described as data and drawn by FieldChain; edits go to the hook's actions and return as new
 * values and error flags. The button calls signUp, which validates and sends, and the overlay
 * covers the screen while that is under way. The component itself holds no state, so what the user
 * sees follows from the hook.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BrandBackground } from '@/components/BrandBackground';
import { BrandLogo } from '@/components/BrandLogo';
import { Card } from '@/components/Card';
import { GradientButton } from '@/components/GradientButton';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { RippleTouchable } from '@/components/RippleTouchable';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { BrandFooterLink, brandScreenStyles } from '@/features/auth/components/BrandScreen';
import { type ChainedField, FieldChain } from '@/features/auth/components/FieldChain';
import type { ScreenProps } from '@/features/auth/components/screenTypes';
import { SignUpConsentCheckbox } from '@/features/auth/components/SignUpConsentCheckbox';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import { useSignUp } from '@/features/auth/hooks/useSignUp';

/**
 * The card's negative top margin lifts it over the brand background drawn just before it. The left
 * margin of the rule text indents it, and the touch area of the eye is larger than the icon so
 * that it is easier to hit.
 */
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
  // The wrapped object serves both the hook and the footer link, so the two ways out of this
  // screen go through the same wrapper.
  const navigation = useFocusedNavigation(screenNavigation);
  const form = useSignUp(navigation);
  // The masking flag is taken from secure, not from the signup object, and the eye button below
  // must use the same value as the field or the two could disagree.
  const { signup, secure, actions } = form;
  // Array order is screen order. The ?? '' fallbacks keep the inputs controlled when a value is
  // null or undefined. Each errorMsg is passed on every render, with the error flag saying whether
  // it applies. The eye passes the opposite of the current value: with secure true it calls
  // makeSecureEntry(false), the field unmasks on the next render, and the next press passes true.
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

  // The overlay is a sibling of the scroll view, not a child, so it does not scroll away with the
  // form. It is mounted only while form.busy is true; once that turns false React removes it, and
  // endOverlay is passed as its unmount callback. The footer link navigates directly, without
  // touching the form state.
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
            <GradientButton title={Constants.LABELS.SIGN_UP.toUpperCase()} onPress={form.signUp} />
          </View>
        </Card>
        <BrandFooterLink
          testID="signup-sign-in-link"
          prompt={`${Constants.LABELS.ACCOUNT_ALREADY} `}
          link={Constants.LABELS.SIGN_IN}
          onPress={() => navigation.navigate('LOGIN')}
        />
      </ScreenScrollView>
      {form.busy ? <LoadingOverlay loading onUnmount={form.endOverlay} /> : null}
    </View>
  );
}
