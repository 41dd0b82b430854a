/*
 * Holds the state of the vehicle invitation form and turns its events into store requests. Cards
 * report complete entries, which replace or join the list, while the header's button adds blank
 * cards through a callback handed over in the navigation params. Every change of the list goes
 * through `store`, which keeps a ref and the rendered state in step. Sending first runs the form's
 * checks, then builds the request from the ref and leaves the rest to `useSendThenBack`.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { VehicleEntry } from '@/components/VehicleEntryCard';
import { useSendThenBack } from '@/components/hooks/useSendThenBack';
import AppUtils from '@/core/AppUtils';
import { useAppSelector, useBound } from '@/core/store/hooks';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import { runAfterInteractions } from '@/platform/keyboard';
import { tokenActions } from '@/features/token/actions';
import type { QelPage } from '@/features/token/types';
import { vehicleActions } from '@/features/vehicle/actions';
import {
  addAnother,
  blankEntry,
  buildInviteRequest,
  checkInvite,
  INVITE_TEXTS,
  putEntry,
} from '@/features/vehicle/inviteForm';

/**
 * One shared array, so `qelPages` keeps the same reference between renders while the store has
 * none.
 */
const NO_PAGES: QelPage[] = [];

type AddVehicleNavigation = ScreenProps<'ADD_VEHICLES_SCREEN'>['navigation'];

/** Where the form scrolls to: the new card at the end, or the site at the top. */
export interface FormScroll {
  toEnd: () => void;
  toTop: () => void;
}

/** The vehicle invitation form: its cards, the site and time, and the send. */
export function useAddVehicle(navigation: AddVehicleNavigation, scroll: FormScroll) {
  const qelPages = useAppSelector((s) => s.token.qelPages) ?? NO_PAGES;
  const isLoading = useAppSelector((s) => s.vehicle.isLoading === true);
  const userId = useAppSelector((s) => String(s.auth.userId ?? ''));
  const vehicle = useBound(vehicleActions);
  const token = useBound(tokenActions);
  // The initializer function runs for the first render only; `blankEntry` draws a random id, which
  // must stay the same for `putEntry` to find the card.
  const [entries, setEntries] = useState<VehicleEntry[]>(() => [blankEntry()]);
  // The header's button was handed over once; it reads the cards as they are now.
  const entriesRef = useRef(entries);
  const [picked, setPicked] = useState<QelPage | null>(null);
  const [pickedDate, setPickedDate] = useState(() => new Date());
  const [pickedTime, setPickedTime] = useState(() => new Date());
  const [qelModal, setQelModal] = useState(false);
  const latest = useRef({ scroll });
  // Refreshed after each commit, so the unchanging `addAnotherCard` still calls the scroll
  // functions of the latest render.
  useLayoutEffect(() => {
    latest.current = { scroll };
  });

  // The ref is written first because `entries` changes only with the next render; a second event
  // before that would otherwise work on the old list.
  const store = useCallback((next: VehicleEntry[]) => {
    entriesRef.current = next;
    setEntries(next);
  }, []);

  // Must keep its identity. The effect below depends on it and sets `rightButtonVisibility` to
  // false, so a new function on each render would keep hiding the button.
  const addAnotherCard = useCallback(() => {
    const outcome = addAnother(entriesRef.current);
    if (outcome.kind === 'firstBlank') {
      AppUtils.showAlertMessage(INVITE_TEXTS.FIRST_BLANK_HEADER);
      latest.current.scroll.toEnd();
    } else if (outcome.kind === 'invalid') {
      store(outcome.list);
      AppUtils.showAlertMessage(INVITE_TEXTS.INVALID);
    } else {
      store(outcome.list);
      latest.current.scroll.toEnd();
    }
  }, [store]);

  useEffect(() => {
    // At once, not after the opening's interactions: a card completed before those end would
    // otherwise have its header button hidden again.
    navigation.setParams?.({
      handleHeaderRightButtonPress: addAnotherCard,
      rightButtonTitle: INVITE_TEXTS.ADD_ANOTHER,
      rightButtonVisibility: false,
    });
  }, [navigation, addAnotherCard]);

  useEffect(() => {
    // Waits for the opening's interactions, and is cancelled if the form closes first. A failed
    // fetch is swallowed here, leaving the pages already in the store.
    const pending = runAfterInteractions(() => {
      void token.fetchUserQelPages({ user_id: userId }).catch(() => {});
    });
    return () => pending.cancel();
  }, [token, userId]);

  const addToList = (entry: VehicleEntry) => {
    const { list, appended } = putEntry(entriesRef.current, entry);
    store(list);
    navigation.setParams?.({
      rightButtonTitle: INVITE_TEXTS.ADD_ANOTHER,
      rightButtonVisibility: true,
    });
    // Only a new card moves the view; an edit of an existing one leaves the scroll alone.
    if (appended) scroll.toEnd();
  };

  const deleteVehicle = (id: string) => {
    // Removing the only card leaves an empty list, and the title becomes `ADD_VEHICLE`. The
    // header's button then adds a blank card, since an empty list has no blank first entry.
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

  const sending = useSendThenBack({
    send: (request: ReturnType<typeof buildInviteRequest>) => vehicle.sendInvite(request),
    // Asks for the log's first page again.
    reload: () => vehicle.fetchVehicleLogs({ userId, skip: 0, limit: 10 }),
    sent: INVITE_TEXTS.SENT,
    navigation,
  });

  const send = () => {
    // Keeps a second press from starting another send while one is under way.
    if (sending.busy) return;
    const check = checkInvite(qelPages, picked, entriesRef.current);
    if (check.kind === 'toast') {
      AppUtils.showToastMessage(check.text);
      if (check.scrollTop) scroll.toTop();
      return;
    }
    if (check.kind === 'invalid') {
      // Storing the marked list hands `has_error` to the cards, which then show what they lack.
      store(check.list);
      AppUtils.showAlertMessage(INVITE_TEXTS.INVALID);
      return;
    }
    void sending.run(
      buildInviteRequest(userId, check.page, pickedDate, pickedTime, entriesRef.current),
    );
  };

  return {
    entries,
    qelPages,
    picked,
    pickedDate,
    setPickedDate,
    pickedTime,
    setPickedTime,
    qelModal,
    openCommunities,
    pickCommunity: (page: QelPage) => {
      setPicked(page);
      setQelModal(false);
    },
    closeCommunities: () => setQelModal(false),
    addToList,
    deleteVehicle,
    send,
    busy: sending.busy || isLoading,
  };
}
