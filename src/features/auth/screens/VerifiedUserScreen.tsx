/*
 * Shows the verified person's card and leads from the wizard into the app. The person comes from
 * the SAMPLE_PERSON constant of the review step, and the rows reuse that step's InfoRow, so a
 * change to either shows on both screens. The only way on is the DONE button, since the header has
 * no back arrow and the shield's handler does nothing.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components/Card';
import { ShieldProfilePicture } from '@/components/ShieldProfilePicture';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { ScreenProps } from '@/features/auth/components/screenTypes';
import { StepProceedButton, StepScreen } from '@/features/auth/components/StepScreen';
import { aadhaarStyles } from './AadhaarVerificationScreen';
import { InfoRow, infoRowStyles, SAMPLE_PERSON } from './VerifyInformationScreen';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';

/**
 * The card centres its children, so stampBlock stretches itself to give the rows the full width.
 * The stamp is positioned absolutely: it takes no room, and the block's justifyContent together
 * with its own alignSelf centres it behind the rows. The block's minHeight equals the stamp's
 * height, which keeps the stamp inside even when the rows are shorter. The shield's radius is half
 * its side, making it a circle.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: Metrics.SPACING_X_14,
    marginVertical: Metrics.SPACING_X_14,
    padding: Metrics.SPACING_X_14,
    alignItems: 'center',
  },
  shield: {
    width: Metrics.SPACING_X_50,
    height: Metrics.SPACING_X_50,
    borderRadius: Metrics.SPACING_X_50 / 2,
  },
  name: {
    marginTop: Metrics.SPACING_X_20,
    textAlign: 'center',
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_17P3,
    color: Colors.black,
  },
  stampBlock: {
    alignSelf: 'stretch',
    minHeight: Metrics.SPACING_X_135,
    justifyContent: 'center',
  },
  stamp: {
    position: 'absolute',
    alignSelf: 'center',
    height: Metrics.SPACING_X_135,
    width: Metrics.SPACING_X_143P7,
  },
  tick: {
    width: Metrics.SPACING_X_21,
    height: Metrics.SPACING_X_21,
  },
  button: {
    marginTop: Metrics.SPACING_X_14,
    alignItems: 'center',
  },
  visitProfile: {
    marginTop: Metrics.SPACING_X_18,
    textAlign: 'center',
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_11p5,
    color: Colors.lightBlack,
  },
});

// The shield badge opens nothing yet; a press only runs the picture's network check.
const onShieldPress = (): void => undefined;

/**
 * Built once when the module loads and handed to all three rows; React elements are immutable, so
 * one can appear in several places.
 */
const tick = <Image source={Images.icCircleChecked} style={styles.tick} />;

/** The Aadhaar wizard's last step: the verified person, and the way into the app. */
export default function VerifiedUserScreen({
  navigation: screenNavigation,
}: ScreenProps<'VERIFIED_USER'>): React.JSX.Element {
  const navigation = useFocusedNavigation(screenNavigation);
  const { name, dob, gender, address } = SAMPLE_PERSON;
  // Only navigates; no request is sent from this handler.
  const onVerify = () => navigation.navigate('LANDING_NAVIGATOR');

  // Inside stampBlock the stamp comes before the rows, so the rows are painted over it and their
  // text stays on top; moved after them, it would cover the text. The last row swaps the default
  // underline for noUnderline, so no line is left hanging under the list.
  return (
    <StepScreen
      navigation={navigation}
      header={{ backButton: null, stepCount: 5 }}
      contentStyle={aadhaarStyles.content}
    >
      <Text style={aadhaarStyles.title}>{Constants.LABELS.USER_VERIFIED}</Text>
      <Card style={styles.card}>
        <ShieldProfilePicture
          topIconSource={Images.icBgShield}
          shieldWrapper={styles.shield}
          shiedStyle={styles.shield}
          onCameraPress={onShieldPress}
        />
        <Text style={styles.name}>{name}</Text>
        <View style={styles.stampBlock}>
          <Image testID="verified-stamp" source={Images.icVerifiedStamp} style={styles.stamp} />
          <InfoRow
            testID="verified-dob"
            LeftComponent={<Image source={Images.icCalendar} style={infoRowStyles.icon} />}
            title={dob}
            RightComponent={tick}
          />
          <InfoRow
            testID="verified-gender"
            LeftComponent={<Image source={Images.icGender} style={infoRowStyles.icon} />}
            title={gender}
            RightComponent={tick}
          />
          <InfoRow
            testID="verified-address"
            LeftComponent={<Image source={Images.icLocation} style={infoRowStyles.icon} />}
            title={address}
            RightComponent={tick}
            bottomViewStyle={infoRowStyles.noUnderline}
          />
        </View>
        <StepProceedButton title={Constants.LABELS.DONE} style={styles.button} onPress={onVerify} />
        <Text style={styles.visitProfile}>{Constants.LABELS.VISIT_PROFILE}</Text>
      </Card>
    </StepScreen>
  );
}
