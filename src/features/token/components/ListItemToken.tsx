/*
 * Draws one invitation as a row with picture, name, date, time and note, for both the sent and the
 * received list. The `sent` flag decides which side of the token the row describes, and picture,
 * name, note and profile all follow it together. Pressing the row calls `onPress`, while pressing
 * the picture opens that person's profile, provided the token names a member.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/components/Picture';
import { RippleTouchable } from '@/components/RippleTouchable';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { AppNavigation } from '@/app/navigation/routeTypes';
import type { VisitorToken } from '@/features/token/types';

export interface ListItemTokenProps {
  item: VisitorToken;
  /**
   * True shows the visitor and the reason for coming; false shows the sender and the company.
   */
  sent: boolean;
  onPress: () => void;
  navigation: AppNavigation;
  /**
   * The signed-in user's id, handed to the profile navigation along with the person to open.
   */
  userId?: string | null;
}

const AVATAR = Metrics.SPACING_X_46;

/**
 * Exported, so a change here also reaches other users of these styles. The flex values split the
 * width left beside the picture 2 : 1 : 1.4 between name, time and note.
 */
export const tokenRowStyles = StyleSheet.create({
  card: {
    marginHorizontal: Metrics.SPACING_X_14,
    borderRadius: Metrics.SPACING_X_08,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.SPACING_X_12,
    paddingHorizontal: Metrics.SPACING_X_12,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  who: { flex: 2, marginLeft: Metrics.SPACING_X_10 },
  name: {
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_14,
    color: Colors.black,
  },
  small: {
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_12,
    color: Colors.secondaryPlaceholder,
  },
  time: { flex: 1, textAlign: 'center' },
  note: { flex: 1.4, textAlign: 'right' },
});

const S = tokenRowStyles;
/**
 * Guards against fields that are absent or not strings, so the row shows blanks rather than
 * failing.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** One invitation of the sent or received list. */
export function ListItemToken({ item, sent, onPress, navigation, userId }: ListItemTokenProps) {
  // An empty result selects the default user icon. The four choices from here on must keep testing
  // the same flag, or the row would pair one person's name with another's picture or profile.
  const picture = textOf(sent ? item.visitor_profileImageUrl : item.sender_profileImageUrl);
  const name = textOf(sent ? item.visitor_name : item.sender_name);
  const note = textOf(sent ? item.coming_from : item.company);
  // The person the row names: the visitor when a member, or the inviting member.
  const personId = textOf(sent ? item.identity_id : item.senderId);
  // Only undefined leaves the date and time blank; a timestamp of 0 is still formatted.
  const when = item.visiting_time;
  // Built once because it is used in two places: inside the profile button when there is a person
  // to open, and bare when there is none. Both look the same.
  const avatar = (
    <Picture
      source={picture ? { uri: picture } : Images.icUser}
      style={S.avatar}
      resizeMode="cover"
    />
  );
  // The picture's Pressable sits inside the row's touchable and takes its own touches, so opening
  // a profile does not also trigger the row's `onPress`.
  return (
    <View style={S.card}>
      {/* No button role: the row holds the profile's own button, and a button holds no control. */}
      <RippleTouchable onPress={onPress}>
        <View style={S.row} testID={`token-row-${item.id}`}>
          {personId ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Profile of ${name}`}
              onPress={() =>
                AppUtils.navigateToUserProfile(
                  { navigation, auth: { userId } },
                  { identity_id: personId },
                )
              }
            >
              {avatar}
            </Pressable>
          ) : (
            avatar
          )}
          <View style={S.who}>
            <Text style={S.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={S.small}>{when === undefined ? '' : AppUtils.getSendTokenDate(when)}</Text>
          </View>
          <Text style={[S.small, S.time]}>
            {when === undefined ? '' : AppUtils.getSendTokenTime(when)}
          </Text>
          <Text style={[S.small, S.note]} numberOfLines={2} ellipsizeMode="tail">
            {note}
          </Text>
        </View>
      </RippleTouchable>
    </View>
  );
}
