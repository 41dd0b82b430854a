/*
 * Lays out a member's details for someone else to read: a contact card, then one card for work and
 * one for education. Everything comes in through props and nothing is fetched or stored here.
 * Missing data is replaced by defaults on the way down, so the tab can be drawn before the details
 * have arrived.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '@/app/navigation/routeTypes';
import { ProfileContactCard, profileAboutTextStyle } from '@/components/ProfileContactCard';
import Colors from '@/core/Colors';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { AboutDataCard } from '@/features/profile';
import { EmptyDetailsCard } from '@/components/EmptyDetailsCard';
import type { AboutEntry, EducationEntry, WorkEntry } from '@/features/profile/types';
import type { PublicUserDetails } from '../types';

export interface PublicProfileAboutTabProps {
  navigation: AppNavigation;
  userDetails?: PublicUserDetails;
  works?: readonly WorkEntry[];
  educations?: readonly EducationEntry[];
  publicUserId?: string;
  /**
   * Both the work and the education card report here, so the handler has to tell the two kinds
   * apart by the entry it receives.
   */
  onVerify?: (entry: AboutEntry) => void;
}

const styles = StyleSheet.create({
  area: { backgroundColor: Colors.transparent, paddingBottom: Metrics.SPACING_X_20 },
});

/** Another member's about text, contact data, and work and education cards in viewer mode. */
export function PublicProfileAboutTab({
  navigation,
  userDetails = {},
  works = [],
  educations = [],
  publicUserId = '',
  onVerify,
}: PublicProfileAboutTabProps): React.JSX.Element {
  // The truthiness test makes an empty about text count as missing, which ?? would not do. For a
  // member named Vikram Rao it then reads "Vikram Rao has not yet written about himself".
  const about = userDetails.about
    ? userDetails.about
    : `${userDetails.name ?? ''} has not yet written about himself`;
  // An absent or empty address gives the card an empty text with hasAddress false. The Verify
  // buttons depend on list length, so an empty list shows its placeholder card with
  // buttonVisibility false.
  return (
    <View style={styles.area}>
      <ProfileContactCard
        about={<Text style={profileAboutTextStyle}>{about}</Text>}
        phone={userDetails.phone}
        email={userDetails.email}
        dob={userDetails.dob}
        address={userDetails.address ?? ''}
        hasAddress={Boolean(userDetails.address)}
      />
      <AboutDataCard
        title="WORK"
        dataSource={works}
        buttonVisibility={works.length > 0}
        buttontTitle="Verify"
        publicUserId={publicUserId}
        navigation={navigation}
        onVerify={onVerify}
        emptyComponent={<EmptyDetailsCard details="No Work Details" source={Images.icNoData} />}
      />
      <AboutDataCard
        title="Education"
        dataSource={educations}
        buttonVisibility={educations.length > 0}
        buttontTitle="Verify"
        publicUserId={publicUserId}
        navigation={navigation}
        onVerify={onVerify}
        emptyComponent={
          <EmptyDetailsCard details="No Education Details" source={Images.icNoData} />
        }
      />
    </View>
  );
}
