/*
 * Holds the state of a visitor invitation form and hands its screen the values and handlers to
 * draw and change it. Once the opening interactions settle, the header button is tied to the
 * vehicle sheet and the time window is filled. Handlers keep related state in step: a changed time
 * moves the window, and a changed vehicle list shows or hides the header button. Sending runs the
 * checks first, then builds the request; success leaves the screen and refreshes the sent
 * invitations.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import AppUtils from '@/core/AppUtils';
import { useRequest } from '@/core/store/useRequest';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import { runAfterInteractions } from '@/platform/keyboard';
import {
  buildTokenRequest,
  firstFailure,
  ISSUE_TEXTS,
  visitWindow,
  type IssueField,
} from '@/features/token/issueForm';
import type { QelPage, VehicleEntry } from '@/features/token/types';
import { useTokenScreen } from '@/features/token/screens/useTokenScreen';

/**
 * Each flag is null until its field is touched, true after a send that failed on it, and false
 * again from the next edit.
 */
export interface IssueErrors {
  name: boolean | null;
  comingFrom: boolean | null;
  email: boolean | null;
  phone: boolean | null;
}
const NO_ERRORS: IssueErrors = { name: null, comingFrom: null, email: null, phone: null };

type IssueNavigation = ScreenProps<'ISSUE_TOKEN'>['navigation'];

/** The visitor invitation form: its fields, their checks, the vehicles and the send. */
export function useIssueToken(navigation: IssueNavigation, onVehicleAdded: () => void) {
  const { token, userId, actions } = useTokenScreen();
  const [fields, setFields] = useState({ name: '', comingFrom: '', email: '', phone: '' });
  const [errors, setErrors] = useState<IssueErrors>(NO_ERRORS);
  const [pickedQel, setPickedQel] = useState<QelPage | null>(null);
  const [pickedDate, setPickedDate] = useState(() => new Date());
  const [pickedTime, setPickedTimeState] = useState(() => new Date());
  const [slot, setSlot] = useState({ fromTime: '', toTime: '' });
  const [qelModal, setQelModal] = useState(false);
  const [vehicles, setVehicles] = useState<VehicleEntry[]>([]);
  const [vehicleSheet, setVehicleSheet] = useState<{ editing: VehicleEntry | null } | null>(null);
  const added = useRef(onVehicleAdded);
  // Runs after every render, so saveVehicle calls the latest callback without the callback being a
  // dependency anywhere.
  useLayoutEffect(() => {
    added.current = onVehicleAdded;
  });

  // Kept stable because the effect below depends on it; a new function per render would set the
  // header params and reset the slot each time.
  const addVehicle = useCallback(() => setVehicleSheet({ editing: null }), []);

  useEffect(() => {
    const pending = runAfterInteractions(() => {
      navigation.setParams?.({
        handleHeaderRightButtonPress: addVehicle,
        visibleRightButton: true,
      });
      setSlot(visitWindow(new Date()));
    });
    // Leaving before the interactions settle drops the pending step, so it does not run for a
    // closed form.
    return () => pending.cancel();
  }, [navigation, addVehicle]);

  // Takes the list as an argument because `vehicles` still holds the old value in the handler that
  // has just set a new one.
  const showVehicleButton = (list: VehicleEntry[]) =>
    navigation.setParams?.({ visibleRightButton: list.length === 0 });

  const setField = (field: Exclude<IssueField, null>, text: string) => {
    setFields((f) => ({ ...f, [field]: text }));
    setErrors((e) => ({ ...e, [field]: false }));
  };

  const saveVehicle = (entry: VehicleEntry) => {
    // The list never grows past one here: an empty list takes the entry, otherwise only the
    // vehicle with the same id is replaced in place.
    const next =
      vehicles.length === 0 ? [entry] : vehicles.map((v) => (v.id === entry.id ? entry : v));
    setVehicles(next);
    setVehicleSheet(null);
    showVehicleButton(next);
    added.current();
  };

  const deleteVehicle = (id: string) => {
    const next = vehicles.filter((v) => v.id !== id);
    setVehicles(next);
    showVehicleButton(next);
  };

  const openCommunities = () => {
    if (token.qelPages.length === 0) AppUtils.showToastMessage(ISSUE_TEXTS.NO_QEL);
    else setQelModal(true);
  };

  const pickQel = (page: QelPage) => {
    setPickedQel(page);
    setQelModal(false);
  };

  const setPickedTime = (value: Date) => {
    setPickedTimeState(value);
    setSlot(visitWindow(value));
  };

  const sending = useRequest(
    (request: Parameters<typeof actions.sendAppointmentToken>[0]) =>
      actions.sendAppointmentToken(request),
    {
      show: false,
      onDone: () => {
        AppUtils.showToastMessage(ISSUE_TEXTS.SENT);
        // The member may have moved on while the call ran, and going back then would close another
        // screen. Navigation without isFocused counts as focused.
        if (navigation.isFocused?.() ?? true) navigation.goBack();
        void actions.fetchUserSendToken({ user_id: userId }).catch(() => {});
      },
      // A refused invitation says so in the form's own words; a call that failed says why.
      onFailed: ({ result, text }) =>
        AppUtils.showToastMessage(result && result.code !== -1 ? ISSUE_TEXTS.FAILED : text),
    },
  );

  const send = () => {
    const form = { ...fields, pickedQel };
    const failure = firstFailure(form, token.qelPages);
    // firstFailure already refuses a missing community; the second test narrows pickedQel to
    // non-null for buildTokenRequest.
    if (failure || !pickedQel) {
      // Community failures carry no field, so they show a toast and mark no input.
      const field = failure?.field ?? null;
      if (field) setErrors((e) => ({ ...e, [field]: true }));
      AppUtils.showToastMessage(failure?.message ?? ISSUE_TEXTS.COMMUNITY);
      return;
    }
    void sending.run(
      buildTokenRequest(userId, { ...form, pickedQel }, pickedDate, pickedTime, vehicles),
    );
  };

  return {
    fields,
    errors,
    setField,
    qelPages: token.qelPages,
    pickedQel,
    qelModal,
    openCommunities,
    closeCommunities: () => setQelModal(false),
    pickQel,
    pickedDate,
    setPickedDate,
    pickedTime,
    setPickedTime,
    slot,
    vehicles,
    vehicleSheet,
    editVehicle: (entry: VehicleEntry) => setVehicleSheet({ editing: entry }),
    closeVehicleSheet: () => setVehicleSheet(null),
    saveVehicle,
    deleteVehicle,
    send,
    busy: sending.busy || token.isFetching === true,
    endOverlay: () => actions.loader(null),
  };
}
