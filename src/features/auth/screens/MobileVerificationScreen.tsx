import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../../components/Card';
import { GradientButton } from '../../../components/GradientButton';
import { HeroImage } from '../../../components/HeroImage';
import { IconTextInput } from '../../../components/IconTextInput';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { ScreenScrollView } from '../../../components/ScreenScrollView';
import { StepHeader } from '../../../components/StepHeader';
import AppUtils from '../../../core/AppUtils';
import type { ThunkResult } from '../../../core/api/types';
import Colors from '../../../core/Colors';
import Constants from '../../../core/Constants';
import Images from '../../../core/Images';
import Metrics from '../../../core/Metrics';
import { isAcceptedMobile } from '../components/checks';
import { AuthRoutes, type ScreenProps } from '../components/screenTypes';
import { useAuthScreen } from '../components/useAuthScreen';

export type MobileVerificationParams = { isForgotPassword: boolean };

const HEADER_HEIGHT = 44;
const INVALID_MOBILE = 'Please provide valid mobile number';

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  content: {
    minHeight: Metrics.DEVICE_HEIGHT - HEADER_HEIGHT - AppUtils.getStatusBarHeight(),
    backgroundColor: Colors.primaryBgColor,
  },
  heading: {
    textAlign: 'center',
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_19P2,
    color: Colors.black,
    letterSpacing: 0.96,
  },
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
  navigation,
  route,
}: ScreenProps<MobileVerificationParams>): React.JSX.Element {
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
    } catch {
      actions.verifyOtpLoader(false);
      AppUtils.showToastMessage(Constants.MESSAGES.API_ERROR);
      return;
    }
    actions.verifyOtpLoader(false);
    if (result.code === 1) {
      navigation.navigate(AuthRoutes.OTP_VERIFICATION, { isForgotPassword });
    } else if (result.code === -1) {
      AppUtils.showToastMessage(result.msg);
    } else if (result.code === 0) {
      AppUtils.showToastMessage(Constants.MESSAGES.API_ERROR);
    }
  };

  const onPress = () => {
    void AppUtils.checkNetworkConnectivity((connected) => {
      if (connected) void onVerify();
    });
  };

  return (
    <View style={styles.screen}>
      <StepHeader navigation={navigation} backButton stepCount={1} />
      <ScreenScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="never"
        contentContainerStyle={styles.content}
      >
        <Text style={styles.heading}>{Constants.LABELS.ENTER_PHONE}</Text>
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
        <View style={styles.button}>
          <GradientButton
            title={Constants.LABELS.KESTRA_VA}
            style={{ width: Metrics.SPACING_X_206P7 }}
            onPress={onPress}
          />
        </View>
      </ScreenScrollView>
      {auth.otp.loading ? (
        <LoadingOverlay loading onUnmount={() => actions.verifyOtpLoader(false)} />
      ) : null}
    </View>
  );
}
