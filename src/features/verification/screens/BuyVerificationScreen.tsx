/*
 * Draws a form for ordering a home verification: a card with two fixed order lines, a card of site
 * contact fields, a card with one billing field, and a payment button. The fields are held as
 * data, and one local renderer turns each row into an input that reads its text from the form hook
 * by name and writes it back under the same name. The field name ties the rows, the starting
 * values and the form state together, so a new field needs an entry in each. The order lines take
 * no part in that state.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { GradientShadowButton } from '@/components/GradientShadowButton';
import { IconTextInput } from '@/components/IconTextInput';
import { RoundedCard } from '@/components/RoundedCard';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { buttonTextStyle, checkoutButton } from '../components/ShieldCheckRow';
import { useFormValues } from '../hooks/useFormValues';

const { KEYBOARD } = Constants;
/**
 * The const assertion makes this a tuple of exactly two entries, so reading index 0 or 1 gives a
 * known object. OrderInformationCard picks them by index, so a third entry would not appear until
 * it is added there too. The keys match the props of OrderLineItem, which lets an entry be spread
 * straight into it.
 */
const ORDER_LINES = [
  {
    title: 'Home eKYC',
    content: 'Our agent will come over with a biometric device to conduct an eKYC',
  },
  {
    title: 'Aadhaar verification',
    content: 'Our agent will come over with a biometric device to conduct an eKYC',
  },
] as const;

/**
 * This union types both the rows and the starting values, so a misspelt name in either fails to
 * compile.
 */
type FieldName =
  'nameInput' | 'companyInput' | 'emailInput' | 'cityInput' | 'addressInput' | 'gstInput';
interface Field {
  name: FieldName;
  icon: ImageSourcePropType;
  placeholder: string;
  keyboard: KeyboardTypeOptions;
  /**
   * Sets how the return key looks; it does not move the focus by itself.
   */
  returnKey: ReturnKeyTypeOptions;
}
/**
 * The array order is the order on the screen, since the card maps straight over it. Names must
 * stay unique because each one is both the React key and the key of the stored text.
 */
const SITE_FIELDS: readonly Field[] = [
  {
    name: 'nameInput',
    icon: Images.icUser,
    placeholder: 'Name of Contact Person',
    keyboard: KEYBOARD.DEFAULT,
    returnKey: 'next',
  },
  {
    name: 'companyInput',
    icon: Images.icIndustry,
    placeholder: 'Company Name',
    keyboard: KEYBOARD.DEFAULT,
    returnKey: 'next',
  },
  {
    name: 'emailInput',
    icon: Images.icEmailRed,
    placeholder: 'Email',
    keyboard: KEYBOARD.DEFAULT,
    returnKey: 'next',
  },
  {
    name: 'cityInput',
    icon: Images.icCity,
    placeholder: 'City',
    keyboard: KEYBOARD.DEFAULT,
    returnKey: 'next',
  },
  {
    name: 'addressInput',
    icon: Images.icLocation,
    placeholder: 'Address',
    keyboard: KEYBOARD.DEFAULT,
    returnKey: 'done',
  },
];
/**
 * Kept apart from SITE_FIELDS because it is drawn alone in the billing card. It has the same
 * shape, so the same renderer can draw it.
 */
const GST_FIELD: Field = {
  name: 'gstInput',
  icon: Images.icGst,
  placeholder: 'Enter GST Number*',
  keyboard: KEYBOARD.PHONE_PAD,
  returnKey: 'next',
};

/**
 * Record demands a starting value for each FieldName, so the lookup by field name is typed as a
 * string and not as possibly undefined.
 */
const EMPTY: Record<FieldName, string> = {
  nameInput: '',
  companyInput: '',
  emailInput: '',
  cityInput: '',
  addressInput: '',
  gstInput: '',
};

/**
 * The accent bar has no height of its own: the row's 'stretch' alignment makes it as tall as the
 * text beside it. lineText takes the free width, which pushes the price column to the right. The
 * gst size falls back to 10 only when the metric is null or undefined; a 0 would be kept.
 */
const styles = StyleSheet.create({
  content: { backgroundColor: Colors.primaryBgColor, paddingBottom: Metrics.SPACING_X_30 },
  picture: {
    width: Metrics.SPACING_X_83P3,
    height: Metrics.SPACING_X_83P3,
    alignSelf: 'center',
    marginVertical: Metrics.SPACING_X_14,
  },
  card: {
    marginHorizontal: Metrics.SPACING_X_15,
    marginVertical: Metrics.SPACING_X_10,
    padding: Metrics.SPACING_X_14,
  },
  heading: {
    color: Colors.black,
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_17P3,
    marginBottom: 6,
  },
  divider: { height: 0.7, backgroundColor: Colors.fieldUnderline, marginVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'stretch', paddingVertical: 4 },
  accent: { width: 2.7, backgroundColor: Colors.offerAccent, marginRight: 8 },
  lineText: { flex: 1 },
  lineTitle: { color: Colors.black, fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD },
  lineContent: { color: Colors.greyColor },
  priceColumn: { alignItems: 'flex-end', marginLeft: 8 },
  priceRow: { flexDirection: 'row' },
  quantity: { color: Colors.black, marginRight: 8 },
  price: { color: Colors.black, fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD },
  gst: { color: Colors.greyColor, fontSize: Metrics.FONT_SIZE_10 ?? 10 },
  leftBox: { width: 48 },
  input: { fontFamily: Constants.FONTS.OPEN_SANS_REGULAR, letterSpacing: 0.72 },
  pay: {
    width: Metrics.SPACING_X_240,
    height: Metrics.SPACING_X_38P7,
    borderRadius: Metrics.SPACING_X_19P2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { alignItems: 'center', marginTop: Metrics.SPACING_X_10 },
});

/**
 * Quantity and price are literals, so both order lines read X1 and ₹200 whatever title they are
 * given, and no sum is worked out from them.
 */
export function OrderLineItem({
  title,
  content,
}: {
  title: string;
  content: string;
}): React.JSX.Element {
  return (
    <View style={styles.line}>
      <View style={styles.accent} />
      <View style={styles.lineText}>
        <Text style={styles.lineTitle}>{title}</Text>
        <Text style={styles.lineContent}>{content}</Text>
      </View>
      <View style={styles.priceColumn}>
        <View style={styles.priceRow}>
          <Text style={styles.quantity}>X1</Text>
          <Text style={styles.price}> ₹200</Text>
        </View>
        <Text style={styles.gst}>GST AS APPLICABLE</Text>
      </View>
    </View>
  );
}

/**
 * The two lines are written out, not mapped, so the divider falls between them and not after the
 * last one.
 */
export function OrderInformationCard(): React.JSX.Element {
  return (
    <RoundedCard cardStyle={styles.card} cornerRadius={Metrics.SPACING_X_09P6}>
      <Text style={styles.heading}>Order Information</Text>
      <OrderLineItem {...ORDER_LINES[0]} />
      <View style={styles.divider} />
      <OrderLineItem {...ORDER_LINES[1]} />
    </RoundedCard>
  );
}

/** The order form of a site-visit verification; nothing typed leaves the screen. */
export default function BuyVerificationScreen(): React.JSX.Element {
  const { values: inputs, set } = useFormValues(EMPTY);
  // The key matters only where SITE_FIELDS is mapped; the single GST call just carries it along.
  // set(f.name) is called during render and gives back the change handler for that one field. The
  // placeholder doubles as the accessibility label, so the field is still named once text has
  // replaced the hint.
  const field = (f: Field) => (
    <IconTextInput
      key={f.name}
      drawableLeft={f.icon}
      leftDrawableWrapper={styles.leftBox}
      placeholder={f.placeholder}
      keyboardType={f.keyboard}
      returnKeyType={f.returnKey}
      value={inputs[f.name]}
      onChangeText={set(f.name)}
      inputStyle={styles.input}
      error={false}
      accessibilityLabel={f.placeholder}
    />
  );
  // The minimum height is asked for on each render and placed after styles.content, so it would
  // win over a minHeight set there. On the button, onPress follows the checkoutButton spread and
  // so wins over an onPress inside it, while buttonStyle comes before the spread and would lose to
  // one.
  return (
    <ScreenScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.content, { minHeight: AppUtils.getDeviceViewMinHeight() }]}
    >
      <View testID="buy-verification-screen">
        <Image source={Images.icBuyVerif} style={styles.picture} resizeMode="contain" />
        <OrderInformationCard />
        <RoundedCard cardStyle={styles.card} cornerRadius={Metrics.SPACING_X_09P6}>
          <Text style={styles.heading}>Address For Site Visit</Text>
          {SITE_FIELDS.map(field)}
        </RoundedCard>
        <RoundedCard cardStyle={styles.card} cornerRadius={Metrics.SPACING_X_09P6}>
          <Text style={styles.heading}>Billing Address</Text>
          {field(GST_FIELD)}
        </RoundedCard>
        <View style={styles.center}>
          <GradientShadowButton buttonStyle={styles.pay} {...checkoutButton} onPress={() => {}}>
            <Text style={buttonTextStyle}>CONTINUE TO PAYMENT</Text>
          </GradientShadowButton>
        </View>
      </View>
    </ScreenScrollView>
  );
}
