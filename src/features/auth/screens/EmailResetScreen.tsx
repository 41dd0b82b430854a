import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../../components/Card';
import { GradientButton } from '../../../components/GradientButton';
import { HeroImage } from '../../../components/HeroImage';
import { IconTextInput } from '../../../components/IconTextInput';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { RippleTouchable } from '../../../components/RippleTouchable';
import { ScreenScrollView } from '../../../components/ScreenScrollView';
import { StepHeader } from '../../../components/StepHeader';
import AppUtils from '../../../core/AppUtils';
import type { ThunkResult } from '../../../core/api/types';
import Colors from '../../../core/Colors';
import Constants from '../../../core/Constants';
import Images from '../../../core/Images';
import Metrics from '../../../core/Metrics';
import { isAcceptedEmail } from '../components/checks';
import { AuthRoutes, type ScreenProps } from '../components/screenTypes';
import { useAuthScreen } from '../components/useAuthScreen';
import type { ResetRequest } from '../types';

const HEADER_HEIGHT = 44;
const INSTRUCTION =
  'Your account with this Mobile number already exists!\nClick Reset password link sent to below email address and log into your account.';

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
  editTouch: {
    width: Metrics.SPACING_X_38P7,
    height: Metrics.SPACING_X_38P7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editIcon: {
    width: Metrics.SPACING_X_23P7,
    height: Metrics.SPACING_X_23P7,
  },
  button: {
    marginTop: Metrics.SPACING_X_50,
    alignItems: 'center',
  },
});

/** The claim of an existing account: a reset link to its address, then its profile. */
export default function EmailResetScreen({ navigation }: ScreenProps): React.JSX.Element {
  const { auth, actions } = useAuthScreen();
  const { resetWithEmail } = auth;

  const fetchProfile = async (userId: string | null) => {
    let result: ThunkResult;
    try {
      result = await actions.getUserProfile({ userId });
    } catch {
      AppUtils.showToastMessage(Constants.MESSAGES.API_ERROR);
      return;
    }
    if (result.code === 1) {
      actions.setInitialState();
      navigation.navigate(AuthRoutes.DASH_BOARD);
    } else if (result.code === 0) {
      AppUtils.showToastMessage(result.msg);
    } else if (result.code === 2) {
      AppUtils.showToastMessage(Constants.MESSAGES.API_ERROR);
    }
  };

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
      await fetchProfile(accountId);
    } else if (typeof result.msg === 'string') {
      AppUtils.showToastMessage(result.msg);
    } else {
      AppUtils.showToastMessage(Constants.MESSAGES.API_ERROR);
    }
  };

  return (
    <View style={styles.screen}>
      <StepHeader navigation={navigation} backButton={null} stepCount={null} />
      <ScreenScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="never"
        contentContainerStyle={styles.content}
      >
        <Text style={styles.heading}>{Constants.LABELS.RESET_PASSWORD}</Text>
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
              <RippleTouchable
                testID="claim-edit-email"
                borderless
                pressColor={Colors.primaryFocused}
                style={styles.editTouch}
                onPress={() => actions.makeEmailEditable(true)}
              >
                <Image source={Images.icEdit} style={styles.editIcon} />
              </RippleTouchable>
            }
          />
        </Card>
        <View style={styles.button}>
          <GradientButton
            title={Constants.LABELS.PROCEED}
            style={{ width: Metrics.SPACING_X_206P7 }}
            onPress={() => void onProceed()}
          />
        </View>
      </ScreenScrollView>
      {resetWithEmail.loading ? (
        <LoadingOverlay loading onUnmount={() => actions.resetEmailLoader(false)} />
      ) : null}
    </View>
  );
}
