/*
 * Draws the two kinds of row in a document list: one for a government ID and one for another
 * document, whose name can be edited in place. In both, isSelfUser decides between the owner's
 * icons and a download icon. The rows do none of the work themselves; presses call handlers given
 * by the parent. The second kind also keeps state, with which it switches between the plain row
 * and the edit form and shows a new name once the parent reports success.
 */
import React, { useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { GradientShadowButton } from '@/components/GradientShadowButton';
import { RippleTouchable } from '@/components/RippleTouchable';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { UserDocument } from '@/features/search/types';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.SPACING_X_10,
    paddingHorizontal: Metrics.SPACING_X_10,
  },
  pictureBox: { width: Metrics.SPACING_X_40, alignItems: 'center' },
  picture: { width: Metrics.SPACING_X_30, height: Metrics.SPACING_X_30 },
  title: {
    flex: 1,
    marginHorizontal: Metrics.SPACING_X_10,
    color: Colors.black,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
  },
  action: { padding: Metrics.SPACING_X_06 },
  actionIcon: { width: Metrics.SPACING_X_22P7, height: Metrics.SPACING_X_22P7 },
  input: {
    flex: 1,
    marginHorizontal: Metrics.SPACING_X_10,
    borderWidth: 1,
    borderColor: Colors.greyColor,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    color: Colors.black,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: Metrics.SPACING_X_10,
    paddingBottom: Metrics.SPACING_X_10,
  },
  cancel: { marginRight: Metrics.SPACING_X_20, color: Colors.greyColor },
  update: {
    width: Metrics.SPACING_X_100,
    height: Metrics.SPACING_X_33,
    borderRadius: Metrics.SPACING_X_19P2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateText: { color: Colors.white, fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD },
});

/**
 * Sits inside a pressable row. The innermost touchable takes the touch, so pressing the icon does
 * not also press the row. The label gives screen readers a name, as the image has no text of its
 * own.
 */
function ActionIcon({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity
      style={styles.action}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Image source={icon} style={styles.actionIcon} resizeMode="contain" />
    </TouchableOpacity>
  );
}

export type GovernmentIdDocumentRowProps = {
  isSelfUser: boolean;
  title: string;
  icon: ImageSourcePropType;
  /**
   * Matters for the owner alone; with isSelfUser false it is not looked at.
   */
  isDocumentUploaded: boolean;
  onUpload: () => void;
  /**
   * Runs for a press on the row as well as for the download icon, whether or not a document is
   * uploaded.
   */
  onDownload: () => void;
  onDelete: () => void;
};

/** One government ID: pressing the row opens it; the icon uploads, deletes or downloads. */
export function GovernmentIdDocumentRow({
  isSelfUser,
  title,
  icon,
  isDocumentUploaded,
  onUpload,
  onDownload,
  onDelete,
}: GovernmentIdDocumentRowProps): React.JSX.Element {
  // Ownership is tested first, so another user's row offers neither upload nor delete. An own ID
  // without a file gets Upload, an own one with a file gets Delete, and a foreign one gets
  // Download in either case.
  const action = !isSelfUser
    ? { icon: Images.icPdfDownload, label: `Download ${title}`, press: onDownload }
    : isDocumentUploaded
      ? { icon: Images.icDeleteRed, label: `Delete ${title}`, press: onDelete }
      : { icon: Images.icUpload, label: `Upload ${title}`, press: onUpload };
  // The picture box claims touches that begin on it, so a tap on the picture does not open the
  // document; the title area does.
  return (
    <RippleTouchable onPress={onDownload} testID={`gov-doc-${title}`}>
      <View style={styles.row}>
        <View style={styles.pictureBox} onStartShouldSetResponder={() => true}>
          <Image source={icon} style={styles.picture} resizeMode="contain" />
        </View>
        <Text style={styles.title}>{title}</Text>
        <ActionIcon icon={action.icon} label={action.label} onPress={action.press} />
      </View>
    </RippleTouchable>
  );
}

export type UploadedDocumentRowProps = {
  item: UserDocument;
  /**
   * Handed back to updateDocumentName along with the new name.
   */
  userId: string;
  isSelfUser: boolean;
  title: string;
  onPress: () => void;
  onDownload: () => void;
  onDelete: () => void;
  /** Resolves whether the rename was done. */
  updateDocumentName: (userId: string, name: string, item: UserDocument) => Promise<boolean>;
};

/** One other document: opened by a press; on the own page renamed in place or deleted. */
export function UploadedDocumentRow({
  item,
  userId,
  isSelfUser,
  title,
  onPress,
  onDownload,
  onDelete,
  updateDocumentName,
}: UploadedDocumentRowProps): React.JSX.Element {
  const [editable, setEditable] = useState(false);
  // Takes the title prop on the first render and from then on changes through a successful rename.
  // A later change of the prop does not reach a mounted row.
  const [shownTitle, setShownTitle] = useState(title);
  // The draft in the input, kept apart from the shown title so that Cancel can drop it.
  const [typed, setTyped] = useState(title);
  const [busy, setBusy] = useState(false);

  const onUpdate = () => {
    // A second press during a running rename is ignored, so one edit does not send two requests.
    if (busy) return;
    // Cleared in finally, so a rejected rename frees the button just as a finished one does.
    setBusy(true);
    // The name is fixed at the press: letters typed while the request runs are neither sent nor
    // shown afterwards. If 'Lease 2' was sent, the row shows 'Lease 2'.
    updateDocumentName(userId, typed, item)
      .then((done) => {
        // When the answer is false the form stays open with the typed text, ready for another try.
        if (done) {
          setShownTitle(typed);
          setEditable(false);
        }
      })
      .finally(() => setBusy(false));
  };

  // The form takes the place of the whole pressable row, so a tap beside the input does not open
  // the document.
  if (editable) {
    return (
      <View>
        <View style={styles.row}>
          <View style={styles.pictureBox}>
            <Image source={Images.icDocBgGradient} style={styles.picture} resizeMode="contain" />
          </View>
          <TextInput
            style={styles.input}
            value={typed}
            onChangeText={setTyped}
            autoCapitalize="none"
            autoCorrect={false}
            numberOfLines={1}
            accessibilityLabel="Document name"
            testID="doc-name-input"
          />
        </View>
        <View style={styles.buttons}>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => {
              // Back to the last accepted name, which after an earlier rename differs from the
              // title prop.
              setTyped(shownTitle);
              setEditable(false);
            }}
          >
            <Text style={styles.cancel}>Cancel</Text>
          </TouchableOpacity>
          <GradientShadowButton
            buttonStyle={styles.update}
            gradientColor={Colors.brandGradient}
            shadowColor={Colors.brandGlow}
            shadowOpacity={0.2}
            scale={{ x: 0, y: 3 }}
            onPress={onUpdate}
            accessibilityLabel="Update"
          >
            <Text style={styles.updateText}>Update</Text>
          </GradientShadowButton>
        </View>
      </View>
    );
  }
  // The test id and the icon labels follow the shown title: after renaming 'Lease' to 'Lease 2'
  // the row is found as other-doc-Lease 2. As above, the picture box keeps its touches from
  // opening the row.
  return (
    <RippleTouchable onPress={onPress} testID={`other-doc-${shownTitle}`}>
      <View style={styles.row}>
        <View style={styles.pictureBox} onStartShouldSetResponder={() => true}>
          <Image source={Images.icDocBgGradient} style={styles.picture} resizeMode="contain" />
        </View>
        <Text style={styles.title}>{shownTitle}</Text>
        {isSelfUser ? (
          <>
            <ActionIcon
              icon={Images.icEditGreen}
              label={`Rename ${shownTitle}`}
              onPress={() => {
                // Each edit begins with the name on show, whatever an earlier draft held.
                setTyped(shownTitle);
                setEditable(true);
              }}
            />
            <ActionIcon
              icon={Images.icDeleteRed}
              label={`Delete ${shownTitle}`}
              onPress={onDelete}
            />
          </>
        ) : (
          <ActionIcon
            icon={Images.icPdfDownload}
            label={`Download ${shownTitle}`}
            onPress={onDownload}
          />
        )}
      </View>
    </RippleTouchable>
  );
}
