import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BrandBackground } from '@/components/BrandBackground';
import { BrandLogo } from '@/components/BrandLogo';
import { Card } from '@/components/Card';
import { GradientButton } from '@/components/GradientButton';
import { IconTextInput } from '@/components/IconTextInput';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import { useOneAtATime } from '@/components/hooks/useOneAtATime';
import AppUtils from '@/core/AppUtils';
import type { ThunkResult } from '@/core/api/types';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { BrandFooterLink, brandScreenStyles } from '@/features/auth/components/BrandScreen';
import { isAcceptedEmail, messageOrApiError } from '@/features/auth/components/checks';
import type { ScreenProps } from '@/features/auth/components/screenTypes';
import { useAuthScreen } from '@/features/auth/components/useAuthScreen';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';

const EMAIL_MISSING = 'Please provide email';
const OK = 'OK';
const SENT_RING_COLOR = Colors.sentConfirmation;

const notFoundText = (address: string) =>
  `We couldn't find a kestrava account associated with ${address}`;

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
  const navigation = useFocusedNavigation(screenNavigation);
  const { auth, actions } = useAuthScreen();
  const { forgotPswd } = auth;
  // Both are read once, on arrival.
  const [userId] = useState(() => route.params?.id ?? '');
  const [arrivalEmail] = useState(() => route.params?.email ?? '');

  useEffect(() => {
    if (arrivalEmail) actions.changeforgotEmail(arrivalEmail);
  }, [actions, arrivalEmail]);

  // Leaving drops the sent state, so the next visit starts at the entry view.
  useEffect(
    () => () => {
      actions.resetForgotPswd();
    },
    [actions],
  );

  const onOk = () => navigation.navigate('LOGIN');

  const onSendNow = async (address: string) => {
    const trimmed = address.trim();
    if (trimmed === '') {
      AppUtils.showToastMessage(EMAIL_MISSING);
      return;
    }
    const email = trimmed.toLowerCase();
    if (!isAcceptedEmail(email)) {
      AppUtils.showToastMessage(Constants.MESSAGES.INVALID_EMAIL);
      return;
    }
    let result: ThunkResult;
    try {
      result = await actions.forgotPassword({
        email,
        request_type: 'FORGOT_PASSWORD',
        identity_id: userId,
      });
    } catch {
      AppUtils.showToastMessage(Constants.MESSAGES.API_ERROR);
      return;
    }
    if (result.code === -1) {
      AppUtils.showToastMessage(messageOrApiError(result.msg));
    } else if (result.code !== 1) {
      AppUtils.showToastMessage(notFoundText(address));
    }
  };

  const onSend = useOneAtATime(onSendNow);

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
                onChangeText={actions.changeforgotEmail}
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
              onPress={() =>
                forgotPswd.isEmailSent ? onOk() : void onSend(forgotPswd.emailInput ?? '')
              }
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
      {forgotPswd.isFetching ? <LoadingOverlay loading onUnmount={() => {}} /> : null}
    </View>
  );
}
