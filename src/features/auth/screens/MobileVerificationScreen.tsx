/*
 * Renders the number entry of step 1 and leaves state, checks and the request to
 * useMobileVerification. Typed text goes out through onPhoneChange and returns as phoneInput, and
 * the proceed button runs verify.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Card } from '@/components/Card';
import { HeroImage } from '@/components/HeroImage';
import { IconTextInput } from '@/components/IconTextInput';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { ScreenProps } from '@/features/auth/components/screenTypes';
import {
  StepProceedButton,
  StepScreen,
  stepScreenStyles,
} from '@/features/auth/components/StepScreen';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import { useMobileVerification } from '@/features/auth/hooks/useMobileVerification';

/**
 * Tells the two roads apart; true means the user came to reset a password.
 */
export type MobileVerificationParams = { isForgotPassword: boolean };

/**
 * The card shadow needs both kinds of values: elevation draws it on Android, the shadow properties
 * on iOS.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: Metrics.SPACING_X_14,
    paddingVertical: Metrics.SPACING_X_22,
    paddingHorizontal: Metrics.SPACING_X_14,
  },
  cardShadow: {
    elevation: 14,
    shadowOffset: { width: 0, height: 3.3 },
    shadowOpacity: 0.4,
    shadowRadius: 8,
  },
  button: {
    marginTop: Metrics.SPACING_X_150P7,
    alignItems: 'center',
  },
});

/** Step 1 of both the sign-up and the forgot-password roads: the mobile number. */
export default function MobileVerificationScreen({
  navigation: screenNavigation,
  route,
}: ScreenProps<'MOBILE_VERIFICATION'>): React.JSX.Element {
  const navigation = useFocusedNavigation(screenNavigation);
  // Params can be absent, as when the sign-up link opens the screen, so the hook has to accept
  // undefined here.
  const step = useMobileVerification(navigation, route.params?.isForgotPassword);

  // The input stops at 10 characters, the length the number check asks for. Its submit handler is
  // empty on purpose of flow: the keyboard's done key does not start verify, only the button does.
  // The overlay prop is null when idle.
  return (
    <StepScreen
      navigation={navigation}
      header={{ backButton: true, stepCount: 1 }}
      keyboardShouldPersistTaps="never"
      contentStyle={stepScreenStyles.content}
      overlay={step.busy ? { onUnmount: step.endOverlay } : null}
    >
      <Text style={stepScreenStyles.heading}>{Constants.LABELS.ENTER_PHONE}</Text>
      <HeroImage source={Images.icBgMobile} />
      <Card style={styles.card} cardElevation={styles.cardShadow}>
        <IconTextInput
          testID="mobile-input"
          drawableLeft={Images.icPhone}
          value={step.phoneInput}
          placeholder={Constants.PLACEHOLDERS.MOBILE_NUMBER}
          keyboardType={Constants.KEYBOARD.PHONE_PAD}
          returnKeyType="done"
          onSubmitEditing={() => {}}
          maxLength={10}
          autoFocus
          error={step.invalidPhone}
          onChangeText={step.onPhoneChange}
        />
      </Card>
      <StepProceedButton
        title={Constants.LABELS.KESTRA_VA}
        style={styles.button}
        onPress={step.verify}
      />
    </StepScreen>
  );
}
