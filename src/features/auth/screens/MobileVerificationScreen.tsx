import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Card } from '@/components/Card';
import { HeroImage } from '@/components/HeroImage';
import { IconTextInput } from '@/components/IconTextInput';
import { useOneAtATime, whenConnected } from '@/components/hooks/useOneAtATime';
import AppUtils from '@/core/AppUtils';
import { shownText } from '@/core/api/results';
import type { ThunkResult } from '@/core/api/types';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { isAcceptedMobile } from '@/features/auth/components/checks';
import type { ScreenProps } from '@/features/auth/components/screenTypes';
import {
  StepProceedButton,
  StepScreen,
  stepScreenStyles,
} from '@/features/auth/components/StepScreen';
import { useAuthScreen } from '@/features/auth/components/useAuthScreen';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';

export type MobileVerificationParams = { isForgotPassword: boolean };

const INVALID_MOBILE = 'Please provide valid mobile number';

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
  const { auth, actions } = useAuthScreen();
  // The road is fixed when the screen opens; a later return to this instance keeps it.
  const [isForgotPassword] = useState(() => Boolean(route.params?.isForgotPassword));

  useEffect(() => {
    actions.setInitialState();
  }, [actions]);

  const onVerify = async () => {
    const phone = (auth.otp.phoneInput ?? '').trim();
    if (!isAcceptedMobile(phone)) {
      AppUtils.showToastMessage(INVALID_MOBILE);
      return;
    }
    let result: ThunkResult;
    try {
      result = await actions.sendOTP({ phone, auth_type: 'SP' });
    } catch (error) {
      actions.verifyOtpLoader(false);
      AppUtils.showToastMessage(shownText(error, Constants.MESSAGES.API_ERROR));
      return;
    }
    actions.verifyOtpLoader(false);
    if (result.code === 1) {
      navigation.navigate('OTP_VERIFICATION', { isForgotPassword });
    } else if (result.code === -1) {
      AppUtils.showToastMessage(result.msg);
    } else if (result.code === 0) {
      AppUtils.showToastMessage(Constants.MESSAGES.API_ERROR);
    }
  };

  const onPress = useOneAtATime(() => whenConnected(AppUtils.checkNetworkConnectivity, onVerify));

  return (
    <StepScreen
      navigation={navigation}
      header={{ backButton: true, stepCount: 1 }}
      keyboardShouldPersistTaps="never"
      contentStyle={stepScreenStyles.content}
      overlay={auth.otp.loading ? { onUnmount: () => actions.verifyOtpLoader(false) } : null}
    >
      <Text style={stepScreenStyles.heading}>{Constants.LABELS.ENTER_PHONE}</Text>
      <HeroImage source={Images.icBgMobile} />
      <Card style={styles.card} cardElevation={styles.cardShadow}>
        <IconTextInput
          testID="mobile-input"
          drawableLeft={Images.icPhone}
          value={auth.otp.phoneInput ?? ''}
          placeholder={Constants.PLACEHOLDERS.MOBILE_NUMBER}
          keyboardType={Constants.KEYBOARD.PHONE_PAD}
          returnKeyType="done"
          onSubmitEditing={() => {}}
          maxLength={10}
          autoFocus
          error={auth.otp.invalidPhone}
          onChangeText={actions.onInputChange}
        />
      </Card>
      <StepProceedButton
        title={Constants.LABELS.KESTRA_VA}
        style={styles.button}
        onPress={onPress}
      />
    </StepScreen>
  );
}
