import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '@/app/configureStore';
import type { RootState } from '@/app/rootReducer';
import { RoundedCard } from '@/components/RoundedCard';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import { MediaUploader } from '@/core/MediaUploader';
import Metrics from '@/core/Metrics';
import { safeFileNameOf } from '@/core/utils/serviceOptions';
import { showAlert } from '@/platform/alert';
import { downloadAndOpen, NoViewerError } from '@/platform/download';
import { runAfterInteractions } from '@/platform/keyboard';
import { sendOTP } from '@/features/auth/actions';
import {
  deleteUserDocument,
  fetchPublicUserDocuments,
  fetchSelfUserDocuments,
  requestDocsAccess,
  resetPublicUserDocumentsList,
  resetSelfUserDocumentsList,
  toggleProgressLoader,
  updateSelfUserDocName,
  uploadUserDocument,
} from '@/features/search/actions';
import type { UserDocument } from '@/features/search/types';
import { DocumentAccessOtpSheet } from './DocumentAccessOtpSheet';
import { GovernmentIdDocumentRow, UploadedDocumentRow } from './DocumentRows';
import {
  DOCUMENT_KINDS,
  getDocumentData,
  GOVERNMENT_ID_ROWS,
  type DocumentKind,
} from './documentKinds';

const { MESSAGES } = Constants;
const NOT_FOUND = MESSAGES.DOCUMENT_NOT_FOUND;
const OTHER = DOCUMENT_KINDS[0] as DocumentKind;
const GRANT_DELAY_MS = 200;

export type UserDocumentsTabProps = {
  isSelfUser: boolean;
  publicUserId: string;
  phone: string;
};

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const alertError = (error: unknown) => AppUtils.showAlertMessage(errorText(error));

const styles = StyleSheet.create({
  card: {
    marginHorizontal: Metrics.SPACING_X_15,
    marginTop: Metrics.SPACING_X_14,
    padding: Metrics.SPACING_X_10,
  },
  heading: {
    color: Colors.black,
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_16,
  },
  note: { color: Colors.greyColor },
  divider: { height: 0.7, backgroundColor: Colors.fieldUnderline, marginVertical: 6 },
  uploadBox: {
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: Metrics.SPACING_X_14,
  },
  corner: {
    width: Metrics.SPACING_X_100,
    height: Metrics.SPACING_X_100,
    opacity: 0.5,
    position: 'absolute',
  },
  docPicture: { width: Metrics.SPACING_X_40, height: Metrics.SPACING_X_40 },
  uploadText: { marginTop: 6, color: Colors.greyColor },
  bottom: { height: Metrics.SPACING_X_40 },
});

/** A member's government IDs and other documents; the holder's consent opens another's. */
export function UserDocumentsTab({
  isSelfUser,
  publicUserId,
  phone,
}: UserDocumentsTabProps): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  const loggedUser = useSelector((state: RootState) => state.auth.loggedUser);
  const search = useSelector((state: RootState) => state.search);
  const [requestAccessModal, setRequestAccessModal] = useState(false);
  const selectedDoc = useRef<UserDocument | null>(null);
  const mounted = useRef(true);

  const list = isSelfUser ? search.selfUploadedDocument : search.publicUploadedDocument;
  const otherDocuments = AppUtils.getUserDocuments(isSelfUser, search);
  const loader = useCallback((flag: boolean) => dispatch(toggleProgressLoader(flag)), [dispatch]);

  useEffect(() => {
    mounted.current = true;
    const reset = () => {
      dispatch(resetPublicUserDocumentsList());
      dispatch(resetSelfUserDocumentsList());
    };
    const pending = runAfterInteractions(() => {
      reset();
      const fetching = isSelfUser
        ? dispatch(fetchSelfUserDocuments({ reqJson: { user_id: publicUserId } }))
        : dispatch(fetchPublicUserDocuments({ reqJson: { public_user_id: publicUserId } }));
      fetching.then((result) => {
        if (result.code !== 1) AppUtils.showToastMessage(result.msg);
      }, alertError);
    });
    return () => {
      mounted.current = false;
      pending.cancel();
      reset();
    };
  }, [dispatch, isSelfUser, publicUserId]);

  const downloadAndDisplay = async (url: string) => {
    const fileName = safeFileNameOf(url);
    try {
      if (!fileName) throw new Error('No file name');
      await downloadAndOpen({ url, fileName, localPath: AppUtils.getDownloadLocalPath(url) });
      loader(false);
    } catch (error) {
      loader(false);
      AppUtils.showToastMessage(
        error instanceof NoViewerError ? MESSAGES.NO_APP_AVAILABLE : MESSAGES.API_ERROR,
      );
    }
  };

  const sendOtpToUser = () => {
    loader(true);
    dispatch(
      sendOTP({
        phone,
        auth_type: 'DA',
        name: loggedUser.username ?? '',
        identity_id: publicUserId,
      }),
    ).then(
      (result) => {
        loader(false);
        if (result.code === 1) setRequestAccessModal(true);
        else if (result.code === -1) AppUtils.showToastMessage(result.msg);
        else AppUtils.showToastMessage(MESSAGES.API_ERROR);
      },
      () => {
        loader(false);
        AppUtils.showToastMessage(MESSAGES.API_ERROR);
      },
    );
  };

  const onDocDownloadClick = (doc: UserDocument | null) => {
    if (!doc) {
      AppUtils.showToastMessage(NOT_FOUND);
      return;
    }
    if (!phone) {
      AppUtils.showToastMessage('User Mobile Number Not Linked');
      return;
    }
    selectedDoc.current = doc;
    if (isSelfUser) {
      if (!doc.url) {
        AppUtils.showToastMessage(NOT_FOUND);
        return;
      }
      loader(true);
      void downloadAndDisplay(doc.url);
      return;
    }
    sendOtpToUser();
  };

  const eventDownloadDocument = (
    granted: readonly UserDocument[] | undefined,
    doc: UserDocument,
  ) => {
    const entry = (granted ?? []).find((item) => item.id === doc.id);
    if (!entry?.url) {
      AppUtils.showToastMessage(NOT_FOUND);
      loader(false);
      return;
    }
    void downloadAndDisplay(entry.url);
  };

  const verifyDocAccessOtp = (otp: string) => {
    const doc = selectedDoc.current;
    if (!doc) {
      AppUtils.showToastMessage(NOT_FOUND);
      return;
    }
    loader(true);
    dispatch(
      requestDocsAccess({
        user_id: loggedUser.kestrava_user_id ?? '',
        public_user_id: publicUserId,
        otp,
        access_type: doc.accessType ?? '',
      }),
    ).then(
      (result) => {
        if (result.code === 1) {
          setRequestAccessModal(false);
          setTimeout(() => {
            if (mounted.current) eventDownloadDocument(result.data, doc);
            else loader(false);
          }, GRANT_DELAY_MS);
          return;
        }
        loader(false);
        if (result.code === -1) AppUtils.showToastMessage(result.msg);
        else if (result.code === 0 || result.code === 2)
          AppUtils.showToastMessage(MESSAGES.API_ERROR);
      },
      () => {
        loader(false);
        AppUtils.showToastMessage(MESSAGES.API_ERROR);
      },
    );
  };

  const eventOnDocumentUpload = (kind: DocumentKind, s3Url: string) => {
    dispatch(
      uploadUserDocument({
        user_id: publicUserId,
        document_details: { name: kind.name, url: s3Url, type: kind.type, source: 'APP' },
      }),
    ).then(
      (result) => {
        loader(false);
        AppUtils.showToastMessage(result.code === 1 ? 'success' : result.msg);
      },
      (error: unknown) => {
        loader(false);
        alertError(error);
      },
    );
  };

  const onDocumentUpload = (kind: DocumentKind) => {
    const uploader = new MediaUploader({ userId: publicUserId });
    uploader.pickDocument().then(
      (file) => {
        loader(true);
        uploader.uploadDocumentToAws(file).then(
          (stored) => eventOnDocumentUpload(kind, stored.s3Url),
          () => {
            loader(false);
            AppUtils.showToastMessage(MESSAGES.IMAGE_UPLOAD_ERROR);
          },
        );
      },
      (error: unknown) => {
        loader(false);
        // Choosing "Cancel" in the first question ends the flow quietly.
        if (error instanceof Error && error.message === 'Canceled') return;
        AppUtils.showAlertMessage(JSON.stringify(errorText(error)));
      },
    );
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

  const deleteDocument = (doc: UserDocument, announce: boolean) => {
    dispatch(deleteUserDocument({ user_id: publicUserId, document_id: doc.id ?? '' })).then(
      (result) => {
        if (result.code === 1) {
          if (announce) AppUtils.showToastMessage(`${doc.name ?? ''} deleted successfully`);
        } else {
          AppUtils.showToastMessage(result.msg);
        }
      },
      alertError,
    );
  };

  const onDocumentDelete = (doc: UserDocument | null) => {
    if (!doc) {
      AppUtils.showToastMessage(NOT_FOUND);
      return;
    }
    confirmDelete(doc.name ?? '', () => deleteDocument(doc, true));
  };

  const updateDocumentName = async (userId: string, name: string, doc: UserDocument) => {
    if (name === '') {
      AppUtils.showToastMessage('name can not be empty::');
      return false;
    }
    try {
      const result = await dispatch(
        updateSelfUserDocName(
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
      if (result.code === 1) return true;
      AppUtils.showToastMessage(result.msg);
      return false;
    } catch (error) {
      alertError(error);
      return false;
    }
  };

  const closeSheet = () => {
    AppUtils.dismissKeyboard();
    setRequestAccessModal(false);
  };

  return (
    <View testID="user-documents-tab">
      <RoundedCard cardStyle={styles.card}>
        <Text style={styles.heading}>Goverment ID</Text>
        <View style={styles.divider} />
        {GOVERNMENT_ID_ROWS.map((row) => {
          const kind = DOCUMENT_KINDS[row.kind] as DocumentKind;
          const doc = getDocumentData(kind, list);
          return (
            <GovernmentIdDocumentRow
              key={row.kind}
              isSelfUser={isSelfUser}
              title={row.title}
              icon={row.icon}
              isDocumentUploaded={doc !== null}
              onUpload={() => onDocumentUpload(kind)}
              onDelete={() => onDocumentDelete(getDocumentData(kind, list))}
              onDownload={() => onDocDownloadClick(getDocumentData(kind, list))}
            />
          );
        })}
      </RoundedCard>
      {otherDocuments.length > 0 ? (
        <RoundedCard cardStyle={styles.card}>
          <Text style={styles.heading}>User Uploaded Docs</Text>
          <View style={styles.divider} />
          <FlatList
            data={otherDocuments}
            scrollEnabled={false}
            keyExtractor={(item, index) => item.id ?? `doc-${index}`}
            keyboardShouldPersistTaps="handled"
            ItemSeparatorComponent={() => <View style={styles.divider} />}
            renderItem={({ item }) => {
              const open = () => onDocDownloadClick(getDocumentData(OTHER, list, item));
              return (
                <UploadedDocumentRow
                  item={item}
                  userId={publicUserId}
                  isSelfUser={isSelfUser}
                  title={item.name ?? ''}
                  onPress={open}
                  onDownload={open}
                  onDelete={() => confirmDelete(item.name ?? '', () => deleteDocument(item, false))}
                  updateDocumentName={updateDocumentName}
                />
              );
            }}
          />
        </RoundedCard>
      ) : null}
      {isSelfUser ? (
        <RoundedCard cardStyle={styles.card}>
          <Text style={styles.heading}>Upload other file</Text>
          <Text style={styles.note}>(Recommendation Letters, Certificates, Resume etc.)</Text>
          <TouchableOpacity
            style={styles.uploadBox}
            onPress={() => onDocumentUpload(OTHER)}
            accessibilityRole="button"
            testID="document-upload-box"
          >
            <Image source={Images.bgCameraCorner} style={styles.corner} resizeMode="contain" />
            <Image source={Images.icDocBgGradient} style={styles.docPicture} resizeMode="contain" />
            <Text style={styles.uploadText}>Click here to upload</Text>
          </TouchableOpacity>
        </RoundedCard>
      ) : null}
      <View style={styles.bottom} />
      {requestAccessModal ? (
        <DocumentAccessOtpSheet
          visibility
          isProgressActive={search.isProgressLoaderActive}
          onClose={closeSheet}
          resendOtpClick={() => {
            AppUtils.dismissKeyboard();
            sendOtpToUser();
          }}
          onVerifyClick={(otp) => {
            AppUtils.dismissKeyboard();
            verifyDocAccessOtp(otp);
          }}
        />
      ) : null}
    </View>
  );
}

export default UserDocumentsTab;
