/*
 * Draws one pressable row for each kind of search hit: a member, a channel post and a community.
 * The rows hold no state: each reads its hit, turns loose fields into text it can print, and hands
 * the whole hit back through the callbacks in its props. Member and post rows share the round
 * avatar and the card layout, while a community row draws its own picture with a different
 * default. Text passes through one guard first, so a hit with a missing name or city still
 * renders.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { RatingStars } from '@/components/RatingStars';
import { RippleTouchable } from '@/components/RippleTouchable';
import { RoundedCard } from '@/components/RoundedCard';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { IdentitySummary, SearchCommunityHit, SearchPostHit } from '@/features/search/types';

/**
 * Diameter of the round picture in member and post rows; the avatar halves it for the corner
 * radius, 38.3 giving 19.15.
 */
const AVATAR = 38.3;
/**
 * Sizes the round button and the picture inside it alike, so the icon fills its touch area.
 */
const ICON_BUTTON = 28.7;
const COMMUNITY_PICTURE = 47;

/**
 * Hits may carry null, a number or nothing where text is expected. Any such value becomes an empty
 * string, so the later trim() calls cannot throw.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The channel's icon: general, watchmen and maid have their own, any other name the first. */
export function channelIcon(channelName: string) {
  // The icons are taken by position, so the first three entries of search_channels must stay in
  // the order general, watchmen, maid. Reordering that list would swap icons here without a type
  // error.
  const [general, watchmen, maid] = Constants.DATA_SOURCE.search_channels.map((c) => c.image);
  const byName: Record<string, number | undefined> = { general, watchmen, maid };
  // The lookup is exact, so callers pass the name trimmed and in lower case. An entry without an
  // image also falls back to the first icon.
  return byName[channelName] ?? general;
}

/**
 * Draws a circle by setting the radius to half the size. A missing or empty uri shows the user
 * icon instead, and the size is passed in because the box must match the radius.
 */
function Avatar({ uri, size, testID }: { uri?: string; size: number; testID?: string }) {
  const box = { width: size, height: size, borderRadius: size / 2 };
  return (
    <Image
      testID={testID}
      source={uri ? { uri } : Images.icUser}
      style={[styles.avatar, box]}
      resizeMode="contain"
    />
  );
}

/**
 * Each callback receives the whole summary, not its id, so the receiver can pass the record on
 * without another lookup.
 */
export interface SearchIdentityItemProps {
  item: IdentitySummary;
  index: number;
  onProfile: (item: IdentitySummary) => void;
  onAddUser: (item: IdentitySummary) => void;
  onRequest: (item: IdentitySummary) => void;
}

/**
 * Shows a member with two round buttons. The picture and the name both lead to onProfile, while
 * the buttons lead to onAddUser and onRequest. The card itself has no press handler, so a tap
 * between these targets does nothing.
 */
export function SearchIdentityItem({
  item,
  onProfile,
  onAddUser,
  onRequest,
}: SearchIdentityItemProps) {
  // One value feeds both the stars and the printed figure, so the two agree. It has to be a
  // number, since toFixed(1) prints it with one decimal: 4 becomes "4.0".
  const rating = AppUtils.getRating(item.rating);
  const name = textOf(item.name);
  // Whitespace alone counts as no city and is shown as "-", but a real city is printed as
  // received, without trimming.
  const city = textOf(item.city);
  return (
    <RoundedCard cardStyle={styles.card}>
      <View style={styles.row}>
        <RippleTouchable
          testID="search-identity-picture"
          accessibilityLabel={`Open the profile of ${name}`}
          onPress={() => onProfile(item)}
        >
          <Avatar uri={item.profileImageUrl} size={AVATAR} />
        </RippleTouchable>
        <View style={styles.middle}>
          <RippleTouchable onPress={() => onProfile(item)}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
          </RippleTouchable>
          <View style={styles.detailRow}>
            <Image source={Images.icLocationS} style={styles.pin} resizeMode="contain" />
            <Text style={styles.detail} numberOfLines={1} ellipsizeMode="tail">
              {city.trim() === '' ? '-' : city}
            </Text>
          </View>
          <View style={styles.detailRow}>
            <RatingStars rating={rating} />
            <Text style={styles.ratingText}>{rating.toFixed(1)}</Text>
          </View>
        </View>
        <RippleTouchable
          testID="search-identity-add"
          accessibilityRole="button"
          accessibilityLabel="Add user"
          style={styles.iconButton}
          onPress={() => onAddUser(item)}
        >
          <Image source={Images.icAddUser} style={styles.iconPicture} resizeMode="contain" />
        </RippleTouchable>
        <RippleTouchable
          testID="search-identity-request"
          accessibilityRole="button"
          accessibilityLabel="Request reference"
          style={styles.iconButton}
          onPress={() => onRequest(item)}
        >
          <Image source={Images.icRequest} style={styles.iconPicture} resizeMode="contain" />
        </RippleTouchable>
      </View>
    </RoundedCard>
  );
}

/**
 * onPress opens the post and onProfilePress its sender; all three callbacks get the complete post
 * hit.
 */
export interface SearchChannelPostItemProps {
  item: SearchPostHit;
  index: number;
  onPress: (item: SearchPostHit) => void;
  onChat: (item: SearchPostHit) => void;
  onProfilePress: (item: SearchPostHit) => void;
}

/**
 * The whole card is a touchable for onPress, with further touchables nested inside it: picture and
 * name for the sender, the quoted text for the post again, and the round button for the chat. A
 * new control inside the card needs its own touchable, or a tap on it counts as a tap on the post.
 */
export function SearchChannelPostItem({
  item,
  onPress,
  onChat,
  onProfilePress,
}: SearchChannelPostItemProps) {
  // A message that is empty or only spaces drops the quoted block altogether, so no bare pair of
  // quotes appears.
  const content = textOf(item.messageContent);
  // Trimming and lower-casing let " Maid " find the "maid" key in channelIcon. The same normalised
  // text is printed beside the icon.
  const channel = textOf(item.channelName).trim().toLowerCase();
  const sender = textOf(item.senderName);
  return (
    <RippleTouchable testID="search-post" onPress={() => onPress(item)}>
      <RoundedCard cardStyle={styles.card}>
        <View style={styles.row}>
          <RippleTouchable
            accessibilityLabel={`Open the profile of ${sender}`}
            onPress={() => onProfilePress(item)}
          >
            <Avatar uri={item.profileImageUrl} size={AVATAR} />
          </RippleTouchable>
          <View style={styles.middle}>
            <RippleTouchable onPress={() => onProfilePress(item)}>
              <Text style={styles.name} numberOfLines={1}>
                {sender}
              </Text>
            </RippleTouchable>
            {content.trim() !== '' ? (
              <RippleTouchable onPress={() => onPress(item)}>
                <Text style={styles.content}>{`"${content}"`}</Text>
              </RippleTouchable>
            ) : null}
            <View style={styles.detailRow}>
              <Image source={Images.icTime} style={styles.pin} resizeMode="contain" />
              <Text style={styles.detail}>{AppUtils.getTimeFromNow(item.createdAt ?? '')}</Text>
              <Image
                testID="search-post-channel-icon"
                source={channelIcon(channel)}
                style={styles.channelIcon}
                resizeMode="contain"
              />
              <Text style={styles.detail}>{channel}</Text>
            </View>
          </View>
          <RippleTouchable
            accessibilityRole="button"
            accessibilityLabel={`Chat with ${sender}`}
            style={styles.iconButton}
            onPress={() => onChat(item)}
          >
            <Image source={Images.icChatRound} style={styles.iconPicture} resizeMode="contain" />
          </RippleTouchable>
        </View>
      </RoundedCard>
    </RippleTouchable>
  );
}

export interface SearchCommunityItemProps {
  item: SearchCommunityHit;
  onPress: (item: SearchCommunityHit) => void;
}

/**
 * Builds its own picture instead of using Avatar because the default is the community image, not
 * the user icon. The name takes the "middle" style as well, so it fills the rest of the row and is
 * cut at one line.
 */
export function SearchCommunityItem({ item, onPress }: SearchCommunityItemProps) {
  const box = {
    width: COMMUNITY_PICTURE,
    height: COMMUNITY_PICTURE,
    borderRadius: COMMUNITY_PICTURE / 2,
  };
  return (
    <RippleTouchable
      testID="search-community"
      style={styles.communityRow}
      onPress={() => onPress(item)}
    >
      <View style={styles.row}>
        {/* The picture takes its own touches, so a tap on it opens nothing. */}
        <View onStartShouldSetResponder={() => true}>
          <Image
            source={item.bannerImageUrl ? { uri: item.bannerImageUrl } : Images.icDefaultCommunity}
            style={[styles.avatar, box]}
            resizeMode="contain"
          />
        </View>
        <Text style={[styles.name, styles.middle]} numberOfLines={1}>
          {textOf(item.pageName)}
        </Text>
      </View>
    </RippleTouchable>
  );
}

/**
 * In a row, "middle" has flex 1 and takes the width left by the picture and buttons, which keeps
 * the buttons at the right edge. "detail" may shrink, so a long city is cut instead of pushing
 * past the row.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: Metrics.SPACING_X_10,
    marginTop: Metrics.SPACING_X_08,
    padding: Metrics.SPACING_X_10,
    backgroundColor: Colors.white,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, marginHorizontal: Metrics.SPACING_X_10 },
  avatar: { backgroundColor: Colors.white },
  name: {
    color: Colors.black,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_13,
  },
  content: {
    color: Colors.black,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_12,
    marginTop: Metrics.SPACING_X_04,
  },
  detailRow: { flexDirection: 'row', alignItems: 'center', marginTop: Metrics.SPACING_X_04 },
  pin: { width: 10, height: 12, marginRight: Metrics.SPACING_X_04 },
  channelIcon: {
    width: 14,
    height: 14,
    marginLeft: Metrics.SPACING_X_10,
    marginRight: Metrics.SPACING_X_04,
  },
  detail: {
    flexShrink: 1,
    color: Colors.greyColor,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_11,
  },
  ratingText: {
    marginLeft: Metrics.SPACING_X_04,
    color: Colors.greyColor,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_11,
  },
  iconButton: {
    width: ICON_BUTTON,
    height: ICON_BUTTON,
    borderRadius: ICON_BUTTON / 2,
    marginLeft: Metrics.SPACING_X_04,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconPicture: { width: ICON_BUTTON, height: ICON_BUTTON },
  communityRow: {
    marginHorizontal: Metrics.SPACING_X_10,
    marginTop: Metrics.SPACING_X_08,
    padding: Metrics.SPACING_X_10,
    borderRadius: 8,
    backgroundColor: Colors.white,
  },
});
