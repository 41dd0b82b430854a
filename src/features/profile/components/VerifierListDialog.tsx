/*
 * Draws a card with a scrolling list of verifiers, a title bar and a close button. The dialog
 * holds no state: it receives the people and the callbacks, and passes the callbacks on to each
 * row under the row's own prop names. A tap travels back up with the whole verifier, so the host
 * decides what opening a profile, starting a chat or closing means.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { RoundedCard } from '@/components/RoundedCard';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { Verifier } from '../types';

export interface VerifierListItemProps {
  item: Verifier;
  /**
   * Both callbacks are optional; without one, its button is still drawn and a tap on it does
   * nothing.
   */
  onVerifierProfileClick?: (item: Verifier) => void;
  onChatIconClick?: (item: Verifier) => void;
}

export interface VerifierListDialogProps {
  /**
   * When absent, the card shows its header over an empty list.
   */
  dataSource?: readonly Verifier[];
  /**
   * Required, unlike the row callbacks: the card cannot hide itself, so the host has to stop
   * rendering it.
   */
  onClose: () => void;
  onItemProfileClick?: (item: Verifier) => void;
  onChatIconClick?: (item: Verifier) => void;
}

/**
 * Sizes both the picture and the chat button, so the two ends of a row match; half of it as the
 * radius makes them circles.
 */
const PICTURE = Metrics.SPACING_X_39;

/**
 * `maxHeight` on the card lets a short list stay small and makes a long one scroll inside it. In a
 * row, `texts` takes the width left between the two circles, so a long name is cut to one line
 * instead of pushing the chat button out.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, maxHeight: Metrics.SPACING_X_300 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    paddingHorizontal: Metrics.SPACING_X_21,
    paddingVertical: Metrics.SPACING_X_14,
  },
  title: {
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_14P3,
    color: Colors.dialogTitle,
  },
  close: { width: Metrics.SPACING_X_20P3, height: Metrics.SPACING_X_20P3 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.SPACING_X_21,
    paddingVertical: Metrics.SPACING_X_10,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  texts: { flex: 1, marginHorizontal: Metrics.SPACING_X_12 },
  name: { fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD, color: Colors.black },
  relation: { color: Colors.greyColor, fontSize: Metrics.FONT_SIZE_12 },
  chat: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.pillGround,
  },
  chatIcon: { width: Metrics.SPACING_X_20, height: Metrics.SPACING_X_20 },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.verifierRule,
    marginHorizontal: Metrics.SPACING_X_21,
  },
});

/** One verifier: picture (to the profile), name over relation, and a chat button. */
export function VerifierListItem({
  item,
  onVerifierProfileClick,
  onChatIconClick,
}: VerifierListItemProps): React.JSX.Element {
  // Falls back to an empty string so that a missing name does not put the word 'undefined' into
  // the accessibility labels.
  const name = item.name ?? '';
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Open the profile of ${name}`}
        onPress={() => onVerifierProfileClick?.(item)}
      >
        <Image
          source={item.profileImageUrl ? { uri: item.profileImageUrl } : Images.icUser}
          style={styles.picture}
          resizeMode="cover"
        />
      </TouchableOpacity>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.relation} numberOfLines={1}>
          {item.relation ?? ''}
        </Text>
      </View>
      <TouchableOpacity
        style={styles.chat}
        accessibilityRole="button"
        accessibilityLabel={`Chat with ${name}`}
        onPress={() => onChatIconClick?.(item)}
      >
        <Image source={Images.icCommentGreen} style={styles.chatIcon} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Kept at module level so that its identity is stable; a component created inside the dialog would
 * be a new type on each render and its separators would be mounted again. `FlatList` places it
 * between rows only, so three verifiers get two rules.
 */
const Rule = (): React.JSX.Element => <View style={styles.rule} />;

/** The people who verified an entry, under a header that stays on top. */
export function VerifierListDialog({
  dataSource,
  onClose,
  onItemProfileClick,
  onChatIconClick,
}: VerifierListDialogProps): React.JSX.Element {
  // The sticky index 0 means the header, because `FlatList` puts `ListHeaderComponent` ahead of
  // the rows. Keys use `||`, so an empty id falls back to the row's index as a missing one does.
  return (
    <RoundedCard cornerRadius={Metrics.SPACING_X_09P6} cardStyle={styles.card}>
      <FlatList
        data={dataSource ?? []}
        keyExtractor={(item, index) => item.id || String(index)}
        stickyHeaderIndices={[0]}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={styles.title}>Verifier List</Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
            >
              <Image source={Images.icClose} style={styles.close} resizeMode="contain" />
            </TouchableOpacity>
          </View>
        }
        ItemSeparatorComponent={Rule}
        renderItem={({ item }) => (
          <VerifierListItem
            item={item}
            onVerifierProfileClick={onItemProfileClick}
            onChatIconClick={onChatIconClick}
          />
        )}
      />
    </RoundedCard>
  );
}
