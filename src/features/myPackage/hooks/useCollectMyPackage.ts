/*
 * Holds the state of the parcel announcement form and takes it from opening to send. After opening
 * it asks for the member's communities, and the list to pick from is read from the token slice. A
 * pick fills the shown name and the page together. Sending checks the form first, then either
 * marks one field or hands the body to useSendThenBack, which was given the send, the list reload
 * and the success text.
 */
import { useEffect, useState } from 'react';

import { useSendThenBack } from '@/components/hooks/useSendThenBack';
import { useAppSelector, useBound } from '@/core/store/hooks';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import { runAfterInteractions } from '@/platform/keyboard';
import { tokenActions } from '@/features/token/actions';
import type { QelPage } from '@/features/token/types';
import { myPackageActions } from '@/features/myPackage/actions';
import { ANNOUNCE_TEXTS, checkAnnouncement } from '@/features/myPackage/announceForm';

/**
 * One shared array, so the fallback keeps the same reference from render to render.
 */
const NO_PAGES: QelPage[] = [];

type CollectNavigation = ScreenProps<'COLLECT_MY_PACKAGE_SCREEN'>['navigation'];

/** The parcel announcement: the community, the description, their checks and the send. */
export function useCollectMyPackage(navigation: CollectNavigation) {
  const qelPages = useAppSelector((s) => s.token.qelPages) ?? NO_PAGES;
  const isLoading = useAppSelector((s) => s.myPackage.isLoading === true);
  const userId = useAppSelector((s) => String(s.auth.userId ?? ''));
  const parcels = useBound(myPackageActions);
  const token = useBound(tokenActions);
  const [nameInput, setNameInput] = useState('');
  const [invalidName, setInvalidName] = useState(false);
  const [packageDescription, setDescription] = useState('');
  const [invalidDescription, setInvalidDescription] = useState(false);
  const [pickedQel, setPickedQel] = useState<QelPage | null>(null);
  const [siteModal, setSiteModal] = useState(false);

  useEffect(() => {
    // Waits for running interactions before fetching. Cancelling on cleanup stops a fetch that has
    // not started yet, not one already under way.
    const pending = runAfterInteractions(() => {
      void token.fetchUserQelPages({ user_id: userId }).catch(() => {});
    });
    return () => pending.cancel();
  }, [token, userId]);

  const sending = useSendThenBack({
    send: (body: Parameters<typeof parcels.sendNewPackage>[0]) => parcels.sendNewPackage(body),
    // Asks for the first page again, at most ten parcels from position 0.
    reload: () => parcels.fecthPackageList({ userId, skip: 0, limit: 10 }),
    sent: ANNOUNCE_TEXTS.SENT,
    navigation,
  });

  const send = () => {
    const check = checkAnnouncement(userId, { nameInput, packageDescription, pickedQel });
    if (!check.ok) {
      // One error is marked per press: with nothing entered, only the name is marked, and the
      // description's turn comes once a community is picked.
      if (check.field === 'name') setInvalidName(true);
      else setInvalidDescription(true);
      return;
    }
    void sending.run(check.body);
  };

  return {
    qelPages,
    nameInput,
    invalidName,
    packageDescription,
    invalidDescription,
    setDescription: (text: string) => {
      setDescription(text);
      setInvalidDescription(false);
    },
    siteModal,
    openSites: () => setSiteModal(true),
    closeSites: () => setSiteModal(false),
    // The only place that writes `nameInput` and `pickedQel`, so the name on show and the page id
    // sent come from the same pick.
    pickSite: (page: QelPage) => {
      setNameInput(page.name ?? '');
      setInvalidName(false);
      setPickedQel(page);
      setSiteModal(false);
    },
    send,
    busy: sending.busy || isLoading,
  };
}
