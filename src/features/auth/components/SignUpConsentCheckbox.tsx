/*
 * Draws the consent line of the sign-up form: a round check beside the text naming the terms and
 * the privacy policy. The parent owns the checked state; a tap only reports the opposite value,
 * and the picture changes once the parent passes that value back.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { RippleTouchable } from '@/components/RippleTouchable';
import { ScreenScrollViewStyles } from '@/components/ScreenScrollView';
import Colors from '@/core/Colors';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';

/**
 * A parent that ignores onChange leaves the check as it was, because nothing is stored here.
 */
export type SignUpConsentCheckboxProps = {
  checked: boolean;
  /** Called with the opposite of `checked` on a tap. */
  onChange: (checked: boolean) => void;
  testID?: string;
};

/**
 * The padding belongs to the touchable, so the area that takes taps is larger than the small
 * picture inside it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  touch: {
    padding: Metrics.SPACING_X_11P7,
  },
  picture: {
    width: Metrics.SPACING_X_16P7,
    height: Metrics.SPACING_X_16P7,
  },
});

/** The terms line of the sign-up form; only the round check takes taps. */
export function SignUpConsentCheckbox({
  checked,
  onChange,
  testID = 'signup-consent',
}: SignUpConsentCheckboxProps): React.JSX.Element {
  // The accessibility role and state tell a screen reader what sighted users get from the picture
  // alone. The text pieces are quoted strings because JSX trims blanks at line ends, which would
  // run the words together; the explicit line break splits "Terms &" from "Conditions".
  return (
    <View style={styles.row}>
      <RippleTouchable
        testID={testID}
        borderless
        pressColor={Colors.primaryFocused}
        style={styles.touch}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        onPress={() => onChange(!checked)}
      >
        <Image
          source={checked ? Images.icCircleChecked : Images.icCircleUnchecked}
          style={styles.picture}
        />
      </RippleTouchable>
      <Text style={ScreenScrollViewStyles.consentContent}>
        {'I agree to the Kestrava '}
        <Text style={ScreenScrollViewStyles.termsConditions}>{'Terms &'}</Text>
        {'\n'}
        <Text style={ScreenScrollViewStyles.termsConditions}>{'Conditions '}</Text>
        {'and '}
        <Text style={ScreenScrollViewStyles.termsConditions}>{'Privacy Policy'}</Text>
      </Text>
    </View>
  );
}

/**
 * The same component as the named export.
 */
export default SignUpConsentCheckbox;
