/*
 * Shows the form that requests a password reset and, once the request is accepted, swaps it for a
 * confirmation inside the same card. The view keeps no state of its own: useForgotPassword
 * receives the navigation and the route params and hands back the form state, the change and press
 * handlers and the busy flag. isEmailSent decides which of the two views is drawn, and one button
 * serves both.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BrandBackground } from '@/components/BrandBackground';
import { BrandLogo } from '@/components/BrandLogo';
import { Card } from '@/components/Card';
import { GradientButton } from '@/components/GradientButton';
import { IconTextInput } from '@/components/IconTextInput';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { BrandFooterLink, brandScreenStyles } from '@/features/auth/components/BrandScreen';
import type { ScreenProps } from '@/features/auth/components/screenTypes';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import { useForgotPassword } from '@/features/auth/hooks/useForgotPassword';

const OK = 'OK';
const SENT_RING_COLOR = Colors.sentConfirmation;

/**
 * The card's negative top margin pulls it up over what is laid out before it. The ring's radius is
 * half its side, which turns the square into a circle, so the three values must change together.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: -Metrics.SPACING_X_22,
    marginHorizontal: Metrics.SPACING_X_14,
    padding: Metrics.SPACING_X_14,
    alignItems: 'center',
  },
  heading: {
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_19P2,
    color: Colors.black,
  },
  line: {
    textAlign: 'center',
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_14P3,
    color: Colors.secondaryPlaceholder,
  },
  field: {
    marginTop: Metrics.SPACING_X_42,
    alignSelf: 'stretch',
  },
  block: {
    marginTop: Metrics.SPACING_X_34,
    alignItems: 'center',
  },
  ring: {
    width: Metrics.SPACING_X_60,
    height: Metrics.SPACING_X_60,
    borderRadius: Metrics.SPACING_X_60 / 2,
    borderWidth: 2,
    borderColor: SENT_RING_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: {
    height: 23,
    width: 29,
  },
  sent: {
    marginVertical: Metrics.SPACING_X_30,
  },
});

/** The end of the forgot-password road: a reset link mailed to the account's address. */
export default function ForgotPasswordScreen({
  navigation: screenNavigation,
  route,
}: ScreenProps<'FORGOT_PASSWORD'>): React.JSX.Element {
  // The hook and the footer link both get this wrapped navigation and not the raw prop, so leaving
  // by either goes through the same object.
  const navigation = useFocusedNavigation(screenNavigation);
  // The params can be undefined when the screen is opened without an address; the field then
  // starts empty.
  const form = useForgotPassword(navigation, route.params);
  // isEmailSent is tested separately for the fields, the confirmation and the button title,
  // because the button keeps its place in both views. Its handler stays form.press throughout, so
  // the title and what the press does must follow the same flag.
  const { forgotPswd } = form;

  // The fallback to '' keeps the input controlled when emailInput is null or undefined. The
  // keyboard's done key sends nothing, which leaves SEND as the way to submit. With taps set to
  // "never", a tap outside the field while the keyboard is open closes the keyboard first and is
  // not passed on to the button. The overlay sits outside the scroll view so that it does not move
  // with the content.
  return (
    <View style={brandScreenStyles.screen}>
      <ScreenScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="never"
        contentContainerStyle={brandScreenStyles.content}
      >
        <BrandLogo />
        <BrandBackground />
        <Card style={styles.card}>
          {forgotPswd.isEmailSent ? null : (
            <>
              <Text style={styles.heading}>{Constants.LABELS.FORGOT_PASSWORD}</Text>
              <Text style={styles.line}>{Constants.LABELS.PROVIDE_EMAIL}</Text>
              <IconTextInput
                testID="forgot-email"
                wrapperStyle={styles.field}
                drawableLeft={Images.icEmail}
                value={forgotPswd.emailInput ?? ''}
                placeholder={Constants.PLACEHOLDERS.EMAIL}
                keyboardType={Constants.KEYBOARD.EMAIL}
                returnKeyType="done"
                onSubmitEditing={() => {}}
                onChangeText={form.onEmailChange}
              />
            </>
          )}
          <View style={styles.block}>
            {forgotPswd.isEmailSent ? (
              <>
                <View testID="forgot-email-sent" style={styles.ring}>
                  <Image source={Images.icChecked} style={styles.checked} />
                </View>
                <Text style={[styles.line, styles.sent]}>{Constants.LABELS.EMAIL_SENT}</Text>
              </>
            ) : null}
            <GradientButton
              title={forgotPswd.isEmailSent ? OK : Constants.LABELS.SEND}
              onPress={form.press}
            />
          </View>
        </Card>
        <BrandFooterLink
          testID="forgot-sign-up-link"
          prompt={Constants.LABELS.GO_TO}
          link={Constants.LABELS.SIGN_UP}
          onPress={() => navigation.navigate('MOBILE_VERIFICATION')}
        />
      </ScreenScrollView>
      {form.busy ? <LoadingOverlay loading onUnmount={() => {}} /> : null}
    </View>
  );
}
