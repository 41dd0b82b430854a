/*
 * Holds the state of the gate pass form and the steps around it: loading the pages to choose from,
 * uploading a picture, picking a person, and checking and sending the pass. Form fields are local
 * state, while the waiting flags come partly from the store and partly from the requests made
 * here. A send goes through `checkPass` first, and only a complete request reaches the server.
 */
import { useEffect, useRef, useState } from 'react';

import { useSendThenBack } from '@/components/hooks/useSendThenBack';
import AppUtils from '@/core/AppUtils';
import type { ThunkResult } from '@/core/api/types';
import Constants from '@/core/Constants';
import { MediaUploader } from '@/core/MediaUploader';
import { useAppSelector, useBound } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import { runAfterInteractions } from '@/platform/keyboard';
import type { PersonCandidate } from '@/features/autoSearch/types';
import { tokenActions } from '@/features/token/actions';
import { ISSUE_TEXTS } from '@/features/token/issueForm';
import type { QelPage } from '@/features/token/types';
import { gatePassActions } from '@/features/gatePass/actions';
import { checkPass, PASS_TEXTS, personOf, type PickedPerson } from '@/features/gatePass/passForm';

/**
 * One shared array, so a missing list gives the same reference on each render rather than a new
 * one.
 */
const NO_PAGES: QelPage[] = [];
const NOBODY: PickedPerson = { identityId: '', nameInput: '', profileImage: '' };

type PassNavigation = ScreenProps<'MATERIAL_GATE_PASS_SCREEN'>['navigation'];

/** The material gate pass: its picture, person, description and gate, and the send. */
export function useMaterialGatePass(navigation: PassNavigation) {
  const qelPages = useAppSelector((s) => s.token.qelPages) ?? NO_PAGES;
  const flags = useAppSelector((s) => s.gatePass);
  const userId = useAppSelector((s) => String(s.auth.userId ?? ''));
  const passes = useBound(gatePassActions);
  const token = useBound(tokenActions);
  const [person, setPerson] = useState<PickedPerson>(NOBODY);
  const [packageDescription, setDescription] = useState('');
  const [pickedQel, setPickedQel] = useState<QelPage | null>(null);
  const [materialImage, setMaterialImage] = useState<string | null>(null);
  const [searchModal, setSearchModal] = useState(false);
  const [siteModal, setSiteModal] = useState(false);
  const uploader = useRef<MediaUploader | null>(null);
  const pickTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Builds the uploader on first use and keeps it across renders, so picking and uploading go
  // through the same instance.
  const uploaderOf = () => (uploader.current ??= new MediaUploader({ userId }));

  useEffect(() => {
    // Waits for running interactions, such as the screen transition, to finish. The cleanup
    // cancels a fetch that has not started if the screen goes first. A failure is swallowed, and
    // `openSites` then finds no pages and shows its toast.
    const pending = runAfterInteractions(() => {
      void token.fetchUserQelPages({ user_id: userId }).catch(() => {});
    });
    return () => pending.cancel();
  }, [token, userId]);
  // Stops a delayed pick from setting state after the screen has gone.
  useEffect(
    () => () => {
      if (pickTimer.current) clearTimeout(pickTimer.current);
    },
    [],
  );

  const upload = useRequest(
    async (uri: string): Promise<ThunkResult<string>> => {
      // Raised in the store rather than locally, so other slices that listen to this action follow
      // it too.
      passes.updateIsFetching(true);
      try {
        const { s3Url } = await uploaderOf().uploadMaterialPassProfilePicks({ uri });
        return { code: 1, data: s3Url };
      } finally {
        // In `finally` so that a failed upload also lowers the flag; the error itself still goes
        // on to `useRequest`.
        passes.updateIsFetching(false);
      }
    },
    {
      fallback: Constants.MESSAGES.IMAGE_UPLOAD_ERROR,
      onDone: ({ data }) => setMaterialImage(data ?? ''),
      // An empty string records that an upload was tried and gave no address, while null means
      // none was tried. `checkPass` accepts both.
      onFailed: () => setMaterialImage(''),
    },
  );

  const selectImage = async () => {
    let path: string | undefined;
    try {
      // A picker that rejects ends here and leaves the earlier picture in place; one that returns
      // no path skips the upload.
      path = (await uploaderOf().pickImage())?.image?.path;
    } catch (error) {
      console.log('No picture taken', error instanceof Error ? error.message : error);
      return;
    }
    if (path) await upload.run(path);
  };

  const openSites = () => {
    // An empty chooser would leave the user nothing to pick, so a message is shown instead.
    if (qelPages.length === 0) AppUtils.showToastMessage(ISSUE_TEXTS.NO_QEL);
    else setSiteModal(true);
  };

  const sending = useSendThenBack({
    send: (request: Parameters<typeof passes.sendGatePass>[0]) => passes.sendGatePass(request),
    // Reloads from the top, skip 0, with the first ten rows.
    reload: () => passes.fetchPassList({ userId, skip: 0, limit: 10 }),
    sent: PASS_TEXTS.SENT,
    navigation,
  });

  const send = () => {
    // Takes the values of the current render. The check stops at the first problem, so one toast
    // appears per attempt.
    const check = checkPass(userId, { ...person, packageDescription, pickedQel, materialImage });
    if (!check.ok) {
      AppUtils.showToastMessage(check.text);
      return;
    }
    void sending.run(check.request);
  };

  // `waiting` covers picture work alone; `busy` below adds the send and the slice's general
  // loading flag.
  const waiting = upload.busy || flags.uploadingImage === true || flags.searchingImage === true;
  return {
    qelPages,
    person,
    packageDescription,
    setDescription,
    pickedQel,
    materialImage,
    selectImage: () => void selectImage(),
    searchModal,
    openSearch: () => setSearchModal(true),
    closeSearch: () => setSearchModal(false),
    // Set once the sheet has closed.
    pickPerson: (candidate: PersonCandidate) => {
      // The person is filled in 100 ms later, after the sheet has been told to close; the timer is
      // kept so that unmounting can clear it.
      pickTimer.current = setTimeout(() => setPerson(personOf(candidate)), 100);
    },
    siteModal,
    openSites,
    closeSites: () => setSiteModal(false),
    pickSite: (page: QelPage) => {
      setPickedQel(page);
      setSiteModal(false);
    },
    send,
    waiting,
    busy: waiting || sending.busy || flags.isLoading === true,
  };
}
