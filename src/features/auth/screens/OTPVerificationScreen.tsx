/*
 * Draws the step where a mobile number is checked by a one-time password, and keeps no state of
 * its own. Values, flags and handlers come from the object that useOtpVerification returns, so a
 * change in the hook re-renders the screen and a tap or keystroke goes straight back to the hook.
 * The wrapped navigation object is shared by the hook and the StepScreen frame. The frame also
 * receives the busy overlay, which exists only while the hook reports work in progress.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { HeroImage } from '@/components/HeroImage';
import { IconTextInput } from '@/components/IconTextInput';
import { RippleTouchable } from '@/components/RippleTouchable';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { OtpInputRow } from '@/components/OtpInputRow';
import type { ScreenProps } from '@/features/auth/components/screenTypes';
import {
  EditFieldButton,
  StepProceedButton,
  StepScreen,
  stepScreenStyles,
} from '@/features/auth/components/StepScreen';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import { useOtpVerification } from '@/features/auth/hooks/useOtpVerification';

/**
 * The flag comes in with the route and goes unchanged to the hook; nothing in the layout depends
 * on it.
 */
export type OTPVerificationParams = { isForgotPassword: boolean };

/**
 * The negative top margin of the card pulls it up over the lower edge of the hero image. The
 * elevation sits in its own style because Card takes it through a separate prop; in React Native,
 * elevation draws a shadow on Android only.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: -Metrics.SPACING_X_06,
    marginHorizontal: Metrics.SPACING_X_14,
    paddingVertical: Metrics.SPACING_X_22,
    paddingHorizontal: Metrics.SPACING_X_14,
  },
  cardElevation: {
    elevation: 10,
  },
  phoneText: {
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.SPACING_X_17P3,
    borderBottomColor: Colors.transparent,
  },
  instruction: {
    marginTop: Metrics.SPACING_X_29,
    textAlign: 'center',
    fontFamily: Constants.FONTS.OPEN_SANS_LIGHT,
    fontSize: Metrics.FONT_SIZE_11p5,
    color: Colors.lightBlack,
    letterSpacing: 0.58,
  },
  otpRow: {
    marginTop: Metrics.SPACING_X_21,
  },
  resendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  resendText: {
    textDecorationLine: 'underline',
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_11p5,
    color: Colors.secondaryError,
    letterSpacing: 0.58,
  },
  resendTouch: {
    width: Metrics.SPACING_X_32,
    height: Metrics.SPACING_X_32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resendIcon: {
    width: Metrics.SPACING_X_24,
    height: Metrics.SPACING_X_24,
  },
  button: {
    marginTop: Metrics.SPACING_X_14P7,
    alignItems: 'center',
  },
});

/** Step 2 of the mobile check: the one-time password, then the road the reply names. */
export default function OTPVerificationScreen({
  navigation: screenNavigation,
  route,
}: ScreenProps<'OTP_VERIFICATION'>): React.JSX.Element {
  // The prop is renamed on the way in so that the plain name belongs to the wrapped object. Code
  // below should use this one, since screenNavigation would bypass the wrapper.
  const navigation = useFocusedNavigation(screenNavigation);
  // The optional chaining covers a route opened without params: the hook then receives undefined
  // instead of the screen throwing, so it has to accept undefined as well as true and false.
  const step = useOtpVerification(navigation, route.params?.isForgotPassword);

  // The overlay prop is an object while step.busy is true and null otherwise, with endOverlay
  // handed over as its unmount callback. An invalid number is marked by the error flag alone,
  // because errorMsg is empty. The key on OtpInputRow matters: when otpRowKey changes, React
  // discards the row with its internal state and mounts a new one, while an unchanged key keeps
  // the typed digits across renders.
  return (
    <StepScreen
      navigation={navigation}
      header={{ backButton: null, stepCount: 2 }}
      contentStyle={stepScreenStyles.content}
      overlay={step.busy ? { onUnmount: step.endOverlay } : null}
    >
      <Text style={stepScreenStyles.heading}>{Constants.LABELS.ENTER_OTP}</Text>
      <HeroImage source={Images.icBgOtp} />
      <Card style={styles.card} cardElevation={styles.cardElevation}>
        <IconTextInput
          testID="otp-phone-input"
          drawableLeft={Images.icPhone}
          value={step.phoneInput}
          placeholder={Constants.PLACEHOLDERS.MOBILE_NUMBER}
          keyboardType={Constants.KEYBOARD.PHONE_PAD}
          returnKeyType="done"
          inputStyle={styles.phoneText}
          editable={step.isEditable}
          error={step.invalidPhone}
          errorMsg=""
          onChangeText={step.onPhoneChange}
          drawableRightComponent={
            <EditFieldButton testID="otp-edit-phone" onPress={step.openPhone} />
          }
        />
        <Text style={styles.instruction}>{Constants.LABELS.OTP_INST}</Text>
        <OtpInputRow key={step.otpRowKey} style={styles.otpRow} onTextChange={step.setOtpInput} />
        <View style={styles.resendRow}>
          <Text style={styles.resendText}>{Constants.LABELS.RE_SEND_OTP}</Text>
          <RippleTouchable
            testID="otp-resend"
            borderless
            pressColor={Colors.primaryGoogle}
            style={styles.resendTouch}
            onPress={step.resend}
          >
            <Image source={Images.icResend} style={styles.resendIcon} />
          </RippleTouchable>
        </View>
      </Card>
      <StepProceedButton
        title={Constants.LABELS.PROCEED}
        style={styles.button}
        onPress={step.proceed}
      />
    </StepScreen>
  );
}
