/*
 * Renders a member's documents as cards: the fixed government ID rows, the other uploaded
 * documents when there are some, and an upload box on the own page. State and requests live in
 * `useUserDocuments`; the tab matches the hook's list to rows and passes presses back. For another
 * member, a press on a document makes the hook send a code, and once that succeeds `sheet.open`
 * mounts the code sheet, whose verify, resend and close go back to the hook. Unmounting the sheet
 * when it closes means that the next one starts with fresh state.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { RoundedCard } from '@/components/RoundedCard';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { useUserDocuments } from '../hooks/useUserDocuments';
import { DocumentAccessOtpSheet } from './DocumentAccessOtpSheet';
import { GovernmentIdDocumentRow, UploadedDocumentRow } from './DocumentRows';
import {
  DOCUMENT_KINDS,
  getDocumentData,
  GOVERNMENT_ID_ROWS,
  type DocumentKind,
} from './documentKinds';

/**
 * The kind at index 0 covers what is not a government ID, so the array's order matters here. The
 * cast drops the `undefined` that strict index checks may add.
 */
const OTHER = DOCUMENT_KINDS[0] as DocumentKind;

export type UserDocumentsTabProps = {
  /**
   * Decides both what is shown and how a document opens: true gives the upload box and opens the
   * stored address, false goes through the holder's code.
   */
  isSelfUser: boolean;
  /**
   * The member whose documents are listed, on the own page as well. The hook fetches, uploads and
   * deletes under this id, and the uploaded rows receive it as `userId`.
   */
  publicUserId: string;
  /**
   * The number the access code is sent to. When it is empty, a press ends in a toast and no code
   * is requested.
   */
  phone: string;
};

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
  // One hook instance serves the rows and the sheet, so the document picked in a row is still
  // known when the sheet hands over the code.
  const docs = useUserDocuments({ isSelfUser, publicUserId, phone });
  const { list, otherDocuments, sheet } = docs;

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
              onUpload={() => docs.upload(kind)}
              onDelete={() => docs.deleteDocument(getDocumentData(kind, list), true)}
              onDownload={() => docs.openDocument(getDocumentData(kind, list))}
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
              // Looked up again instead of passing `item`, because the lookup adds the access type
              // that the grant request sends. For an item with id `d2` it returns a copy of that
              // record with the access type of the "Other" kind. An item whose type is not the
              // "Other" type yields null, which ends in the not-found toast.
              const open = () => docs.openDocument(getDocumentData(OTHER, list, item));
              return (
                <UploadedDocumentRow
                  item={item}
                  userId={publicUserId}
                  isSelfUser={isSelfUser}
                  title={item.name ?? ''}
                  onPress={open}
                  onDownload={open}
                  onDelete={() => docs.deleteDocument(item, false)}
                  updateDocumentName={docs.renameDocument}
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
            onPress={() => docs.upload(OTHER)}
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
      {sheet.open ? (
        <DocumentAccessOtpSheet
          visibility
          isProgressActive={sheet.busy}
          onClose={sheet.close}
          resendOtpClick={sheet.resend}
          onVerifyClick={sheet.verify}
        />
      ) : null}
    </View>
  );
}

export default UserDocumentsTab;
