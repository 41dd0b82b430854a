import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { AppNavigation } from '@/app/navigation/routeTypes';
import { DrawableTextInput } from '@/components/DrawableTextInput';
import { RoundedCard } from '@/components/RoundedCard';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { AboutDataCard } from '@/features/profile/components/AboutDataCard';
import { EmptyDetailsCard } from '@/features/profile/components/EmptyDetailsCard';
import type { EducationEntry, WorkEntry } from '@/features/profile/types';
import type { PublicUserDetails } from '../types';

export interface PublicProfileAboutTabProps {
  navigation: AppNavigation;
  userDetails?: PublicUserDetails;
  works?: readonly WorkEntry[];
  educations?: readonly EducationEntry[];
  publicUserId?: string;
}

const LEFT = Metrics.SPACING_X_26;
const TICK = Metrics.SPACING_X_20;
const noop = (): void => {};

const styles = StyleSheet.create({
  area: { backgroundColor: Colors.transparent, paddingBottom: Metrics.SPACING_X_20 },
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: Metrics.SPACING_X_14,
    paddingHorizontal: Metrics.SPACING_X_16,
    paddingVertical: Metrics.SPACING_X_14,
  },
  about: { textAlign: 'center', color: Colors.greyColor, marginBottom: 8 },
  left: { width: LEFT, height: LEFT, borderRadius: LEFT / 2 },
  tick: { width: TICK, height: TICK, borderRadius: TICK / 2 },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.SPACING_X_14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.fieldUnderline,
  },
  address: { flex: 1, marginHorizontal: Metrics.SPACING_X_12, color: Colors.black },
  noAddress: { color: Colors.primaryPlaceHolder },
});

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

/** Another member's about text, contact data, and work and education cards in viewer mode. */
export function PublicProfileAboutTab({
  navigation,
  userDetails = {},
  works = [],
  educations = [],
  publicUserId = '',
}: PublicProfileAboutTabProps): React.JSX.Element {
  const about = userDetails.about
    ? userDetails.about
    : `${userDetails.name ?? ''} has not yet written about himself`;
  const dob = userDetails.dob ? AppUtils.getDateOfBirthDate(userDetails.dob) : '';
  return (
    <View style={styles.area}>
      <RoundedCard cornerRadius={Metrics.SPACING_X_09P6} cardStyle={styles.card}>
        <Text style={styles.about}>{about}</Text>
        <ContactRow
          icon={Images.icPhone}
          value={userDetails.phone ?? ''}
          placeholder={Constants.PLACEHOLDERS.MOBILE_NUMBER}
          keyboardType={Constants.KEYBOARD.PHONE_PAD}
          maxLength={12}
        />
        <ContactRow
          icon={Images.icEmailRed}
          value={userDetails.email ?? ''}
          placeholder={Constants.PLACEHOLDERS.EMAIL}
        />
        <ContactRow icon={Images.icCalendar} value={dob} placeholder="Date of birth" />
        <View style={styles.addressRow}>
          {picture(Images.icLocation)}
          <Text style={[styles.address, !userDetails.address && styles.noAddress]}>
            {userDetails.address || 'Address'}
          </Text>
          {userDetails.address ? picture(Images.icCircleChecked, styles.tick) : null}
        </View>
      </RoundedCard>
      <AboutDataCard
        title="WORK"
        dataSource={works}
        buttonVisibility={works.length > 0}
        buttontTitle="Verify"
        publicUserId={publicUserId}
        navigation={navigation}
        emptyComponent={<EmptyDetailsCard details="No Work Details" source={Images.icNoData} />}
      />
      <AboutDataCard
        title="Education"
        dataSource={educations}
        buttonVisibility={educations.length > 0}
        buttontTitle="Verify"
        publicUserId={publicUserId}
        navigation={navigation}
        emptyComponent={
          <EmptyDetailsCard details="No Education Details" source={Images.icNoData} />
        }
      />
    </View>
  );
}
