// The about card of a profile: the about text over the member's phone, email, birth date and
// address, each drawn read-only with a tick once it is filled in.
import React from 'react';
import { Image, Platform, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { DrawableTextInput } from '../DrawableTextInput';
import { RoundedCard } from '../RoundedCard';

const LEFT = Metrics.SPACING_X_26;
const TICK = Metrics.SPACING_X_20;
const noop = (): void => {};

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: Metrics.SPACING_X_14,
    paddingHorizontal: Metrics.SPACING_X_16,
    paddingVertical: Metrics.SPACING_X_14,
  },
  left: { width: LEFT, height: LEFT, borderRadius: LEFT / 2 },
  tick: { width: TICK, height: TICK, borderRadius: TICK / 2 },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.SPACING_X_14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.fieldUnderline,
  },
  address: {
    flex: 1,
    marginHorizontal: Metrics.SPACING_X_12,
    color: Colors.black,
    // An address may be parts joined without blanks; a browser would not break the line otherwise.
    ...(Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as object) : {}),
  },
  noAddress: { color: Colors.primaryPlaceHolder },
});

/** The about text's look, for the caller that makes it a button. */
export const profileAboutTextStyle = StyleSheet.create({
  about: { textAlign: 'center', color: Colors.greyColor, marginBottom: 8 },
}).about;

const picture = (source: ImageSourcePropType, style = styles.left) => (
  <Image source={source} style={style} resizeMode="contain" />
);

export interface ContactRowProps {
  icon: ImageSourcePropType;
  value: string;
  placeholder: string;
  keyboardType?: 'phone-pad' | 'email-address' | 'default';
  maxLength?: number;
}

/** A contact line drawn as an input that takes neither the focus nor typing. */
export function ContactRow({ icon, value, placeholder, keyboardType, maxLength }: ContactRowProps) {
  return (
    <DrawableTextInput
      clickable
      onViewPress={noop}
      editable={false}
      value={value}
      placeholder={placeholder}
      keyboardType={keyboardType}
      maxLength={maxLength}
      borderBottomColor={Colors.fieldUnderline}
      drawableLeftComponent={picture(icon)}
      drawableLeftPadding={LEFT + 12}
      drawableRightComponent={value ? picture(Images.icCircleChecked, styles.tick) : null}
    />
  );
}

export interface ProfileContactCardProps {
  /** The about text, drawn by the caller (with `profileAboutTextStyle`). */
  about: React.ReactNode;
  phone?: string;
  email?: string;
  /** The birth date as stored; shown as a date of birth. */
  dob?: string;
  /** The address as shown; empty shows the placeholder. */
  address: string;
  /** Whether an address is on record (the tick). */
  hasAddress: boolean;
}

export function ProfileContactCard({
  about,
  phone,
  email,
  dob,
  address,
  hasAddress,
}: ProfileContactCardProps): React.JSX.Element {
  return (
    <RoundedCard cornerRadius={Metrics.SPACING_X_09P6} cardStyle={styles.card}>
      {about}
      <ContactRow
        icon={Images.icPhone}
        value={phone ?? ''}
        placeholder={Constants.PLACEHOLDERS.MOBILE_NUMBER}
        keyboardType={Constants.KEYBOARD.PHONE_PAD}
        maxLength={12}
      />
      <ContactRow
        icon={Images.icEmailRed}
        value={email ?? ''}
        placeholder={Constants.PLACEHOLDERS.EMAIL}
      />
      <ContactRow
        icon={Images.icCalendar}
        value={dob ? AppUtils.getDateOfBirthDate(dob) : ''}
        placeholder="Date of birth"
      />
      <View style={styles.addressRow}>
        {picture(Images.icLocation)}
        <Text style={[styles.address, !address && styles.noAddress]}>{address || 'Address'}</Text>
        {hasAddress ? picture(Images.icCircleChecked, styles.tick) : null}
      </View>
    </RoundedCard>
  );
}
