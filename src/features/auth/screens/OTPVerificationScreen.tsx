import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { HeroImage } from '@/components/HeroImage';
import { IconTextInput } from '@/components/IconTextInput';
import { RippleTouchable } from '@/components/RippleTouchable';
import { useOneAtATime } from '@/components/hooks/useOneAtATime';
import AppUtils from '@/core/AppUtils';
import { shownText } from '@/core/api/results';
import type { ThunkResult } from '@/core/api/types';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { isAcceptedMobile } from '@/features/auth/components/checks';
import { OTP_LENGTH, OtpInputRow } from '@/features/auth/components/OtpInputRow';
import {
  type ForgotPasswordRouteParams,
  type ScreenProps,
} from '@/features/auth/components/screenTypes';
import {
  EditFieldButton,
  StepProceedButton,
  StepScreen,
  stepScreenStyles,
} from '@/features/auth/components/StepScreen';
import { useAuthScreen } from '@/features/auth/components/useAuthScreen';
import type { MatchingIdentity, OtpVerifyData } from '@/features/auth/types';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';

export type OTPVerificationParams = { isForgotPassword: boolean };

const PHONE_LENGTH = 10;
const INVALID_MOBILE_ON_PROCEED = 'Please provide valid mobile number';
const INVALID_OTP = 'Please provide valid OTP';

const notFoundText = (phone: string) =>
  `We couldn't find a kestrava account associated with ${phone}, Please proceed to signup.`;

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
  const navigation = useFocusedNavigation(screenNavigation);
  const { auth, actions } = useAuthScreen();
  const [isForgotPassword] = useState(() => Boolean(route.params?.isForgotPassword));
  // The digits the boxes now show, as the row reports them.
  const [otpInput, setOtpInput] = useState('');
  // A new row per sent OTP: five empty boxes, the first focused.
  const [otpRowKey, setOtpRowKey] = useState(0);

  const clearOtpBoxes = () => {
    setOtpInput('');
    setOtpRowKey((key) => key + 1);
  };

  const resendOtp = async (typed?: string) => {
    const phone = (typed ?? auth.otp.phoneInput ?? '').trim();
    if (!isAcceptedMobile(phone)) {
      AppUtils.showToastMessage(Constants.MESSAGES.INVALID_MOBILE);
      return;
    }
    let result: ThunkResult;
    try {
      result = await actions.sendOTP({ phone, auth_type: 'SP' });
    } catch (error) {
      actions.makeEditable(true);
      actions.verifyOtpLoader(false);
      AppUtils.showToastMessage(shownText(error, Constants.MESSAGES.API_ERROR));
      return;
    }
    actions.verifyOtpLoader(false);
    if (result.code === 1) {
      AppUtils.showToastMessage(Constants.MESSAGES.OTP_SENT);
      actions.makeEditable(false);
      clearOtpBoxes();
    } else if (result.code === -1) {
      AppUtils.showToastMessage(result.msg);
      actions.makeEditable(true);
    } else if (result.code === 0) {
      actions.makeEditable(true);
      AppUtils.showToastMessage(Constants.MESSAGES.API_ERROR);
    }
  };

  const resendOnce = useOneAtATime(() => resendOtp());

  const onPhoneChange = (text: string) => {
    actions.onInputChange(text);
    if (text.trim().length === PHONE_LENGTH) {
      void resendOtp(text);
      AppUtils.dismissKeyboard();
    }
  };

  const offerSignUp = () => {
    AppUtils.showPormiseAlert(notFoundText(auth.otp.phoneInput ?? ''), 'PROCEED').then(
      () => navigation.navigate('SIGN_UP'),
      () => {},
    );
  };

  const leadOn = (result: ThunkResult<OtpVerifyData>) => {
    const data: OtpVerifyData = result.data ?? {};
    const match: MatchingIdentity = data.matching_identity ?? {};
    if (result.code === 1) {
      if (isForgotPassword) {
        const params: ForgotPasswordRouteParams = {
          isForgotPassword: true,
          email: data.email ?? '',
          id: data.id ?? '',
          phone: data.phone ?? '',
        };
        navigation.navigate('FORGOT_PASSWORD', params);
      } else if (data.already_exists === true) {
        if (data.face_verification_required === true) {
          actions.setExistingMatchingId(match.id ?? '');
          navigation.navigate('IDENTITY_MATCH');
        } else if (data.reset_password_required === true) {
          actions.onEmailInputChange(match.email ?? '');
          actions.setExistUserId(match.id ?? null);
          navigation.navigate('EMAIL_RESET_SCREEN');
        }
        // An existing account with neither claim open: the screen stays, without a message.
      } else {
        navigation.navigate('SIGN_UP');
      }
    } else if (result.code === 2) {
      if (isForgotPassword) offerSignUp();
      else AppUtils.showToastMessage(result.msg);
    } else if (result.code === 0) {
      AppUtils.showToastMessage(result.msg);
    }
  };

  const onProceed = async () => {
    const phone = (auth.otp.phoneInput ?? '').trim();
    if (!isAcceptedMobile(phone)) {
      actions.makeEditable(true);
      AppUtils.showToastMessage(INVALID_MOBILE_ON_PROCEED);
      return;
    }
    if (otpInput.length !== OTP_LENGTH) {
      AppUtils.showToastMessage(INVALID_OTP);
      return;
    }
    let result: ThunkResult<OtpVerifyData>;
    try {
      result = await actions.verifyOTP({
        phone,
        otp: otpInput,
        is_signup: true,
        is_forgot_password: isForgotPassword,
      });
    } catch (error) {
      // A locked number answers with how long to wait.
      AppUtils.showToastMessage(shownText(error, Constants.MESSAGES.API_ERROR));
      actions.verifyOtpLoader(false);
      return;
    }
    actions.verifyOtpLoader(false);
    leadOn(result);
  };

  return (
    <StepScreen
      navigation={navigation}
      header={{ backButton: null, stepCount: 2 }}
      contentStyle={stepScreenStyles.content}
      overlay={auth.otp.loading ? { onUnmount: () => actions.verifyOtpLoader(false) } : null}
    >
      <Text style={stepScreenStyles.heading}>{Constants.LABELS.ENTER_OTP}</Text>
      <HeroImage source={Images.icBgOtp} />
      <Card style={styles.card} cardElevation={styles.cardElevation}>
        <IconTextInput
          testID="otp-phone-input"
          drawableLeft={Images.icPhone}
          value={auth.otp.phoneInput ?? ''}
          placeholder={Constants.PLACEHOLDERS.MOBILE_NUMBER}
          keyboardType={Constants.KEYBOARD.PHONE_PAD}
          returnKeyType="done"
          inputStyle={styles.phoneText}
          editable={auth.otp.isEditable}
          error={auth.otp.invalidPhone}
          errorMsg=""
          onChangeText={onPhoneChange}
          drawableRightComponent={
            <EditFieldButton testID="otp-edit-phone" onPress={() => actions.makeEditable(true)} />
          }
        />
        <Text style={styles.instruction}>{Constants.LABELS.OTP_INST}</Text>
        <OtpInputRow key={otpRowKey} style={styles.otpRow} onTextChange={setOtpInput} />
        <View style={styles.resendRow}>
          <Text style={styles.resendText}>{Constants.LABELS.RE_SEND_OTP}</Text>
          <RippleTouchable
            testID="otp-resend"
            borderless
            pressColor={Colors.primaryGoogle}
            style={styles.resendTouch}
            onPress={() => void resendOnce()}
          >
            <Image source={Images.icResend} style={styles.resendIcon} />
          </RippleTouchable>
        </View>
      </Card>
      <StepProceedButton
        title={Constants.LABELS.PROCEED}
        style={styles.button}
        onPress={() => void onProceed()}
      />
    </StepScreen>
  );
}
