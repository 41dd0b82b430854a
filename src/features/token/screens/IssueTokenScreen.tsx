import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ScrollView } from 'react-native';

import { DropDownField } from '@/components/DropDownField';
import { GradientButton } from '@/components/GradientButton';
import { IconTextInput } from '@/components/IconTextInput';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ModalSheet } from '@/components/ModalSheet';
import { RoundedCard } from '@/components/RoundedCard';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import { VisitDateTimeFields } from '@/components/VisitDateTimeFields';
import { SelectionListDialog } from '@/components/SelectionListDialog';
import type { UnderlinedInputHandle } from '@/components/UnderlinedInput';
import { AddVehicleSheet, VehicleEntryCard } from '@/components/VehicleEntryCard';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import { runAfterInteractions } from '@/platform/keyboard';
import {
  acceptsName,
  buildTokenRequest,
  firstFailure,
  ISSUE_TEXTS,
  visitWindow,
  type IssueField,
} from '@/features/token/issueForm';
import type { QelPage, VehicleEntry } from '@/features/token/types';
import { useTokenScreen } from './useTokenScreen';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lightGrey },
  content: { paddingBottom: Metrics.SPACING_X_30 },
  card: {
    marginHorizontal: Metrics.SPACING_X_14,
    marginTop: Metrics.SPACING_X_14,
    padding: Metrics.SPACING_X_14,
  },
  heading: {
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_16,
    color: Colors.black,
    marginBottom: Metrics.SPACING_X_04,
  },
  field: { marginTop: Metrics.SPACING_X_10 },
  line: {
    marginTop: Metrics.SPACING_X_06,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_14,
    color: Colors.lightBlack,
  },
  strong: { fontFamily: Constants.FONTS.OPEN_SANS_BOLD, color: Colors.brandTeal },
  send: { marginTop: Metrics.SPACING_X_30, alignSelf: 'center' },
  dialog: { flex: 1, justifyContent: 'flex-end' },
});

interface Errors {
  name: boolean | null;
  comingFrom: boolean | null;
  email: boolean | null;
  phone: boolean | null;
}
const NO_ERRORS: Errors = { name: null, comingFrom: null, email: null, phone: null };

/** The form that invites a visitor to one of the member's communities with an entry device. */
export default function IssueTokenScreen({
  navigation,
}: ScreenProps<'ISSUE_TOKEN'>): React.JSX.Element {
  const { token, userId, actions } = useTokenScreen();
  const [name, setName] = useState('');
  const [comingFrom, setComingFrom] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const [pickedQel, setPickedQel] = useState<QelPage | null>(null);
  const [pickedDate, setPickedDate] = useState(() => new Date());
  const [pickedTime, setPickedTime] = useState(() => new Date());
  const [slot, setSlot] = useState({ fromTime: '', toTime: '' });
  const [qelModal, setQelModal] = useState(false);
  const [vehicles, setVehicles] = useState<VehicleEntry[]>([]);
  const [vehicleSheet, setVehicleSheet] = useState<{ editing: VehicleEntry | null } | null>(null);
  const scroll = useRef<ScrollView | null>(null);
  const sending = useRef(false);
  const fields = useRef<Record<string, UnderlinedInputHandle | null>>({});
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const addVehicle = useCallback(() => setVehicleSheet({ editing: null }), []);

  useEffect(() => {
    const pending = runAfterInteractions(() => {
      navigation.setParams?.({
        handleHeaderRightButtonPress: addVehicle,
        visibleRightButton: true,
      });
      setSlot(visitWindow(new Date()));
    });
    return () => {
      pending.cancel();
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    };
  }, [navigation, addVehicle]);

  const showVehicleButton = (list: VehicleEntry[]) =>
    navigation.setParams?.({ visibleRightButton: list.length === 0 });

  const onVehicle = (entry: VehicleEntry) => {
    const next =
      vehicles.length === 0 ? [entry] : vehicles.map((v) => (v.id === entry.id ? entry : v));
    setVehicles(next);
    setVehicleSheet(null);
    showVehicleButton(next);
    scrollTimer.current = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 100);
  };

  const onDeleteVehicle = (id: string) => {
    const next = vehicles.filter((v) => v.id !== id);
    setVehicles(next);
    showVehicleButton(next);
  };

  const openCommunities = () => {
    if (token.qelPages.length === 0) AppUtils.showToastMessage(ISSUE_TEXTS.NO_QEL);
    else setQelModal(true);
  };

  const flag = (field: IssueField) => {
    if (field) setErrors((e) => ({ ...e, [field]: true }));
  };

  const onSend = async () => {
    if (sending.current) return;
    const form = { name, comingFrom, email, phone, pickedQel };
    const failure = firstFailure(form, token.qelPages);
    if (failure || !pickedQel) {
      flag(failure?.field ?? null);
      AppUtils.showToastMessage(failure?.message ?? ISSUE_TEXTS.COMMUNITY);
      return;
    }
    sending.current = true;
    try {
      const request = buildTokenRequest(
        userId,
        { ...form, pickedQel },
        pickedDate,
        pickedTime,
        vehicles,
      );
      const result = await actions.sendAppointmentToken(request);
      if (result.code === 1) {
        AppUtils.showToastMessage(ISSUE_TEXTS.SENT);
        if (navigation.isFocused?.() ?? true) navigation.goBack();
        void actions.fetchUserSendToken({ user_id: userId });
      } else {
        AppUtils.showToastMessage(ISSUE_TEXTS.FAILED);
      }
    } finally {
      sending.current = false;
    }
  };

  return (
    <View style={styles.screen} testID="issue-token-screen">
      <ScreenScrollView
        scrollRefRequired
        onScorllRef={(ref) => (scroll.current = ref)}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <RoundedCard cardStyle={styles.card}>
          <Text style={styles.heading}>Invite With QEL Tokens</Text>
          <IconTextInput
            testID="issue-name"
            ref={(r) => {
              fields.current.name = r;
            }}
            wrapperStyle={styles.field}
            drawableLeft={Images.icUser}
            placeholder={Constants.PLACEHOLDERS.NAME}
            keyboardType="default"
            returnKeyType="next"
            onSubmitEditing={() => fields.current.comingFrom?.focus()}
            value={name}
            onChangeText={(text) => {
              if (!acceptsName(text)) return;
              setName(text);
              setErrors((e) => ({ ...e, name: false }));
            }}
            error={errors.name === true}
            errorMsg={ISSUE_TEXTS.NAME}
          />
          <IconTextInput
            testID="issue-coming-from"
            ref={(r) => {
              fields.current.comingFrom = r;
            }}
            wrapperStyle={styles.field}
            drawableLeft={Images.icCompany}
            placeholder="Organization / Purpose"
            returnKeyType="next"
            onSubmitEditing={() => fields.current.email?.focus()}
            value={comingFrom}
            onChangeText={(text) => {
              setComingFrom(text);
              setErrors((e) => ({ ...e, comingFrom: false }));
            }}
            error={errors.comingFrom === true}
            errorMsg={ISSUE_TEXTS.COMING_FROM}
          />
          <IconTextInput
            testID="issue-email"
            ref={(r) => {
              fields.current.email = r;
            }}
            wrapperStyle={styles.field}
            drawableLeft={Images.icEmail}
            placeholder={Constants.PLACEHOLDERS.EMAIL}
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="done"
            onSubmitEditing={() => fields.current.phone?.focus()}
            value={email}
            onChangeText={(text) => {
              setEmail(text);
              setErrors((e) => ({ ...e, email: false }));
            }}
            error={errors.email === true}
            errorMsg={ISSUE_TEXTS.EMAIL}
          />
          <IconTextInput
            testID="issue-phone"
            ref={(r) => {
              fields.current.phone = r;
            }}
            wrapperStyle={styles.field}
            drawableLeft={Images.icPhone}
            placeholder={Constants.PLACEHOLDERS.MOBILE_NUMBER}
            keyboardType="phone-pad"
            maxLength={15}
            returnKeyType="done"
            value={phone}
            onChangeText={(text) => {
              setPhone(text);
              setErrors((e) => ({ ...e, phone: false }));
            }}
            error={errors.phone === true}
            errorMsg={ISSUE_TEXTS.PHONE}
          />
          <DropDownField
            testID="issue-community"
            wrapperStyle={styles.field}
            drawableLeft={Images.icCommunity}
            placeholder="Select Community"
            value={pickedQel?.name ?? ''}
            onPress={openCommunities}
            pickLabel="Choose community"
          />
          <VisitDateTimeFields
            testIDPrefix="issue"
            dateIcon={Images.icCalendar}
            fieldStyle={styles.field}
            date={pickedDate}
            time={pickedTime}
            onDate={setPickedDate}
            onTime={(value) => {
              setPickedTime(value);
              setSlot(visitWindow(value));
            }}
          />
        </RoundedCard>
        {vehicles.map((entry) => (
          <VehicleEntryCard
            key={entry.id}
            actionVisible
            dataSource={entry}
            onEdit={() => setVehicleSheet({ editing: entry })}
            onDelete={() => onDeleteVehicle(entry.id)}
            onLayoutChange={() => {}}
          />
        ))}
        <RoundedCard cardStyle={styles.card}>
          <Text style={styles.heading}>This Appointment is Valid</Text>
          <Text style={styles.line} testID="issue-window">
            {'From '}
            <Text style={styles.strong}>{slot.fromTime}</Text>
            {' To '}
            <Text style={styles.strong}>{slot.toTime}</Text>
          </Text>
        </RoundedCard>
        <View style={styles.send}>
          <GradientButton title="SEND QEL TOKEN" onPress={() => void onSend()} />
        </View>
      </ScreenScrollView>
      {qelModal ? (
        <ModalSheet visibility onClose={() => setQelModal(false)} overlayStyle={styles.dialog}>
          <SelectionListDialog
            headerTitle="Select Community'"
            mode="QEL"
            dataSource={token.qelPages}
            onSelect={(page) => {
              setPickedQel(page);
              setQelModal(false);
            }}
            onClose={() => setQelModal(false)}
          />
        </ModalSheet>
      ) : null}
      <AddVehicleSheet
        visibility={vehicleSheet !== null}
        dataSource={vehicleSheet?.editing ?? null}
        onSelect={onVehicle}
        onClose={() => setVehicleSheet(null)}
      />
      {token.isFetching === true ? (
        <LoadingOverlay loading onUnmount={() => actions.loader(null)} />
      ) : null}
    </View>
  );
}
