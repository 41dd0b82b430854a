/*
 * Shows the person's data for review and passes on to the result step, and holds the row and
 * sample data that both steps share. InfoRow draws one line of data: optional elements around a
 * title, with a separate view below that serves as the underline. The screen arranges four such
 * rows in a card, two of them side by side, and chooses for each whether that lower view draws a
 * line.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Card } from '@/components/Card';
import { HeroImage } from '@/components/HeroImage';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { ScreenProps } from '@/features/auth/components/screenTypes';
import { StepProceedButton, StepScreen } from '@/features/auth/components/StepScreen';
import { aadhaarStyles } from './AadhaarVerificationScreen';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';

/** Shown on the review and result steps until the wizard is fed the person's own data. */
export const SAMPLE_PERSON = {
  name: 'Rahul Sharma',
  dob: '15-08-1990',
  gender: 'Male',
  address: '12 MG Road, Bengaluru, Karnataka 560001',
} as const;

/**
 * Also colours the upright divider between the two half-width rows, so both kinds of line change
 * together.
 */
export const UNDERLINE_COLOR = Colors.fieldUnderline;
const SEPARATOR_COLOR = Colors.separator;

/**
 * Exported because the result step uses the icon size and noUnderline as well. The title's flex of
 * 1 takes the width left by the icons and so pushes a right component to the edge. When
 * noUnderline is passed in place of underline, the top margin goes along with the line, which
 * makes the row a little shorter.
 */
export const infoRowStyles = StyleSheet.create({
  wrapper: {
    paddingVertical: Metrics.SPACING_X_08,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flex: 1,
    marginLeft: Metrics.SPACING_X_08,
    marginRight: Metrics.SPACING_X_12P7,
    textAlignVertical: 'center',
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_11p5,
    color: Colors.black,
  },
  underline: {
    marginTop: Metrics.SPACING_X_08,
    borderBottomColor: UNDERLINE_COLOR,
    borderBottomWidth: Metrics.SPACING_X_0P7,
  },
  noUnderline: {
    borderBottomWidth: 0,
  },
  icon: {
    width: Metrics.SPACING_X_22P7,
    height: Metrics.SPACING_X_22P7,
  },
});

/**
 * Every prop is optional; with none given, the row is empty but its underline is still drawn.
 */
export type InfoRowProps = {
  LeftComponent?: React.ReactNode;
  title?: string;
  RightComponent?: React.ReactNode;
  /**
   * Replaces the default instead of adding to it. A caller who wants to keep the vertical padding
   * must list infoRowStyles.wrapper too, as the half-width rows do.
   */
  wrapperStyle?: StyleProp<ViewStyle>;
  /**
   * Also a replacement: a style without flexDirection 'row' would stack the parts, since React
   * Native lays out in columns by default.
   */
  viewWrapper?: StyleProp<ViewStyle>;
  /**
   * Unlike the other styles, this one is laid over the default, so only the keys it names change.
   */
  textStyle?: StyleProp<TextStyle>;
  /** The view under the row; an underline by default. */
  bottomViewStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The style defaults apply only to props that are undefined; an explicit null gets through and
 * leaves that view unstyled.
 */
function InfoRowView({
  LeftComponent,
  title,
  RightComponent,
  wrapperStyle = infoRowStyles.wrapper,
  viewWrapper = infoRowStyles.row,
  textStyle,
  bottomViewStyle = infoRowStyles.underline,
  testID,
}: InfoRowProps): React.JSX.Element {
  // An empty title is treated like a missing one. The ternary matters here: with "title && ..." an
  // empty string would itself become a child of the View, and React Native expects strings inside
  // a Text.
  return (
    <View testID={testID} style={wrapperStyle}>
      <View style={viewWrapper}>
        {LeftComponent ?? null}
        {title ? <Text style={[infoRowStyles.title, textStyle]}>{title}</Text> : null}
        {RightComponent ?? null}
      </View>
      <View testID={testID ? `${testID}-bottom` : undefined} style={bottomViewStyle} />
    </View>
  );
}

/** A labelled row with optional elements at both ends and an underline. */
export const InfoRow = React.memo(InfoRowView);

/**
 * The card's negative top margin pulls it up over the lower part of the hero picture. Both halves
 * have a flex of 1 and so share what the divider leaves: of 300 units, each gets 150.
 */
const styles = StyleSheet.create({
  hero: {
    marginTop: Metrics.SPACING_X_27P7,
  },
  card: {
    marginHorizontal: Metrics.SPACING_X_14,
    marginTop: -Metrics.SPACING_X_26,
    padding: Metrics.SPACING_X_14,
  },
  halves: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  half: {
    flex: 1,
  },
  divider: {
    width: Metrics.SPACING_X_0P7,
    height: Metrics.SPACING_X_29P3,
    backgroundColor: UNDERLINE_COLOR,
  },
  separator: {
    borderBottomColor: SEPARATOR_COLOR,
    borderBottomWidth: Metrics.SPACING_X_0P7,
  },
});

/** The Aadhaar wizard's review step: the person's data as Aadhaar holds it. */
export default function VerifyInformationScreen({
  navigation: screenNavigation,
}: ScreenProps<'VERIFY_INFORMATION'>): React.JSX.Element {
  const navigation = useFocusedNavigation(screenNavigation);
  // The same constant is read by the result step, so the person reviewed here is the one shown
  // there without route params.
  const { name, dob, gender, address } = SAMPLE_PERSON;
  const onVerify = () => navigation.navigate('VERIFIED_USER');

  // The name row keeps the default underline. The date and gender rows drop theirs, because the
  // divider stands between them and a single separator below spans both; two underlines would
  // leave a gap at the divider. The address row ends the card and needs no line.
  return (
    <StepScreen
      navigation={navigation}
      header={{ backButton: true, stepCount: 4 }}
      contentStyle={aadhaarStyles.content}
    >
      <Text style={aadhaarStyles.title}>{Constants.LABELS.VERIFY_INFO}</Text>
      <HeroImage source={Images.bgVerifyInfo} style={styles.hero} />
      <Card style={styles.card}>
        <InfoRow
          testID="info-name"
          LeftComponent={<Image source={Images.icLpUser} style={infoRowStyles.icon} />}
          title={name}
        />
        <View style={styles.halves}>
          <InfoRow
            testID="info-dob"
            wrapperStyle={[infoRowStyles.wrapper, styles.half]}
            LeftComponent={<Image source={Images.icCalendar} style={infoRowStyles.icon} />}
            title={dob}
            bottomViewStyle={infoRowStyles.noUnderline}
          />
          <View style={styles.divider} />
          <InfoRow
            testID="info-gender"
            wrapperStyle={[infoRowStyles.wrapper, styles.half]}
            LeftComponent={<Image source={Images.icGender} style={infoRowStyles.icon} />}
            title={gender}
            bottomViewStyle={infoRowStyles.noUnderline}
          />
        </View>
        <View style={styles.separator} />
        <InfoRow
          testID="info-address"
          LeftComponent={<Image source={Images.icLocation} style={infoRowStyles.icon} />}
          title={address}
          bottomViewStyle={infoRowStyles.noUnderline}
        />
      </Card>
      <StepProceedButton
        title={Constants.LABELS.KESTRA_VA}
        style={aadhaarStyles.button}
        onPress={onVerify}
      />
    </StepScreen>
  );
}
