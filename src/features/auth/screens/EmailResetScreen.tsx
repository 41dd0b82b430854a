/*
 * Shows the email address stored for an existing account and lets the person claim that account
 * with PROCEED. The screen is only the view: `useEmailReset` supplies the address, its edit and
 * error flags, the busy state and the handlers, and the hook is given the navigation so that it
 * can leave the screen. Typing, the edit icon and PROCEED go straight to the hook, and what
 * changes there comes back as props.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Card } from '@/components/Card';
import { HeroImage } from '@/components/HeroImage';
import { IconTextInput } from '@/components/IconTextInput';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { ScreenProps } from '@/features/auth/components/screenTypes';
import {
  EditFieldButton,
  StepProceedButton,
  StepScreen,
  stepScreenStyles,
} from '@/features/auth/components/StepScreen';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import { useEmailReset } from '@/features/auth/hooks/useEmailReset';

/**
 * The line break puts the two sentences on separate lines within one Text.
 */
const INSTRUCTION =
  'Your account with this Mobile number already exists!\nClick Reset password link sent to below email address and log into your account.';

/**
 * The shadow is kept apart from the card's layout because Card takes it through a separate prop;
 * `elevation` has an effect on Android only.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: Metrics.SPACING_X_14,
    padding: Metrics.SPACING_X_14,
  },
  cardElevation: {
    elevation: 10,
  },
  instruction: {
    textAlign: 'center',
    marginBottom: Metrics.SPACING_X_14,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_11p5,
    color: Colors.lightBlack,
  },
  button: {
    marginTop: Metrics.SPACING_X_50,
    alignItems: 'center',
  },
});

/** The claim of an existing account: a reset link to its address, then its profile. */
export default function EmailResetScreen({
  navigation: screenNavigation,
}: ScreenProps<'EMAIL_RESET_SCREEN'>): React.JSX.Element {
  const navigation = useFocusedNavigation(screenNavigation);
  // This screen keeps no state of its own, so the address and its flags are changed through the
  // handlers of `claim`.
  const claim = useEmailReset(navigation);
  const { resetWithEmail } = claim;

  // The overlay exists only while the claim is busy, and the hook is told when it unmounts. An
  // absent address is shown as an empty string, which keeps the input controlled. The field stays
  // locked until `isEditable` is set, by the edit icon or by a failed address check.
  return (
    <StepScreen
      navigation={navigation}
      header={{ backButton: null, stepCount: null }}
      keyboardShouldPersistTaps="never"
      contentStyle={stepScreenStyles.content}
      overlay={claim.busy ? { onUnmount: claim.endOverlay } : null}
    >
      <Text style={stepScreenStyles.heading}>{Constants.LABELS.RESET_PASSWORD}</Text>
      <HeroImage source={Images.icBgOtp} />
      <Card style={styles.card} cardElevation={styles.cardElevation}>
        <Text style={styles.instruction}>{INSTRUCTION}</Text>
        <IconTextInput
          testID="claim-email"
          drawableLeft={Images.icEmailRed}
          value={resetWithEmail.emailInput ?? ''}
          placeholder={Constants.PLACEHOLDERS.EMAIL}
          keyboardType={Constants.KEYBOARD.EMAIL}
          returnKeyType="done"
          editable={resetWithEmail.isEditable}
          error={resetWithEmail.invalidEmail}
          errorMsg={Constants.MESSAGES.INVALID_EMAIL}
          onChangeText={claim.onEmailChange}
          drawableRightComponent={
            <EditFieldButton testID="claim-edit-email" onPress={claim.openEmail} />
          }
        />
      </Card>
      <StepProceedButton
        title={Constants.LABELS.PROCEED}
        style={styles.button}
        onPress={claim.proceed}
      />
    </StepScreen>
  );
}
