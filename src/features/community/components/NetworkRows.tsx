/*
 * Draws the rows of the community network list: a member's row, the two actions uncovered by
 * swiping it, and a linked entity's row. The components hold no state and change nothing
 * themselves. Each derives its icons, colours and labels from the record it is given, and the two
 * member components report taps through callbacks with that same record. The exported sizes and
 * colour let the list line up its swipe distance and connecting line with what is drawn here.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { RippleTouchable } from '@/components/RippleTouchable';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { LinkedEntity, NetworkPerson } from '@/features/community/types';

/** How far a member row slides to uncover its two actions. */
export const QUICK_ACTIONS_WIDTH = 136;
/**
 * Two equal buttons fill the uncovered strip: 136 / 2 = 68 each. A third action needs a wider
 * strip and a new divisor, or the buttons will not fit the distance the row slides.
 */
const ACTION_WIDTH = QUICK_ACTIONS_WIDTH / 2;
/**
 * Used for the width and height and, halved, for the radius, which keeps the picture round.
 */
const PICTURE = Metrics.SPACING_X_38P3;
export const TIMELINE_COLOR = Colors.networkTimeline;
/**
 * Adds up a margin and a padding, the same two metrics the member list's header uses on its left,
 * so the line under the header starts at the edge of its content.
 */
export const TIMELINE_LEFT = Metrics.SPACING_X_14 + Metrics.SPACING_X_10;

/**
 * Returns a plain object, not a registered style, so that it can be spread next to other keys, as
 * `relation` and `entityName` do.
 */
const font = (family: string, size: number, color: string) => ({
  fontFamily: family,
  fontSize: size,
  color,
});

/**
 * The white row background matters: the actions lie behind the row until it slides, and a
 * transparent row would let them show through. The actions take their height from the row through
 * '100%'.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    minHeight: Metrics.SPACING_X_54,
    paddingHorizontal: Metrics.SPACING_X_14,
  },
  check: { width: Metrics.SPACING_X_20, height: Metrics.SPACING_X_20 },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    marginHorizontal: Metrics.SPACING_X_10,
  },
  texts: { flex: 1 },
  name: font(Constants.FONTS.OPEN_SANS_SEMI_BOLD, Metrics.FONT_SIZE_14, Colors.black),
  phone: font(Constants.FONTS.OPEN_SANS_REGULAR, Metrics.FONT_SIZE_12, Colors.greyColor),
  relation: {
    ...font(Constants.FONTS.OPEN_SANS_REGULAR, Metrics.FONT_SIZE_12, Colors.greyColor),
    textAlign: 'right',
    marginLeft: Metrics.SPACING_X_06,
  },
  actions: { flexDirection: 'row', height: '100%' },
  action: {
    minWidth: ACTION_WIDTH,
    width: ACTION_WIDTH,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionIcon: { width: Metrics.SPACING_X_20, height: Metrics.SPACING_X_20, marginBottom: 2 },
  actionText: font(Constants.FONTS.OPEN_SANS_SEMI_BOLD, Metrics.FONT_SIZE_10, Colors.white),
  deleteText: font(
    Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    Metrics.FONT_SIZE_10,
    Colors.networkDeleteText,
  ),
  entity: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    marginHorizontal: Metrics.SPACING_X_14,
    padding: Metrics.SPACING_X_14,
    borderRadius: Metrics.SPACING_X_09P6,
    elevation: 2,
  },
  entityName: {
    width: '60%',
    ...font(Constants.FONTS.OPEN_SANS_SEMI_BOLD, Metrics.FONT_SIZE_14, Colors.black),
  },
  entityState: {
    flex: 1,
    textAlign: 'right',
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_12,
  },
});

/**
 * The whole row is one button for the access token, with the picture as a second button inside it.
 * The inner one takes its own touch, so opening a profile does not also toggle the token. A
 * missing name, phone or relation is drawn as empty text.
 */
export function NetworkPersonRow({
  item,
  onProfilePress,
  onCheckedPress,
}: {
  item: NetworkPerson;
  /**
   * Gets the record as it stands; settling which ID to open the profile with is left to the
   * caller.
   */
  onProfilePress: (item: NetworkPerson) => void;
  /**
   * `hasToken` is the state before the tap, not the wanted one, and a missing value arrives as
   * false. A handler that toggles has to negate it.
   */
  onCheckedPress: (hasToken: boolean, item: NetworkPerson) => void;
}): React.JSX.Element {
  // Only a literal true counts, so a record without the field shows an empty box.
  const hasToken = item.unlimited_token === true;
  return (
    <Pressable
      testID={`network-person-${item.kestrava_user_id}`}
      accessibilityRole="button"
      accessibilityState={{ checked: hasToken }}
      accessibilityLabel={`${item.name ?? ''} unlimited access token`}
      style={styles.row}
      onPress={() => onCheckedPress(item.unlimited_token ?? false, item)}
    >
      <Image
        testID={`network-token-${item.kestrava_user_id}`}
        source={hasToken ? Images.icCheckedSquare : Images.icUncheckedSquare}
        style={styles.check}
        resizeMode="contain"
      />
      <RippleTouchable
        testID={`network-picture-${item.kestrava_user_id}`}
        accessibilityRole="button"
        accessibilityLabel={`Open ${item.name ?? ''}'s profile`}
        borderless
        onPress={() => onProfilePress(item)}
      >
        <Image
          source={item.profileImageUrl ? { uri: item.profileImageUrl } : Images.icUser}
          style={styles.picture}
          resizeMode="cover"
        />
      </RippleTouchable>
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {item.name ?? ''}
        </Text>
        <Text style={styles.phone}>{item.phone ?? ''}</Text>
      </View>
      <Text style={styles.relation}>{item.relation ?? ''}</Text>
    </Pressable>
  );
}

/**
 * The pair of buttons behind a member's row. Both pass on the record alone and leave the change to
 * the caller; nothing here closes the row afterwards.
 */
export function NetworkPersonQuickActions({
  item,
  onCheckedPress,
  onDeleteClicked,
}: {
  item: NetworkPerson;
  /**
   * Fires for the admin button. Unlike the callback of the same name in NetworkPersonRow, it
   * carries no present state, so the handler must read `is_admin` from the record.
   */
  onCheckedPress: (item: NetworkPerson) => void;
  onDeleteClicked: (item: NetworkPerson) => void;
}): React.JSX.Element {
  const isAdmin = item.is_admin === true;
  // Names what a tap will do, not how things are: an admin's button reads 'Unmark As Admin'. The
  // word 'Admin' is a second Text below, and the accessibility label joins the two again.
  const label = isAdmin ? 'Unmark As' : 'Mark As';
  return (
    <View style={styles.actions}>
      <RippleTouchable
        testID={`network-admin-${item.kestrava_user_id}`}
        accessibilityRole="button"
        accessibilityLabel={`${label} Admin`}
        style={[
          styles.action,
          { backgroundColor: isAdmin ? Colors.networkUnmarkAdmin : Colors.networkMarkAdmin },
        ]}
        onPress={() => onCheckedPress(item)}
      >
        <View style={{ alignItems: 'center' }}>
          <Image source={Images.icMarkAsAdmin} style={styles.actionIcon} resizeMode="contain" />
          <Text style={styles.actionText}>{label}</Text>
          <Text style={styles.actionText}>Admin</Text>
        </View>
      </RippleTouchable>
      <RippleTouchable
        testID={`network-delete-${item.kestrava_user_id}`}
        accessibilityRole="button"
        accessibilityLabel="Delete"
        style={[styles.action, { backgroundColor: Colors.white }]}
        onPress={() => onDeleteClicked(item)}
      >
        <View style={{ alignItems: 'center' }}>
          <Image source={Images.icDeleteRedSimple} style={styles.actionIcon} resizeMode="contain" />
          <Text style={styles.deleteText}>Delete</Text>
        </View>
      </RippleTouchable>
    </View>
  );
}

/**
 * A linked entity's card, for display only: it takes no taps. An absent or empty name is shown as
 * '-', so the card does not look blank.
 */
export function EntityRow({
  item,
  index,
  lastIndex,
}: {
  item: LinkedEntity;
  index: number;
  /**
   * Index of the final row, that is, the list's length less one. A single entity has index 0 and
   * `lastIndex` 0, so it gets the first row's top margin and the last row's bottom margin.
   */
  lastIndex: number;
}): React.JSX.Element {
  // Only the exact text 'LINKED' reads as 'Connected'. Any other status, or none, is shown as
  // 'Pending'.
  const linked = item.linking_status === 'LINKED';
  // Every card has a space above it, so only the last one needs space below; giving it to all
  // would double the gaps between cards.
  return (
    <View
      style={[
        styles.entity,
        { marginTop: index === 0 ? Metrics.SPACING_X_14 : 14 },
        index === lastIndex ? { marginBottom: Metrics.SPACING_X_14 } : null,
      ]}
    >
      <Text numberOfLines={2} style={styles.entityName}>
        {item.name || '-'}
      </Text>
      <Text
        style={[styles.entityState, { color: linked ? Colors.entityLinked : Colors.entityPending }]}
      >
        {linked ? 'Connected' : 'Pending'}
      </Text>
    </View>
  );
}
