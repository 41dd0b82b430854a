/*
 * Draws a read-only card of a community's phone, e-mail, creation date and address. The component
 * first turns each raw fact into a plain string, with '' standing for a missing one. That string
 * then decides everything in its row: the text or the placeholder, and whether the check mark
 * appears. The first three facts go through FactRow, while the address has a row of its own built
 * from the same two icon helpers. Nothing is fetched or kept in state here.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { DrawableTextInput } from '@/components/DrawableTextInput';
import { RoundedCard } from '@/components/RoundedCard';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';

/** The facts the tab shows: the member view's tab record, or a community record. */
export interface AboutFacts {
  /**
   * Each fact is optional, so a partly filled record is valid input and its gaps show as
   * placeholders.
   */
  phone?: string;
  email?: string;
  created_at?: string | number;
  address?: string;
  city?: string;
}

/**
 * Side of the square icons at a row's left, and below it that of the check mark at the right. Each
 * is halved for the border radius, which makes the image a circle.
 */
const LEFT = Metrics.SPACING_X_22P7;
const RIGHT = Metrics.SPACING_X_20;

/**
 * The address row copies the look of the input rows by arithmetic: its left padding is half of
 * what remains when an icon of width LEFT is centred in a 31P7 column. A new LEFT moves the icon
 * but keeps its centre.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: Metrics.SPACING_X_14,
    marginVertical: Metrics.SPACING_X_14,
    paddingHorizontal: Metrics.SPACING_X_10,
    paddingVertical: Metrics.SPACING_X_06,
  },
  elevation: { elevation: 16 },
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  left: { width: LEFT, height: LEFT, borderRadius: LEFT / 2 },
  right: { width: RIGHT, height: RIGHT, borderRadius: RIGHT / 2 },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Metrics.SPACING_X_54,
    paddingLeft: (Metrics.SPACING_X_31P7 - LEFT) / 2,
  },
  addressText: {
    flex: 1,
    marginLeft: Metrics.SPACING_X_41 - Metrics.SPACING_X_31P7,
    marginRight: Metrics.SPACING_X_08,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.SPACING_X_14P3,
    color: Colors.black,
  },
  addressEmpty: { color: Colors.primaryPlaceHolder },
  rightBox: { width: Metrics.SPACING_X_36, alignItems: 'center' },
});

export function getDrawableLeft(picture: ImageSourcePropType): React.JSX.Element {
  return <Image source={picture} style={styles.left} resizeMode="contain" />;
}

/**
 * The label tells a screen reader what the mark means, so draw it only beside a fact that has a
 * value.
 */
export function getDrawableRight(picture: ImageSourcePropType): React.JSX.Element {
  return (
    <Image
      testID="about-check"
      source={picture}
      style={styles.right}
      resizeMode="contain"
      accessibilityLabel="Filled in"
    />
  );
}

function FactRow({
  picture,
  value,
  placeholder,
  testID,
}: {
  picture: ImageSourcePropType;
  value: string;
  placeholder: string;
  testID: string;
}): React.JSX.Element {
  // An empty value gives a bare View in place of the check mark, so the right-hand slot is handed
  // an element in both cases.
  return (
    <DrawableTextInput
      testID={testID}
      disabled
      clickable
      value={value}
      placeholder={placeholder}
      borderBottomColor={Colors.communityAboutRule}
      drawableLeftPadding={Metrics.SPACING_X_41}
      drawableLeftComponent={getDrawableLeft(picture)}
      drawableRightComponent={value ? getDrawableRight(Images.icCircleChecked) : <View />}
    />
  );
}

/** A community's contact facts on one card: phone, e-mail, creation date and address. */
export default function CommunityProfileAboutTab({
  communityProfile = {},
}: {
  /**
   * The default covers an omitted record: all four rows then show their placeholders.
   */
  communityProfile?: AboutFacts;
}): React.JSX.Element {
  // `String` comes before `slice` so that a number in the record does not throw. At most 12
  // characters are kept: a 13-character phone loses its last one.
  const phone = String(communityProfile.phone ?? '').slice(0, 12);
  const email = String(communityProfile.email ?? '');
  const created = communityProfile.created_at;
  // A missing, empty or zero date skips the formatter and leaves '', so the row counts as not
  // filled in.
  const date = created ? AppUtils.getFormattedDate(created) : '';
  // Trimming matters for more than looks. With only the city 'Pune' the template gives ' Pune',
  // trimmed to 'Pune'; with neither part it gives a single space, which untrimmed would be truthy
  // and earn a check mark.
  const address = `${communityProfile.address ?? ''} ${communityProfile.city ?? ''}`.trim();
  // The address is a Text with no line limit in a row with only a minimum height, so a long
  // address wraps and the row grows.
  return (
    <RoundedCard
      cardStyle={styles.card}
      cardElevation={styles.elevation}
      cornerRadius={Metrics.SPACING_X_09P6}
    >
      <FactRow
        testID="about-phone"
        picture={Images.icPhone}
        value={phone}
        placeholder={Constants.PLACEHOLDERS.MOBILE_NUMBER}
      />
      <FactRow
        testID="about-email"
        picture={Images.icEmailRed}
        value={email}
        placeholder={Constants.PLACEHOLDERS.EMAIL}
      />
      <FactRow
        testID="about-date"
        picture={Images.icCalendar}
        value={date}
        placeholder={Constants.PLACEHOLDERS.DATE}
      />
      <View style={styles.addressRow}>
        {getDrawableLeft(Images.icLocation)}
        <Text testID="about-address" style={[styles.addressText, !address && styles.addressEmpty]}>
          {address || 'Address'}
        </Text>
        <View style={styles.rightBox}>
          {address ? getDrawableRight(Images.icCircleChecked) : null}
        </View>
      </View>
    </RoundedCard>
  );
}
