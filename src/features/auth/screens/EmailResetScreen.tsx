import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Card } from '@/components/Card';
import { HeroImage } from '@/components/HeroImage';
import { IconTextInput } from '@/components/IconTextInput';
import AppUtils from '@/core/AppUtils';
import type { ThunkResult } from '@/core/api/types';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { isAcceptedEmail } from '@/features/auth/components/checks';
import { openDashboardWithProfile } from '@/features/auth/components/openDashboard';
import type { ScreenProps } from '@/features/auth/components/screenTypes';
import {
  EditFieldButton,
  StepProceedButton,
  StepScreen,
  stepScreenStyles,
} from '@/features/auth/components/StepScreen';
import { useAuthScreen } from '@/features/auth/components/useAuthScreen';
import type { ResetRequest } from '@/features/auth/types';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';

const INSTRUCTION =
  'Your account with this Mobile number already exists!\nClick Reset password link sent to below email address and log into your account.';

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
  const { auth, actions } = useAuthScreen();
  const { resetWithEmail } = auth;

  const onProceed = async () => {
    const email = (resetWithEmail.emailInput ?? '').trim().toLowerCase();
    if (!isAcceptedEmail(email)) {
      actions.resetEmailError(true);
      actions.makeEmailEditable(true);
      return;
    }
    const accountId = resetWithEmail.exist_user_id ?? null;
    // Without a stored account the backend is asked with a null id, as the claim has no other.
    const request = {
      email,
      request_type: 'CLAIM_ACCOUNT',
      identity_id: accountId,
    } as unknown as ResetRequest;
    let result: ThunkResult;
    try {
      result = await actions.sendEmail(request);
    } catch {
      AppUtils.showToastMessage(Constants.MESSAGES.API_ERROR);
      return;
    }
    if (result.code === 1) {
      await openDashboardWithProfile(actions, navigation, accountId);
    } else if (typeof result.msg === 'string') {
      AppUtils.showToastMessage(result.msg);
    } else {
      AppUtils.showToastMessage(Constants.MESSAGES.API_ERROR);
    }
  };

  return (
    <StepScreen
      navigation={navigation}
      header={{ backButton: null, stepCount: null }}
      keyboardShouldPersistTaps="never"
      contentStyle={stepScreenStyles.content}
      overlay={resetWithEmail.loading ? { onUnmount: () => actions.resetEmailLoader(false) } : null}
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
          onChangeText={actions.onEmailInputChange}
          drawableRightComponent={
            <EditFieldButton
              testID="claim-edit-email"
              onPress={() => actions.makeEmailEditable(true)}
            />
          }
        />
      </Card>
      <StepProceedButton
        title={Constants.LABELS.PROCEED}
        style={styles.button}
        onPress={() => void onProceed()}
      />
    </StepScreen>
  );
}
