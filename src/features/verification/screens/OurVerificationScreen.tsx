/*
 * Shows an introduction, one row for each entry of the shared CHECKS list, a total and a checkout
 * button. The list is a component of its own without a scroll view, so it can also be placed
 * inside another scrolling screen; the default export wraps it in one and sets the height. No
 * state is kept in either component, and the rows get what they need through props.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { GradientShadowButton } from '@/components/GradientShadowButton';
import { RoundedCard } from '@/components/RoundedCard';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';
import {
  buttonTextStyle,
  checkoutButton,
  CHECKS,
  ShieldCheckRow,
} from '../components/ShieldCheckRow';

/**
 * totalLabel takes all the free width of its row, which pushes the rupee sign and the amount to
 * the right edge.
 */
const styles = StyleSheet.create({
  content: { backgroundColor: Colors.primaryBgColor, paddingBottom: Metrics.SPACING_X_30 },
  card: {
    marginHorizontal: Metrics.SPACING_X_15,
    marginVertical: Metrics.SPACING_X_10,
    padding: Metrics.SPACING_X_14,
  },
  heading: {
    color: Colors.black,
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_16,
  },
  intro: { color: Colors.greyColor, fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD, marginTop: 4 },
  total: { flexDirection: 'row', alignItems: 'center' },
  totalLabel: { flex: 1, color: Colors.black, fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD },
  rupee: { color: Colors.verificationMuted, fontSize: Metrics.FONT_SIZE_19P2 },
  amount: {
    color: Colors.verificationMuted,
    fontSize: Metrics.FONT_SIZE_16,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
  },
  checkout: {
    width: Metrics.SPACING_X_193,
    height: Metrics.SPACING_X_38P7,
    borderRadius: Metrics.SPACING_X_19P2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { alignItems: 'center', marginTop: Metrics.SPACING_X_10 },
});

/** The checks on offer with a fixed total; its checkout leads nowhere yet. */
export function OurVerificationCheckList(): React.JSX.Element {
  // Each row gets its own index and the last index, so it can tell where it stands: with four
  // checks the rows receive 0 to 3 and a lastIndex of 3. The index can serve as the key as long as
  // CHECKS is not reordered while shown. The 100 is a literal and not a sum over CHECKS, so a
  // change to the list leaves it as it is.
  return (
    <View>
      <RoundedCard cardStyle={styles.card} cornerRadius={Metrics.SPACING_X_09P6}>
        <Text style={styles.heading}>Our Verification</Text>
        <Text style={styles.intro}>
          Browse our user-friendly check guide to find out more about the checks we offer and which
          are right for your requirements.
        </Text>
      </RoundedCard>
      {CHECKS.map((item, index) => (
        <ShieldCheckRow key={index} item={item} index={index} lastIndex={CHECKS.length - 1} />
      ))}
      <RoundedCard cardStyle={styles.card} cornerRadius={Metrics.SPACING_X_09P6}>
        <View style={styles.total}>
          <Text style={styles.totalLabel}>Total</Text>
          <Text style={styles.rupee}>₹</Text>
          <Text style={styles.amount}>100</Text>
        </View>
      </RoundedCard>
      <View style={styles.center}>
        <GradientShadowButton buttonStyle={styles.checkout} {...checkoutButton} onPress={() => {}}>
          <Text style={buttonTextStyle}>CHECKOUT</Text>
        </GradientShadowButton>
      </View>
    </View>
  );
}

export default function OurVerificationScreen(): React.JSX.Element {
  // The minimum height is worked out on each render, unlike the style sheet, which is built once
  // when the module loads. With a device height of 800 and a status bar of 24 it comes to 800 - 24
  // - 44 = 732. Longer content still grows past it and scrolls.
  return (
    <ScreenScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[
        styles.content,
        { minHeight: Metrics.DEVICE_HEIGHT - AppUtils.getStatusBarHeight() - 44 },
      ]}
    >
      <View testID="our-verification-screen">
        <OurVerificationCheckList />
      </View>
    </ScreenScrollView>
  );
}
