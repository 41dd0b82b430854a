import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { useSelector } from 'react-redux';

import { DropDownField } from '@/components/DropDownField';
import { GradientButton } from '@/components/GradientButton';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { CommunityPickerSheet } from '@/components/CommunityPickerSheet';
import { RoundedCard } from '@/components/RoundedCard';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import { VisitDateTimeFields } from '@/components/VisitDateTimeFields';
import type { VehicleEntry } from '@/components/VehicleEntryCard';
import { sendThenBack } from '@/components/hooks/sendThenBack';
import { useOneAtATime, whenConnected } from '@/components/hooks/useOneAtATime';
import AppUtils from '@/core/AppUtils';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { useBound } from '@/core/store/hooks';
import type { RootState } from '@/app/rootReducer';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import { runAfterInteractions } from '@/platform/keyboard';
import { tokenActions } from '@/features/token/actions';
import type { QelPage } from '@/features/token/types';
import { vehicleActions } from '@/features/vehicle/actions';
import { VehicleInviteCard } from '@/features/vehicle/components/VehicleInviteCard';
import {
  addAnother,
  blankEntry,
  buildInviteRequest,
  checkInvite,
  INVITE_TEXTS,
  putEntry,
} from '@/features/vehicle/inviteForm';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EAEBED' },
  content: { flexGrow: 1, paddingBottom: Metrics.SPACING_X_30 },
  card: {
    marginHorizontal: Metrics.SPACING_X_14,
    marginTop: Metrics.SPACING_X_14,
    padding: Metrics.SPACING_X_14,
  },
  field: { marginTop: Metrics.SPACING_X_10 },
  allow: { marginTop: Metrics.SPACING_X_30, alignSelf: 'center' },
});

const ignore = () => {};

/** Invites one or more vehicles to the gate of one of the member's communities. */
export default function AddVehicleScreen({
  navigation,
}: ScreenProps<'ADD_VEHICLES_SCREEN'>): React.JSX.Element {
  const qelPages = useSelector((s: RootState) => s.token.qelPages ?? []);
  const isLoading = useSelector((s: RootState) => s.vehicle.isLoading === true);
  const userId = useSelector((s: RootState) => String(s.auth.userId ?? ''));
  const vehicle = useBound(vehicleActions);
  const token = useBound(tokenActions);
  const [entries, setEntries] = useState<VehicleEntry[]>(() => [blankEntry()]);
  const entriesRef = useRef(entries);
  const [picked, setPicked] = useState<QelPage | null>(null);
  const [pickedDate, setPickedDate] = useState(() => new Date());
  const [pickedTime, setPickedTime] = useState(() => new Date());
  const [qelModal, setQelModal] = useState(false);
  const scroll = useRef<ScrollView | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const store = (next: VehicleEntry[]) => {
    entriesRef.current = next;
    setEntries(next);
  };
  const later = (step: () => void) => {
    timers.current.push(setTimeout(step, 100));
  };
  const toEnd = () => later(() => scroll.current?.scrollToEnd({ animated: true }));

  const taskAddAnother = useCallback(() => {
    const outcome = addAnother(entriesRef.current);
    if (outcome.kind === 'firstBlank') {
      AppUtils.showAlertMessage(INVITE_TEXTS.FIRST_BLANK_HEADER);
      toEnd();
    } else if (outcome.kind === 'invalid') {
      store(outcome.list);
      AppUtils.showAlertMessage(INVITE_TEXTS.INVALID);
    } else {
      store(outcome.list);
      toEnd();
    }
    // The refs hold everything the handler reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // At once, not after the opening's interactions: a card completed before those end would
    // otherwise have its header button hidden again.
    navigation.setParams?.({
      handleHeaderRightButtonPress: taskAddAnother,
      rightButtonTitle: INVITE_TEXTS.ADD_ANOTHER,
      rightButtonVisibility: false,
    });
    const pending = runAfterInteractions(() => {
      void token.fetchUserQelPages({ user_id: userId });
    });
    const pendingTimers = timers.current;
    return () => {
      pending.cancel();
      pendingTimers.forEach(clearTimeout);
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const addToList = (entry: VehicleEntry) => {
    const { list, appended } = putEntry(entriesRef.current, entry);
    store(list);
    navigation.setParams?.({
      rightButtonTitle: INVITE_TEXTS.ADD_ANOTHER,
      rightButtonVisibility: true,
    });
    if (appended) toEnd();
  };

  const taskDeleteVehicle = (id: string) => {
    const list = entriesRef.current.filter((e) => e.id !== id);
    store(list);
    navigation.setParams?.({
      rightButtonTitle: list.length > 0 ? INVITE_TEXTS.ADD_ANOTHER : INVITE_TEXTS.ADD_VEHICLE,
      rightButtonVisibility: true,
    });
  };

  const openCommunities = () => {
    if (qelPages.length === 0) AppUtils.showToastMessage(INVITE_TEXTS.NO_QEL);
    else setQelModal(true);
  };

  const send = async () => {
    const check = checkInvite(qelPages, picked, entriesRef.current);
    if (check.kind === 'toast') {
      AppUtils.showToastMessage(check.text);
      if (check.scrollTop) later(() => scroll.current?.scrollTo({ y: 0, animated: true }));
      return;
    }
    if (check.kind === 'invalid') {
      store(check.list);
      AppUtils.showAlertMessage(INVITE_TEXTS.INVALID);
      return;
    }
    const request = buildInviteRequest(
      userId,
      check.page,
      pickedDate,
      pickedTime,
      entriesRef.current,
    );
    await sendThenBack({
      send: () => vehicle.sendInvite(request),
      reload: () => vehicle.fetchVehicleLogs({ userId, skip: 0, limit: 10 }),
      sent: INVITE_TEXTS.SENT,
      navigation,
    });
  };
  const taskAddVehicle = useOneAtATime(() =>
    whenConnected(AppUtils.checkNetworkConnectivity, send),
  );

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
            onPress={openCommunities}
            pickLabel="Choose site"
          />
          <VisitDateTimeFields
            testIDPrefix="vehicle"
            dateIcon={Images.icCalendarBlue}
            fieldStyle={styles.field}
            date={pickedDate}
            time={pickedTime}
            onDate={setPickedDate}
            onTime={setPickedTime}
          />
        </RoundedCard>
        {entries.map((entry) => (
          <VehicleInviteCard
            key={entry.id}
            dataSource={entry}
            onUpdate={addToList}
            onDelete={() => taskDeleteVehicle(entry.id)}
            onLayoutChange={ignore}
          />
        ))}
        <View style={styles.allow}>
          <GradientButton title="ALLOW" onPress={() => void taskAddVehicle()} />
        </View>
      </ScreenScrollView>
      <CommunityPickerSheet
        visibility={qelModal}
        communities={qelPages}
        onPick={(page) => {
          setPicked(page);
          setQelModal(false);
        }}
        onClose={() => setQelModal(false)}
      />
      {isLoading ? <LoadingOverlay loading /> : null}
    </View>
  );
}
