// The own about tab: the about text (the way into the profile editor), the contact data shown
// read-only, the work and education cards in own mode, and the entry editor while it is open.
import React from 'react';
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppNavigation } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import { ModalSheet } from '@/components/ModalSheet';
import { RoundedCard } from '@/components/RoundedCard';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { LoggedUser } from '@/features/auth/types';
import { ContactRow } from '@/features/user/components/PublicProfileAboutTab';
import { visibleModal } from '../actions';
import { AboutDataCard } from './AboutDataCard';
import { AddInfoLayout } from './AddInfoLayout';
import { EmptyDetailsCard } from './EmptyDetailsCard';

const LEFT = Metrics.SPACING_X_26;
const TICK = Metrics.SPACING_X_20;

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
  address: {
    flex: 1,
    marginHorizontal: Metrics.SPACING_X_12,
    color: Colors.black,
    // The parts are joined without blanks; a browser would not break the line otherwise.
    ...(Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as object) : {}),
  },
  noAddress: { color: Colors.primaryPlaceHolder },
  sheet: { justifyContent: 'flex-end', paddingTop: Metrics.SPACING_X_80 },
});

export interface SelfProfileAboutTabProps {
  navigation: AppNavigation;
  loggedUser: LoggedUser | null | undefined;
  /** After a work entry was deleted or saved: the host reloads the own profile record. */
  onWorkUpdate: () => void;
}

export function SelfProfileAboutTab({
  navigation,
  loggedUser,
  onWorkUpdate,
}: SelfProfileAboutTabProps): React.JSX.Element {
  const dispatch = useDispatch();
  const works = useSelector((s: RootState) => s.profile.works ?? []);
  const educations = useSelector((s: RootState) => s.profile.educations ?? []);
  const isVisible = useSelector((s: RootState) => s.profile.isVisible);
  const user = loggedUser ?? {};
  const address = AppUtils.addressFormatter(user.address);
  const dob = user.dob ? AppUtils.getDateOfBirthDate(user.dob) : '';

  return (
    <View style={styles.area} testID="self-about-tab">
      <RoundedCard cornerRadius={Metrics.SPACING_X_09P6} cardStyle={styles.card}>
        <TouchableOpacity
          activeOpacity={0.4}
          accessibilityRole="button"
          testID="self-about-text"
          onPress={() => navigation.navigate('EDIT_PROFILE_SCREEN')}
        >
          <Text style={styles.about}>{user.about || 'Start typing something about yourself'}</Text>
        </TouchableOpacity>
        <ContactRow
          icon={Images.icPhone}
          value={user.phone ?? ''}
          placeholder={Constants.PLACEHOLDERS.MOBILE_NUMBER}
          keyboardType={Constants.KEYBOARD.PHONE_PAD}
          maxLength={12}
        />
        <ContactRow
          icon={Images.icEmailRed}
          value={user.email ?? ''}
          placeholder={Constants.PLACEHOLDERS.EMAIL}
        />
        <ContactRow icon={Images.icCalendar} value={dob} placeholder="Date of birth" />
        <View style={styles.addressRow}>
          <Image source={Images.icLocation} style={styles.left} resizeMode="contain" />
          <Text style={[styles.address, !address && styles.noAddress]}>{address || 'Address'}</Text>
          {user.address ? (
            <Image source={Images.icCircleChecked} style={styles.tick} resizeMode="contain" />
          ) : null}
        </View>
      </RoundedCard>
      <AboutDataCard
        title="WORK"
        buttonVisibility
        self
        action
        buttontTitle="+ ADD"
        dataSource={works}
        navigation={navigation}
        emptyComponent={<EmptyDetailsCard details="No Work Details" source={Images.icNoWork} />}
        onAboutUpdate={onWorkUpdate}
      />
      <AboutDataCard
        title="Education"
        buttonVisibility
        self
        action
        buttontTitle="+ ADD"
        dataSource={educations}
        navigation={navigation}
        emptyComponent={
          <EmptyDetailsCard details="No Education Details" source={Images.icNoEducation} />
        }
      />
      {isVisible ? (
        <ModalSheet
          visibility
          animationType="slide"
          overlayStyle={styles.sheet}
          onClose={() => dispatch(visibleModal(false, {}, null))}
        >
          <AddInfoLayout onAboutUpdate={onWorkUpdate} />
        </ModalSheet>
      ) : null}
    </View>
  );
}

export default SelfProfileAboutTab;
