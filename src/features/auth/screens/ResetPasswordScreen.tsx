/*
 * Shows two masked password fields, a row of code boxes and a FINISH button. The two passwords
 * live in local component state, which goes away when the screen unmounts. Typing updates that
 * state and feeds it back as the value of each field, while the button handler reads none of it
 * and simply navigates. The code row gets no change callback, so its digits do not reach this
 * component.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { GradientButton } from '@/components/GradientButton';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import { getStatusBarHeight } from '@/core/utils/layout';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { FieldChain } from '@/features/auth/components/FieldChain';
import { OtpInputRow } from '@/components/OtpInputRow';
import { RoundAvatar } from '@/components/RoundAvatar';
import type { ScreenProps } from '@/features/auth/components/screenTypes';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';

/**
 * The content is at least as tall as the device height less the status bar, so a short form still
 * fills the screen. It is a minimum, not a fixed height, so longer content can grow and scroll.
 */
const styles = StyleSheet.create({
  content: {
    minHeight: Metrics.DEVICE_HEIGHT - getStatusBarHeight(),
    paddingBottom: Metrics.SPACING_X_32,
  },
  card: {
    marginHorizontal: Metrics.SPACING_X_14P3,
    marginTop: Metrics.SPACING_X_04,
    borderRadius: Metrics.SPACING_X_14P4,
    padding: Metrics.SPACING_X_14,
  },
  heading: {
    textAlign: 'center',
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_19P2,
    color: Colors.black,
  },
  password: {
    marginTop: Metrics.SPACING_X_31P3,
  },
  again: {
    marginTop: Metrics.SPACING_X_33P3,
  },
  enterOtp: {
    marginTop: Metrics.SPACING_X_32,
    textAlign: 'center',
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_14P3,
    color: Colors.black,
  },
  instruction: {
    marginTop: Metrics.SPACING_X_11,
    textAlign: 'center',
    fontFamily: Constants.FONTS.OPEN_SANS_LIGHT,
    fontSize: Metrics.FONT_SIZE_11p5,
    color: Colors.lightBlack,
  },
  otpRow: {
    marginTop: Metrics.SPACING_X_24,
  },
  button: {
    marginTop: Metrics.SPACING_X_25P7,
    alignItems: 'center',
  },
});

/** A new-password form that checks and sends nothing; its button returns to the login screen. */
export default function ResetPasswordScreen({
  navigation: screenNavigation,
}: ScreenProps<'RESET_PASSWORD'>): React.JSX.Element {
  // Navigation goes through the wrapped object; the renamed prop is used only to build it.
  const navigation = useFocusedNavigation(screenNavigation);
  // Held only while the screen is open; never stored or sent.
  const [password, setPassword] = useState('');
  // Kept apart from the first password so that each field is controlled by its own value; typing
  // in one leaves the other untouched.
  const [renEnteredPassword, setRenEnteredPassword] = useState('');

  // Takes no argument and depends on neither password, so the result is the same for empty,
  // differing or equal fields.
  const onFinish = () => navigation.navigate('LOGIN');

  // FieldChain receives the fields as data, in the order they appear on screen. Both inputs are
  // controlled: a keystroke calls the setter, the screen re-renders and the new string comes back
  // as value. Dropping either half of that pair would leave the field stuck on its old text.
  return (
    <ScreenScrollView contentContainerStyle={styles.content}>
      <Card style={styles.card}>
        <Text style={styles.heading}>{Constants.LABELS.CHANGE_PASSWORD}</Text>
        <RoundAvatar />
        <FieldChain
          fields={[
            {
              testID: 'reset-password',
              wrapperStyle: styles.password,
              drawableLeft: Images.icLock,
              value: password,
              placeholder: Constants.PLACEHOLDERS.ENTER_PASSWORD,
              keyboardType: Constants.KEYBOARD.DEFAULT,
              secureTextEntry: true,
              onChangeText: setPassword,
            },
            {
              testID: 'reset-password-again',
              wrapperStyle: styles.again,
              drawableLeft: Images.icLock,
              value: renEnteredPassword,
              placeholder: Constants.PLACEHOLDERS.RE_ENTER_PASSWORD,
              keyboardType: Constants.KEYBOARD.DEFAULT,
              secureTextEntry: true,
              returnKeyType: 'done',
              // This is the last field, so there is no next one to move to. The handler does
              // nothing, which means the keyboard's done key does not act as FINISH.
              onSubmitEditing: () => {},
              onChangeText: setRenEnteredPassword,
            },
          ]}
        />
        <Text style={styles.enterOtp}>{Constants.LABELS.ENTER_OTP}</Text>
        <Text style={styles.instruction}>{Constants.LABELS.OTP_INST}</Text>
        <OtpInputRow style={styles.otpRow} />
        <View style={styles.button}>
          <GradientButton
            title={Constants.LABELS.FINISH}
            style={{ width: Metrics.SPACING_X_206P7 }}
            onPress={onFinish}
          />
        </View>
      </Card>
    </ScreenScrollView>
  );
}
