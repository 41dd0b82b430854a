/*
 * Loads a member's documents into the search slice and runs what can be done with them. The own
 * page opens, uploads, renames and deletes directly. For another member, `openDocument` remembers
 * the document and sends a code to the holder, a successful send opens the sheet, and `verify`
 * trades the code for an address that is then downloaded. The actions run through `useRequest`,
 * and their busy flags are joined into the slice's progress flag.
 */
import { useEffect, useRef, useState } from 'react';

import AppUtils from '@/core/AppUtils';
import Constants from '@/core/Constants';
import { MediaUploader } from '@/core/MediaUploader';
import type { ThunkResult } from '@/core/api/types';
import { useAppSelector, useBound } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import { safeFileNameOf } from '@/core/utils/serviceOptions';
import { showAlert } from '@/platform/alert';
import { downloadAndOpen, NoViewerError } from '@/platform/download';
import { runAfterInteractions } from '@/platform/keyboard';
import {
  deleteUserDocument,
  fetchPublicUserDocuments,
  fetchSelfUserDocuments,
  requestDocsAccess,
  resetPublicUserDocumentsList,
  resetSelfUserDocumentsList,
  sendDocumentAccessCode,
  toggleProgressLoader,
  updateSelfUserDocName,
  uploadUserDocument,
} from '@/features/search/actions';
import type { UserDocument } from '@/features/search/types';
import type { DocumentKind } from '../components/documentKinds';

const { MESSAGES } = Constants;
const NOT_FOUND = MESSAGES.DOCUMENT_NOT_FOUND;
/**
 * Pause between closing the sheet and going on with the granted document, in milliseconds. A test
 * that checks the outcome has to wait longer than this.
 */
const GRANT_DELAY_MS = 200;

const creators = {
  deleteUserDocument,
  fetchPublicUserDocuments,
  fetchSelfUserDocuments,
  requestDocsAccess,
  resetPublicUserDocumentsList,
  resetSelfUserDocumentsList,
  sendDocumentAccessCode,
  toggleProgressLoader,
  updateSelfUserDocName,
  uploadUserDocument,
};

/**
 * `done` and `failed` give local steps the same result shape as the thunks, code 1 or code 0 with
 * a message, so `useRequest` can treat both alike.
 */
const done = <D = unknown>(data?: D): ThunkResult<D> => ({ code: 1, data });
const failed = <D = unknown>(msg: string): ThunkResult<D> => ({ code: 0, msg });
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface UserDocumentsOptions {
  isSelfUser: boolean;
  publicUserId: string;
  phone: string;
}

/** A member's documents: the holder keeps them; another member opens one with the holder's code. */
export function useUserDocuments({ isSelfUser, publicUserId, phone }: UserDocumentsOptions) {
  const act = useBound(creators);
  const loggedUser = useAppSelector((state) => state.auth.loggedUser);
  const search = useAppSelector((state) => state.search);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A ref, because nothing rendered depends on it. It is set when a row is pressed and read when
  // the code is verified, with the sheet's lifetime in between.
  const selectedDoc = useRef<UserDocument | null>(null);

  const load = useRequest(async () => {
    // The two fetches name the id differently, `user_id` or `public_user_id`, and fill different
    // lists in the slice; the returned `list` is chosen by the same flag.
    const result = isSelfUser
      ? await act.fetchSelfUserDocuments({ reqJson: { user_id: publicUserId } })
      : await act.fetchPublicUserDocuments({ reqJson: { public_user_id: publicUserId } });
    // An empty list is an answer: the rows then offer uploads, or show nothing to open.
    return result.code === 0 ? done() : result;
  });

  const { run: runLoad } = load;
  const { resetPublicUserDocumentsList: resetPublic, resetSelfUserDocumentsList: resetSelf } = act;
  // Runs again when the member or the side changes. Both lists are emptied before the load and on
  // cleanup, so documents of the previous member do not linger in the shared slice.
  useEffect(() => {
    const reset = () => {
      resetPublic();
      resetSelf();
    };
    const pending = runAfterInteractions(() => {
      reset();
      void runLoad();
    });
    return () => {
      // Cancelling first keeps a load that has not started yet from running after the tab is gone.
      pending.cancel();
      reset();
    };
  }, [runLoad, resetPublic, resetSelf, isSelfUser, publicUserId]);

  // Reports failures as a result instead of throwing, so it serves both as a request of its own
  // and as a step inside the grant.
  const open = async (url: string): Promise<ThunkResult> => {
    const fileName = safeFileNameOf(url);
    if (!fileName) return failed(MESSAGES.API_ERROR);
    try {
      await downloadAndOpen({ url, fileName, localPath: AppUtils.getDownloadLocalPath(url) });
      return done();
    } catch (error) {
      // A missing viewer app is something the user can act on, so it gets its own message; other
      // errors share the general one.
      return failed(
        error instanceof NoViewerError ? MESSAGES.NO_APP_AVAILABLE : MESSAGES.API_ERROR,
      );
    }
  };

  const download = useRequest(open);

  // The holder's phone gets the code; a limit's wait or a refusal is shown as the backend words it.
  const sendCode = useRequest(
    () =>
      act.sendDocumentAccessCode({
        phone,
        auth_type: 'DA',
        name: loggedUser.username ?? '',
        identity_id: publicUserId,
      }),
    { onDone: () => setSheetOpen(true) },
  );

  // The document is passed as an argument and comes back in `onDone`, so the lookup there uses the
  // document this request was made for, whatever the ref holds by then.
  const grant = useRequest(
    (otp: string, doc: UserDocument) =>
      act.requestDocsAccess({
        user_id: loggedUser.kestrava_user_id ?? '',
        public_user_id: publicUserId,
        otp,
        access_type: doc.accessType ?? '',
      }),
    {
      onDone: async ({ data }, _otp, doc) => {
        setSheetOpen(false);
        await wait(GRANT_DELAY_MS);
        // The grant may return several records, so the entry is matched by id. A missing entry or
        // an empty address ends in the not-found toast: asking for `d1` and getting only `other`
        // opens nothing.
        const entry = (data ?? []).find((item) => item.id === doc.id);
        if (!entry?.url) {
          AppUtils.showToastMessage(NOT_FOUND);
          return;
        }
        const opened = await open(entry.url);
        // `open` is called directly here, not through `download`, so its failure message has to be
        // shown by hand.
        if (opened.code !== 1) AppUtils.showToastMessage(String(opened.msg));
      },
    },
  );

  // Three steps, each needing the one before: pick a file, store it, then record its address under
  // the member. A failure in the first two returns early, so no record is made for a file that was
  // not stored.
  const upload = useRequest(
    async (kind: DocumentKind): Promise<ThunkResult> => {
      const uploader = new MediaUploader({ userId: publicUserId });
      let file: Awaited<ReturnType<MediaUploader['pickDocument']>>;
      try {
        file = await uploader.pickDocument();
      } catch (error) {
        // Choosing "Cancel" in the first question ends the flow quietly.
        if (error instanceof Error && error.message === 'Canceled') return done(false);
        return failed(MESSAGES.API_ERROR);
      }
      let s3Url: string;
      try {
        ({ s3Url } = await uploader.uploadDocumentToAws(file));
      } catch {
        return failed(MESSAGES.IMAGE_UPLOAD_ERROR);
      }
      const result = await act.uploadUserDocument({
        user_id: publicUserId,
        document_details: { name: kind.name, url: s3Url, type: kind.type, source: 'APP' },
      });
      // Turned into `done(true)` so that `onDone` can tell a finished upload from a cancelled one,
      // which arrives as `done(false)` and shows no toast.
      return result.code === 1 ? done(true) : result;
    },
    {
      onDone: ({ data }) => {
        if (data === true) AppUtils.showToastMessage('success');
      },
    },
  );

  // `_announce` plays no part in the request; it is a parameter so that `onDone` receives it.
  // Government rows pass true and get the toast, uploaded rows pass false.
  const remove = useRequest(
    (doc: UserDocument, _announce: boolean) =>
      act.deleteUserDocument({ user_id: publicUserId, document_id: doc.id ?? '' }),
    {
      onDone: (_outcome, doc, announce) => {
        if (announce) AppUtils.showToastMessage(`${doc.name ?? ''} deleted successfully`);
      },
    },
  );

  // Sends the record's other fields along with the new name, with an empty string for those the
  // record lacks.
  const rename = useRequest((userId: string, name: string, doc: UserDocument) =>
    act.updateSelfUserDocName(
      {
        id: doc.id ?? '',
        document_name: name,
        document_type: doc.type ?? '',
        document_url: doc.url ?? '',
        document_thumbnail: doc.thumbnail ?? '',
        document_icon: doc.icon ?? '',
        issued_by: doc.issued_by ?? '',
        source: '',
        is_active: true,
        is_public: false,
      },
      userId,
      doc.id ?? '',
    ),
  );

  // Limited to the requests that belong to opening a document, so an upload, deletion or rename
  // does not make the sheet look busy.
  const sheetBusy = sendCode.busy || grant.busy || download.busy;
  const busy = sheetBusy || upload.busy || remove.busy || rename.busy;
  // The host screen's overlay reads the slice's flag; it follows the requests here, so it ends
  // on every outcome.
  const { toggleProgressLoader: setProgress } = act;
  useEffect(() => {
    setProgress(busy);
  }, [busy, setProgress]);
  // Kept apart from the effect above: its cleanup lowers the flag on unmount, whereas a cleanup
  // there would also run at every change of `busy`.
  useEffect(() => () => void setProgress(false), [setProgress]);

  // The checks go from cheap to costly, and a request starts only after they pass.
  const openDocument = (doc: UserDocument | null) => {
    if (!doc) {
      AppUtils.showToastMessage(NOT_FOUND);
      return;
    }
    if (!phone) {
      AppUtils.showToastMessage('User Mobile Number Not Linked');
      return;
    }
    // Must be set before the code is sent, since `verify` reads it once the sheet is open.
    selectedDoc.current = doc;
    if (isSelfUser) {
      if (!doc.url) {
        AppUtils.showToastMessage(NOT_FOUND);
        return;
      }
      void download.run(doc.url);
      return;
    }
    void sendCode.run();
  };

  const confirmDelete = (name: string, onOk: () => void) =>
    showAlert(
      MESSAGES.LABEL_DELETE,
      `${MESSAGES.DELETE_MESSAGE} delete ${name}`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: onOk },
      ],
      { cancelable: false },
    );

  return {
    list: isSelfUser ? search.selfUploadedDocument : search.publicUploadedDocument,
    otherDocuments: AppUtils.getUserDocuments(isSelfUser, search),
    openDocument,
    upload: (kind: DocumentKind) => void upload.run(kind),
    deleteDocument: (doc: UserDocument | null, announce: boolean) => {
      if (!doc) {
        AppUtils.showToastMessage(NOT_FOUND);
        return;
      }
      confirmDelete(doc.name ?? '', () => void remove.run(doc, announce));
    },
    renameDocument: async (userId: string, name: string, doc: UserDocument) => {
      if (name === '') {
        AppUtils.showToastMessage('name can not be empty::');
        return false;
      }
      // Strictly true only for a successful run; a missing result or a refusal gives false, so the
      // caller can keep its name field open.
      return (await rename.run(userId, name, doc))?.ok === true;
    },
    sheet: {
      open: sheetOpen,
      busy: sheetBusy,
      close: () => {
        AppUtils.dismissKeyboard();
        setSheetOpen(false);
      },
      resend: () => {
        AppUtils.dismissKeyboard();
        void sendCode.run();
      },
      verify: (otp: string) => {
        AppUtils.dismissKeyboard();
        const doc = selectedDoc.current;
        // Guards the type as well as the flow: the ref starts as null, and a grant without a
        // document would have no id to match.
        if (!doc) {
          AppUtils.showToastMessage(NOT_FOUND);
          return;
        }
        void grant.run(otp, doc);
      },
    },
  };
}
