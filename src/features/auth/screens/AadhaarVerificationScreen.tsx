/*
 * Draws the wizard's first step and holds the pieces the second step reuses: the number field, the
 * shared styles and the "Skip" handler. The screen owns the text and focus of the number field and
 * passes them down; the field derives its right-end mark from those two values at each render. The
 * registration rows keep their own selection for drawing and report it through `onChange`, and the
 * screen's copy decides which route PROCEED opens. The number is neither required nor passed on.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { HeroImage } from '@/components/HeroImage';
import { IconTextInput } from '@/components/IconTextInput';
import { RippleTouchable } from '@/components/RippleTouchable';
import { dismissKeyboard } from '@/core/utils/messages';
import Colors from '@/core/Colors';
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

/**
 * Shared by the input's limit, the mark and the closing of the keyboard. Those three have to
 * agree: with a lower input limit, typing could never reach the tick.
 */
export const AADHAAR_LENGTH = 12;

/** The sheet every step of the wizard is laid out with. */
export const aadhaarStyles = StyleSheet.create({
  screen: stepScreenStyles.screen,
  content: stepScreenStyles.growingContent,
  title: stepScreenStyles.title,
  pulledUp: stepScreenStyles.pulledUp,
  card: {
    marginHorizontal: Metrics.SPACING_X_14,
    marginBottom: Metrics.SPACING_X_14,
    padding: Metrics.SPACING_X_14,
  },
  button: {
    marginVertical: Metrics.SPACING_X_14,
    alignItems: 'center',
  },
  buttonWidth: stepScreenStyles.proceedWidth,
});

const styles = StyleSheet.create({
  fieldText: {
    letterSpacing: 0.87,
  },
  spinner: {
    width: Metrics.SPACING_X_23P7,
    height: Metrics.SPACING_X_23P7,
  },
  tickTouch: {
    width: Metrics.SPACING_X_38P7,
    height: Metrics.SPACING_X_38P7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: {
    width: Metrics.SPACING_X_23P7,
    height: Metrics.SPACING_X_23P7,
  },
  choiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.SPACING_X_08,
  },
  circle: {
    width: Metrics.SPACING_X_16P7,
    height: Metrics.SPACING_X_16P7,
  },
  choiceText: {
    marginLeft: Metrics.SPACING_X_15,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_11p5,
    color: Colors.black,
    letterSpacing: 0.58,
  },
});

/**
 * Only `value` is required, so a read-only use can leave out the handlers and the focus.
 */
export type AadhaarNumberFieldProps = {
  value: string;
  /**
   * Affects nothing but the spinner. The field does not track focus itself; the parent has to set
   * this from `onFocus` and `onBlur`.
   */
  focus?: boolean;
  editable?: boolean;
  /**
   * Turns on the input's error state; the message passed along with it is blank.
   */
  invalid?: boolean;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
};

/** The mark at the field's right end: a spinner while typing, a tick once all twelve digits are in. */
function numberMark(value: string, focus: boolean): React.JSX.Element | null {
  // Counts characters after trimming the ends, so inner spaces count: "123456789012" gives 12,
  // while "4444 4444 4444" gives 14 and gets no mark.
  const length = value.trim().length;
  // Checked before focus is looked at, so a complete number keeps its tick after the field is
  // left.
  if (length === AADHAAR_LENGTH) {
    return (
      <RippleTouchable
        testID="aadhaar-number-tick"
        borderless
        pressColor={Colors.primaryFocused}
        style={styles.tickTouch}
        onPress={() => undefined}
      >
        <Image source={Images.icMarkCorrect} style={styles.tick} />
      </RippleTouchable>
    );
  }
  // Needs focus and 1 to 11 characters. An empty field, or a partial number in a field without
  // focus, falls through to null.
  if (focus && length >= 1 && length < AADHAAR_LENGTH) {
    return (
      <ActivityIndicator
        testID="aadhaar-number-spinner"
        size={Metrics.SPACING_X_23P7}
        color={Colors.primaryFocused}
        style={styles.spinner}
      />
    );
  }
  return null;
}

/** The Aadhaar number field of the wizard's first two steps. */
export function AadhaarNumberField({
  value,
  focus = false,
  editable = true,
  invalid = false,
  onChangeText,
  onFocus,
  onBlur,
}: AadhaarNumberFieldProps): React.JSX.Element {
  // The mark is computed from the props during render, so it cannot lag behind the text.
  return (
    <IconTextInput
      testID="aadhaar-number"
      drawableLeft={Images.icAadhaarCard}
      value={value}
      placeholder={Constants.PLACEHOLDERS.AADHAAR}
      keyboardType={Constants.KEYBOARD.NUMERIC}
      maxLength={AADHAAR_LENGTH}
      returnKeyType="done"
      editable={editable}
      error={invalid}
      errorMsg=""
      inputStyle={styles.fieldText}
      onChangeText={onChangeText}
      onFocus={onFocus}
      onBlur={onBlur}
      drawableRightComponent={numberMark(value, focus)}
    />
  );
}

export type AadhaarRegistrationChoiceProps = {
  /** Called with the choice after each tap. */
  onChange: (registered: boolean) => void;
};

/**
 * A pair of radio rows behind one nullable value, so two rows can never be ticked together. Once a
 * row has been tapped there is no way back to "no answer" except a remount.
 */
function AadhaarRegistrationChoiceView({
  onChange,
}: AadhaarRegistrationChoiceProps): React.JSX.Element {
  const [registered, setRegistered] = useState<boolean | null>(null);
  // Sets the tapped row's value instead of flipping it, so tapping the same row again changes
  // nothing on screen but still calls `onChange`.
  const choose = (choice: boolean) => {
    setRegistered(choice);
    onChange(choice);
  };
  // `choice` is both what a row reports and what it is compared with; `id` serves as the React key
  // and the test id, so it must stay unique.
  const rows = [
    { choice: true, label: Constants.LABELS.REGISTERED_WITH_AADHAAR, id: 'aadhaar-registered' },
    {
      choice: false,
      label: Constants.LABELS.NOT_REGISTERED_WITH_AADHAAR,
      id: 'aadhaar-not-registered',
    },
  ];
  return (
    <View>
      {rows.map(({ choice, label, id }) => {
        // The strict comparison matters: null equals neither true nor false, so both rows start
        // unticked. A test such as `!registered` would tick the second row before any answer.
        const ticked = registered === choice;
        return (
          <RippleTouchable
            key={id}
            testID={id}
            pressColor={Colors.primaryFocused}
            accessibilityRole="radio"
            accessibilityState={{ checked: ticked }}
            onPress={() => choose(choice)}
          >
            <View style={styles.choiceRow}>
              <Image
                source={ticked ? Images.icCircleChecked : Images.icCircleUnchecked}
                style={styles.circle}
              />
              <Text style={styles.choiceText}>{label}</Text>
            </View>
          </RippleTouchable>
        );
      })}
    </View>
  );
}

/** Whether the person's mobile number is registered with Aadhaar; nothing is ticked at first. */
export const AadhaarRegistrationChoice = React.memo(AadhaarRegistrationChoiceView);

// "Skip" is shown on the first two steps but leads nowhere yet.
export const skipAadhaarStep = (): void => undefined;

/** Step one of the Aadhaar wizard: the number and whether the mobile is registered with it. */
export default function AadhaarVerificationScreen({
  navigation: screenNavigation,
}: ScreenProps<'AADHAAR_VERIFICATION'>): React.JSX.Element {
  const navigation = useFocusedNavigation(screenNavigation);
  const [inputValue, setInputValue] = useState('');
  const [focus, setFocus] = useState(false);
  // A copy of the choice reported by the rows, needed here for the route. Both start at null, so
  // they agree before the first tap.
  const [registered, setRegistered] = useState<boolean | null>(null);
  // The wizard checks nothing yet, so the field never shows an error.
  const invalidInput = false;

  const onChangeText = (text: string) => {
    setInputValue(text);
    // Checks the incoming `text`, because `inputValue` still holds the previous value during this
    // call. Going from 11 to 12 characters closes the keyboard; 11 alone does not.
    if (text.trim().length === AADHAAR_LENGTH) dismissKeyboard();
  };

  const onProceed = () => {
    // Only an explicit true leads to the mobile step. False and the unanswered null both go to
    // UPLOAD_AADHAAR, so the button works without a choice.
    navigation.navigate(registered === true ? 'AADHAAR_MOBILE_VERIFICATION' : 'UPLOAD_AADHAAR');
  };

  // The field gets its focus from state set by its own events, which is what makes the spinner
  // come and go. The state setter passed to the rows is stable, so typing a number does not redraw
  // the memoised choice.
  return (
    <StepScreen
      navigation={navigation}
      header={{ backButton: null, stepCount: 2, skipButton: true, onSkip: skipAadhaarStep }}
      contentStyle={aadhaarStyles.content}
    >
      <Text style={aadhaarStyles.title}>{Constants.LABELS.TWELVE_DIGIT_AADHAAR_NUMBER}</Text>
      <HeroImage source={Images.icBgAadhaar} />
      <Card style={aadhaarStyles.card}>
        <AadhaarNumberField
          value={inputValue}
          focus={focus}
          invalid={invalidInput}
          onChangeText={onChangeText}
          onFocus={() => setFocus(true)}
          onBlur={() => setFocus(false)}
        />
      </Card>
      <Card style={aadhaarStyles.card}>
        <AadhaarRegistrationChoice onChange={setRegistered} />
      </Card>
      <StepProceedButton
        title={Constants.LABELS.PROCEED}
        style={aadhaarStyles.button}
        onPress={onProceed}
      />
    </StepScreen>
  );
}
