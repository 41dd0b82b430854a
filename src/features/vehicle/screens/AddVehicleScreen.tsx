/*
 * Draws the form for inviting vehicles: a site field, the date and time of the visit, one card per
 * entry and the ALLOW button. The useAddVehicle hook supplies the values and the handlers, and the
 * screen hands them on to the fields. In return the hook gets two scroll callbacks, toEnd and
 * toTop, which run through a short timer so that they act on content already laid out. The site
 * field opens the community sheet, and the pick made there goes back to the hook.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';

import { DropDownField } from '@/components/DropDownField';
import { GradientButton } from '@/components/GradientButton';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { CommunityPickerSheet } from '@/components/CommunityPickerSheet';
import { RoundedCard } from '@/components/RoundedCard';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import { VisitDateTimeFields } from '@/components/VisitDateTimeFields';
import Colors from '@/core/Colors';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import { VehicleInviteCard } from '@/features/vehicle/components/VehicleInviteCard';
import { useAddVehicle } from '@/features/vehicle/hooks/useAddVehicle';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.formBackground },
  content: { flexGrow: 1, paddingBottom: Metrics.SPACING_X_30 },
  card: {
    marginHorizontal: Metrics.SPACING_X_14,
    marginTop: Metrics.SPACING_X_14,
    padding: Metrics.SPACING_X_14,
  },
  field: { marginTop: Metrics.SPACING_X_10 },
  allow: { marginTop: Metrics.SPACING_X_30, alignSelf: 'center' },
});

/**
 * Given to the cards as onLayoutChange, because this screen has nothing to do when a card changes
 * its layout.
 */
const ignore = () => {};

/** Invites one or more vehicles to the gate of one of the member's communities. */
export default function AddVehicleScreen({
  navigation,
}: ScreenProps<'ADD_VEHICLES_SCREEN'>): React.JSX.Element {
  const scroll = useRef<ScrollView | null>(null);
  // Held in a ref, so adding a timer causes no render. Ids of timers that have fired stay in the
  // list; clearing such an id does nothing.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    // later() pushes onto this same array and does not replace it, so the cleanup also covers
    // timers started long after mount. Without it a step could still run once the screen is gone.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  // After the cards' layout has settled.
  const later = (step: () => void) => {
    // scrollToEnd goes to the end of the content as it stands at that moment, so running it at
    // once could stop short of a card added in the same update.
    timers.current.push(setTimeout(step, 100));
  };
  const form = useAddVehicle(navigation, {
    // The ref is read when the timer fires, not when toEnd is called; if it is null by then,
    // nothing happens.
    toEnd: () => later(() => scroll.current?.scrollToEnd({ animated: true })),
    toTop: () => later(() => scroll.current?.scrollTo({ y: 0, animated: true })),
  });
  const { entries, picked, pickedDate, pickedTime, qelModal, qelPages } = form;

  return (
    <View style={styles.screen} testID="add-vehicle-screen">
      <ScreenScrollView
        scrollRefRequired
        onScorllRef={(ref) => (scroll.current = ref)}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="none"
      >
        <RoundedCard cardStyle={styles.card}>
          <DropDownField
            testID="vehicle-site"
            wrapperStyle={styles.field}
            drawableLeft={Images.icSite}
            placeholder="Site"
            value={picked?.name ?? ''}
            onPress={form.openCommunities}
            pickLabel="Choose site"
          />
          <VisitDateTimeFields
            testIDPrefix="vehicle"
            dateIcon={Images.icCalendarBlue}
            fieldStyle={styles.field}
            date={pickedDate}
            time={pickedTime}
            onDate={form.setPickedDate}
            onTime={form.setPickedTime}
          />
        </RoundedCard>
        {entries.map((entry) => (
          <VehicleInviteCard
            key={entry.id}
            dataSource={entry}
            onUpdate={form.addToList}
            onDelete={() => form.deleteVehicle(entry.id)}
            onLayoutChange={ignore}
          />
        ))}
        <View style={styles.allow}>
          <GradientButton title="ALLOW" onPress={form.send} />
        </View>
      </ScreenScrollView>
      <CommunityPickerSheet
        visibility={qelModal}
        communities={qelPages}
        onPick={form.pickCommunity}
        onClose={form.closeCommunities}
      />
      {form.busy ? <LoadingOverlay loading /> : null}
    </View>
  );
}
