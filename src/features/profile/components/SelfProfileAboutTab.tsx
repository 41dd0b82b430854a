// The own about tab: the about text (the way into the profile editor), the contact data shown
// read-only, the work and education cards in own mode, and the entry editor while it is open.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';

import type { AppNavigation } from '@/app/navigation/routeTypes';
import { ModalSheet } from '@/components/ModalSheet';
import { ProfileContactCard, profileAboutTextStyle } from '@/components/ProfileContactCard';
import Colors from '@/core/Colors';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { LoggedUser } from '@/features/auth/types';
import { visibleModal } from '../actions';
import { ownAddress } from '../ownAddress';
import { AboutDataCard } from './AboutDataCard';
import { AddInfoLayout } from './AddInfoLayout';
import { EmptyDetailsCard } from '@/components/EmptyDetailsCard';

/**
 * The sheet sits at the bottom of the overlay, and the top padding keeps a strip free above a tall
 * form.
 */
const styles = StyleSheet.create({
  area: { backgroundColor: Colors.transparent, paddingBottom: Metrics.SPACING_X_20 },
  sheet: { justifyContent: 'flex-end', paddingTop: Metrics.SPACING_X_80 },
});

export interface SelfProfileAboutTabProps {
  navigation: AppNavigation;
  /**
   * May be missing, for instance before the record is there; the tab still renders, with the
   * prompt text in place of the about text.
   */
  loggedUser: LoggedUser | null | undefined;
  /** After a work entry was deleted or saved: the host reloads the own profile record. */
  onWorkUpdate: () => void;
}

/**
 * Lists and the open flag come from the profile slice, while the user record comes from the host.
 * `onWorkUpdate` goes to the work card and to the editor, which calls it after a work entry is
 * saved and reloaded; the education card gets no such callback, so its lists refresh through the
 * slice alone.
 */
export function SelfProfileAboutTab({
  navigation,
  loggedUser,
  onWorkUpdate,
}: SelfProfileAboutTabProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  // A list that is not loaded yet becomes an empty one, so the cards always receive an array.
  const works = useAppSelector((s) => s.profile.works ?? []);
  const educations = useAppSelector((s) => s.profile.educations ?? []);
  // Also decides the editor's lifetime. It is mounted only while this is true, so each opening
  // starts with a fresh form and reads its mode again; keeping it mounted and merely hidden would
  // show the previous entry.
  const isVisible = useAppSelector((s) => s.profile.isVisible);
  // An empty object lets the fields below be read without a check for each; they are then
  // undefined.
  const user = loggedUser ?? {};
  // Derived by a selector from the store, not from `loggedUser`. An empty result makes
  // `hasAddress` false.
  const address = useAppSelector(ownAddress);

  return (
    <View style={styles.area} testID="self-about-tab">
      <ProfileContactCard
        about={
          <TouchableOpacity
            activeOpacity={0.4}
            accessibilityRole="button"
            testID="self-about-text"
            onPress={() => navigation.navigate('EDIT_PROFILE_SCREEN')}
          >
            <Text style={profileAboutTextStyle}>
              {user.about || 'Start typing something about yourself'}
            </Text>
          </TouchableOpacity>
        }
        phone={user.phone}
        email={user.email}
        dob={user.dob}
        address={address}
        hasAddress={Boolean(address)}
      />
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
