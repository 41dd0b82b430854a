/*
 * Asks for confirmation before a comment is deleted and reports the answer through callbacks. The
 * inner card only draws the question and its buttons, while the modal around it decides what they
 * mean: the cross, Cancel, a tap on the dimmed backdrop and the system's back request all end in
 * `onClose`, and Delete runs `onClose` and then `onDelete`. No state is kept here, so the owner
 * must clear `visibility` in `onClose`, or the dialog stays open.
 */
import React from 'react';
import {
  Image,
  Modal,
  StatusBar,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { openingAnimation } from '@/components/DimmedOverlayModal';
import { RoundedCard } from '@/components/RoundedCard';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';

/**
 * The listing test looks this sentence up as literal text, so a change of wording has to be made
 * there too.
 */
export const DELETE_QUESTION = 'Are you sure you want to delete this comment?';

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.modalDim,
    justifyContent: 'center',
  },
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: Metrics.SPACING_X_14P3,
    elevation: 16,
  },
  closeRow: { alignItems: 'flex-end', padding: 8 },
  close: { width: 20.3, height: 20.3 },
  question: {
    textAlign: 'center',
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_14P3,
    color: Colors.black,
    letterSpacing: 0.72,
    marginHorizontal: 16,
    marginBottom: 18,
  },
  rule: { height: 0.7, backgroundColor: Colors.fieldUnderline },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  split: { width: 0.7, backgroundColor: Colors.fieldUnderline },
  cancel: { color: Colors.secondaryPlaceholder, fontSize: Metrics.FONT_SIZE_14P3 },
  delete: { color: Colors.deleteRed, fontSize: Metrics.FONT_SIZE_14P3 },
});

export interface DeleteCommentCardProps {
  onClose?: () => void;
  /**
   * Separate from `onClose`, so a host of the bare card can tell Cancel from the cross;
   * `DeleteModal` passes one function for both.
   */
  onCancle?: () => void;
  /**
   * The card does not close itself after this call; closing is left to whoever supplies the
   * handler.
   */
  onDelete?: () => void;
}

/** The question and its two answers; the same for reviews and replies. */
export function DeleteCommentCard({
  onClose,
  onCancle,
  onDelete,
}: DeleteCommentCardProps): React.JSX.Element {
  // The two answers each take `flex: 1`, so they share the width equally on both sides of the thin
  // divider, whatever the length of their labels.
  return (
    <RoundedCard cardStyle={styles.card} cardElevation={null} cornerRadius={5}>
      <View style={styles.closeRow}>
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
          <Image source={Images.icClose} style={styles.close} resizeMode="contain" />
        </TouchableOpacity>
      </View>
      <Text style={styles.question}>{DELETE_QUESTION}</Text>
      <View style={styles.rule} />
      <View style={styles.buttons}>
        <TouchableHighlight
          style={styles.button}
          underlayColor={Colors.primaryPressColor}
          accessibilityRole="button"
          onPress={onCancle}
        >
          <Text style={styles.cancel}>Cancel</Text>
        </TouchableHighlight>
        <View style={styles.split} />
        <TouchableHighlight
          style={styles.button}
          underlayColor={Colors.primaryPressColor}
          accessibilityRole="button"
          onPress={onDelete}
        >
          <Text style={styles.delete}>Delete</Text>
        </TouchableHighlight>
      </View>
    </RoundedCard>
  );
}

export interface DeleteModalProps {
  /**
   * Absent counts as false: nothing is drawn.
   */
  visibility?: boolean;
  onClose?: () => void;
  onDelete?: () => void;
  /** Accepted; the dialog fades in on Android and opens at once in the browser. */
  animationType?: string;
  /** Accepted; the dialog is always transparent. */
  transparent?: boolean;
}

/** The confirmation before a review or a reply is deleted; "Delete" closes it first. */
export function DeleteModal({ visibility, onClose, onDelete }: DeleteModalProps) {
  // Hiding removes the whole tree rather than passing `visible={false}` down. Any hook added to
  // this component must stand above this return, or the number of hooks would change between
  // renders.
  if (!visibility) return null;
  const confirmed = () => {
    // Closing comes first, so the owner has already been told to drop the dialog when the delete
    // begins. Both handlers are optional, and a missing one is skipped.
    onClose?.();
    onDelete?.();
  };
  // `onRequestClose` is what Android's back button calls, so going back counts as Cancel and
  // deletes nothing.
  return (
    <Modal
      animationType={openingAnimation('fade')}
      transparent
      statusBarTranslucent={false}
      visible={visibility}
      onRequestClose={onClose}
    >
      <StatusBar barStyle="dark-content" backgroundColor={Colors.modalDim} animated />
      <TouchableWithoutFeedback onPress={onClose} accessibilityLabel="Close the dialog">
        <View style={styles.backdrop}>
          {/* Taps on the card stay on the card. */}
          <TouchableWithoutFeedback>
            <View>
              <DeleteCommentCard onClose={onClose} onCancle={onClose} onDelete={confirmed} />
            </View>
          </TouchableWithoutFeedback>
        </View>
      </TouchableWithoutFeedback>
    </Modal>
  );
}

/**
 * The same component under both export forms, so either import style works.
 */
export default DeleteModal;
