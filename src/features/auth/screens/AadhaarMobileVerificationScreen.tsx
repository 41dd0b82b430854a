/*
 * Draws the wizard step that shows a fixed Aadhaar number, lets the phone number be edited and
 * takes consent, then opens VERIFY_INFORMATION. The number field, the shared styles and the "Skip"
 * handler come from the first step's module, so a change there shows here too. The consent box
 * owns its tick and passes each new value up through `onChange`. Neither the phone text nor the
 * consent is handed on: the button navigates with a route name only.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { HeroImage } from '@/components/HeroImage';
import { IconTextInput } from '@/components/IconTextInput';
import { RippleTouchable } from '@/components/RippleTouchable';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { ScreenProps } from '@/features/auth/components/screenTypes';
import { StepProceedButton, StepScreen } from '@/features/auth/components/StepScreen';
import { AadhaarNumberField, aadhaarStyles, skipAadhaarStep } from './AadhaarVerificationScreen';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';

// Shown until the wizard is fed the person's own data.
export const SAMPLE_AADHAAR_NUMBER = '4444 4444 4444';
/**
 * Must fit the limit below: "+91 " takes 4 characters and the number 10, which makes exactly 14.
 */
export const SAMPLE_PHONE = '+91 9876543210';
const PHONE_MAX_LENGTH = 14;

/**
 * `flex: 1` on the consent text makes a long label wrap inside the row instead of running past its
 * edge, and `flex-start` keeps the circle level with the first line of a wrapped label.
 */
const styles = StyleSheet.create({
  fieldText: {
    letterSpacing: 0.87,
  },
  consentRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  circle: {
    width: Metrics.SPACING_X_16P7,
    height: Metrics.SPACING_X_16P7,
  },
  consentText: {
    flex: 1,
    marginLeft: Metrics.SPACING_X_15,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_09P7,
    color: Colors.black,
    letterSpacing: 0.48,
  },
  note: {
    textAlign: 'center',
    color: Colors.greyColor,
    fontSize: Metrics.FONT_SIZE_09P7,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    marginHorizontal: Metrics.SPACING_X_14,
    marginBottom: Metrics.SPACING_X_14,
  },
});

export type ConsentCheckboxProps = {
  /** The text beside the box. */
  label: string;
  /** Called with the new value after each tap. */
  onChange: (consent: boolean) => void;
};

/**
 * Holds its own value and has no prop to set it from outside, so a parent can follow the consent
 * but not reset it, short of remounting the box.
 */
function ConsentCheckboxView({ label, onChange }: ConsentCheckboxProps): React.JSX.Element {
  // Null means not tapped yet. It draws like false, and since `!null` is true the first tap ticks
  // the box.
  const [registered, setRegistered] = useState<boolean | null>(null);
  const toggle = () => {
    // Worked out once so that the state and the parent get the same value; reading `registered`
    // after the setter would still give the old one. Taps run null, true, false, true.
    const next = !registered;
    setRegistered(next);
    onChange(next);
  };
  // `checked` compares with true so that the untouched null is announced as a plain false.
  return (
    <RippleTouchable
      testID="aadhaar-consent"
      pressColor={Colors.primaryFocused}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: registered === true }}
      onPress={toggle}
    >
      <View style={styles.consentRow}>
        <Image
          source={registered ? Images.icCircleChecked : Images.icCircleUnchecked}
          style={styles.circle}
        />
        <Text style={styles.consentText}>{label}</Text>
      </View>
    </RippleTouchable>
  );
}

/** A consent line with a round tick box; unticked at first. */
export const ConsentCheckbox = React.memo(ConsentCheckboxView);

/** Step two of the Aadhaar wizard: the mobile number registered with Aadhaar, and consent. */
export default function AadhaarMobileVerificationScreen({
  navigation: screenNavigation,
}: ScreenProps<'AADHAAR_MOBILE_VERIFICATION'>): React.JSX.Element {
  const navigation = useFocusedNavigation(screenNavigation);
  // There is no setter because the field is read-only here. The sample is 14 characters long with
  // its spaces, so the field's test for exactly 12 fails and no tick is shown; `focus` is left
  // out, so no spinner is either.
  const [inputValue] = useState(SAMPLE_AADHAAR_NUMBER);
  const [inputPhone, setInputPhone] = useState(SAMPLE_PHONE);
  // Held for the consent request that the wizard does not send yet.
  const [, setRegistered] = useState<boolean | null>(null);

  // The state setter given to the checkbox keeps its identity between renders, so the memoised box
  // is not drawn again while the phone number is being typed.
  return (
    <StepScreen
      navigation={navigation}
      header={{ backButton: true, stepCount: 2, skipButton: true, onSkip: skipAadhaarStep }}
      contentStyle={aadhaarStyles.content}
    >
      <Text style={aadhaarStyles.title}>{Constants.LABELS.ENTER_MOBILE_REG_AADHAAR}</Text>
      <HeroImage source={Images.icBgAadhaar} style={aadhaarStyles.pulledUp} />
      <Card style={aadhaarStyles.card}>
        <AadhaarNumberField value={inputValue} editable={false} />
      </Card>
      <Card style={aadhaarStyles.card}>
        <IconTextInput
          testID="aadhaar-phone"
          drawableLeft={Images.icPhone}
          value={inputPhone}
          placeholder={Constants.PLACEHOLDERS.MOBILE_NUMBER}
          keyboardType={Constants.KEYBOARD.NUMERIC}
          maxLength={PHONE_MAX_LENGTH}
          returnKeyType="done"
          errorMsg=""
          inputStyle={styles.fieldText}
          onChangeText={setInputPhone}
        />
      </Card>
      <Card style={aadhaarStyles.card}>
        <ConsentCheckbox label={Constants.LABELS.AADHAAR_CONSENT} onChange={setRegistered} />
      </Card>
      <StepProceedButton
        title={Constants.LABELS.KESTRA_VA}
        style={aadhaarStyles.button}
        onPress={() => navigation.navigate('VERIFY_INFORMATION')}
      />
      <Text style={styles.note}>{Constants.LABELS.LOREM_IPSUM}</Text>
    </StepScreen>
  );
}
