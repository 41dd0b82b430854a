/*
 * Draws three cards of the same four Aadhaar fields and a PROCEED button, to show how matching and
 * non-matching details look side by side. One form state sits above the cards, and a local
 * function builds each card from its index, so text typed in one card appears in the other two on
 * the next render. The index also decides the look: the middle card is drawn as failed, the outer
 * two as passed. Presses on the date, the document icon and the button all end in the same empty
 * handler.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { DrawableTextInput } from '@/components/DrawableTextInput';
import { GradientShadowButton } from '@/components/GradientShadowButton';
import { RoundedCard } from '@/components/RoundedCard';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { buttonTextStyle, checkoutButton } from '../components/ShieldCheckRow';
import { useFormValues } from '../hooks/useFormValues';

const ERROR_RED = Colors.aadharError;
/**
 * One shared handler for the parts that must be pressable but have nothing to run.
 */
const noop = () => {};

/**
 * left and mark are circles because each radius is half of the width taken from the same metric;
 * change the size and the radius together. The doc icon has no radius, as its width and height
 * differ.
 */
const styles = StyleSheet.create({
  content: { backgroundColor: Colors.primaryBgColor, paddingBottom: Metrics.SPACING_X_30 },
  card: {
    marginHorizontal: Metrics.SPACING_X_15,
    marginVertical: Metrics.SPACING_X_10,
    padding: Metrics.SPACING_X_10,
  },
  left: {
    width: Metrics.SPACING_X_22P7,
    height: Metrics.SPACING_X_22P7,
    borderRadius: Metrics.SPACING_X_22P7 / 2,
  },
  mark: {
    width: Metrics.SPACING_X_20,
    height: Metrics.SPACING_X_20,
    borderRadius: Metrics.SPACING_X_20 / 2,
  },
  doc: { width: Metrics.SPACING_X_27P3, height: Metrics.SPACING_X_27P7 },
  text: { fontSize: Metrics.FONT_SIZE_11p5 },
  address: { fontSize: Metrics.FONT_SIZE_11p5, letterSpacing: 0.87 },
  red: { color: ERROR_RED },
  proceed: {
    width: Metrics.SPACING_X_160,
    height: Metrics.SPACING_X_38P7,
    borderRadius: Metrics.SPACING_X_19P2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { alignItems: 'center', marginTop: Metrics.SPACING_X_10 },
});

/**
 * Returns a ready element, not a component, because the input takes its side icons as elements.
 * 'cover' fills the circle and crops what does not fit.
 */
const getDrawableLeft = (icon: ImageSourcePropType) => (
  <Image source={icon} style={styles.left} resizeMode="cover" />
);
const getDrawableRight = (icon: ImageSourcePropType) => (
  <Image source={icon} style={styles.mark} resizeMode="cover" />
);
const getRightDoc = () => (
  <TouchableOpacity onPress={noop} accessibilityRole="button" accessibilityLabel="Aadhaar document">
    <Image source={Images.icPdfDownload} style={styles.doc} resizeMode="contain" />
  </TouchableOpacity>
);

/**
 * These keys are the names handed to set and the names read from values, so renaming one means
 * changing both uses in the card.
 */
type Values = {
  inputName: string;
  inputDob: string;
  inputGender: string;
  inputAddress: string;
};

/**
 * Seeds the form, so the cards open filled in and the placeholders show only after a field has
 * been cleared.
 */
const SAMPLE: Values = {
  inputName: 'Ravi Shankar',
  inputDob: '14-08-1988',
  inputGender: 'Male',
  inputAddress: '12 MG Road, Bengaluru 560001',
};

/** Three cards over one set of Aadhaar details; every card edits the same values. */
export default function MultipleAadharVerification(): React.JSX.Element {
  // Called once here and not inside card: card is a plain function run in a loop, where a hook
  // call would tie the hook order to the number of cards, and each card would hold its own text.
  const { values, set } = useFormValues(SAMPLE);
  // The sample shows the second card as the one whose details do not match.
  const errorState = true;
  // The const assertion keeps 'done' as a literal type; as a plain string it would not fit a
  // return key type. Each input spreads this first, so a prop written after it wins.
  const common = {
    keyboardType: Constants.KEYBOARD.DEFAULT,
    returnKeyType: 'done',
    borderBottomColor: Colors.aadharRule,
    error: false,
  } as const;

  // The date input gets a press handler in place of onChangeText, so nothing on this screen writes
  // inputDob. A false entry in a style array is ignored, which is why the red style can hang on a
  // bare && chain. The testIDs count from 1: index 0 gives aadhaar-name-1.
  const card = (index: number) => {
    // Index 1 gives red name and address text, no document icon, the error mark and the 'Enter
    // Address' hint. Indexes 0 and 2 give plain text, the document icon, the check mark and
    // 'Address'. The hint depends on failed alone, so it would stay on the second card even if
    // errorState were false.
    const failed = index === 1;
    return (
      <RoundedCard
        key={index}
        cardStyle={styles.card}
        cardElevation={{ elevation: 10 }}
        cornerRadius={Metrics.SPACING_X_09P6}
      >
        <DrawableTextInput
          {...common}
          drawableLeftComponent={getDrawableLeft(Images.icUser)}
          drawableLeftPadding={Metrics.SPACING_X_38P3}
          placeholder={Constants.PLACEHOLDERS.NAME}
          value={values.inputName}
          onChangeText={set('inputName')}
          inputStyle={[styles.text, errorState && failed && styles.red]}
          drawableRightComponent={errorState && !failed ? getRightDoc() : null}
          testID={`aadhaar-name-${index + 1}`}
        />
        <DrawableTextInput
          {...common}
          drawableLeftComponent={getDrawableLeft(Images.icCalendar)}
          drawableLeftPadding={Metrics.SPACING_X_39}
          placeholder={Constants.PLACEHOLDERS.DATE}
          value={values.inputDob}
          clickable
          onViewPress={noop}
          inputStyle={styles.text}
          testID={`aadhaar-dob-${index + 1}`}
        />
        <DrawableTextInput
          {...common}
          drawableLeftComponent={getDrawableLeft(Images.icGender)}
          drawableLeftPadding={Metrics.SPACING_X_39}
          placeholder="Gender"
          value={values.inputGender}
          onChangeText={set('inputGender')}
          inputStyle={styles.text}
          testID={`aadhaar-gender-${index + 1}`}
        />
        <DrawableTextInput
          {...common}
          multiline
          drawableLeftComponent={getDrawableLeft(Images.icLocation)}
          drawableLeftPadding={Metrics.SPACING_X_39}
          placeholder={failed ? 'Enter Address' : 'Address'}
          value={values.inputAddress}
          onChangeText={set('inputAddress')}
          inputStyle={[styles.address, errorState && failed && styles.red]}
          drawableRightComponent={
            errorState
              ? getDrawableRight(failed ? Images.icInputError : Images.icCircleChecked)
              : null
          }
          testID={`aadhaar-address-${index + 1}`}
        />
      </RoundedCard>
    );
  };

  // map also passes a position and the array, but card reads only the first argument. The listed
  // numbers are therefore what picks the failed card and forms the keys and testIDs.
  return (
    <ScreenScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.content, { minHeight: AppUtils.getDeviceViewMinHeight() }]}
    >
      <View testID="multiple-aadhaar-screen">
        {[0, 1, 2].map(card)}
        <View style={styles.center}>
          <GradientShadowButton buttonStyle={styles.proceed} {...checkoutButton} onPress={noop}>
            <Text style={buttonTextStyle}>PROCEED</Text>
          </GradientShadowButton>
        </View>
      </View>
    </ScreenScrollView>
  );
}
