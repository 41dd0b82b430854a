/*
 * Draws the head of a post form and keeps the channel choice in the store in step with it.
 * Mounting resets the stored marks, then the chips are drawn from that same stored list. Marks
 * change along two paths, a tap on a chosen chip here or a tap on a row in `ChannelModal`; both go
 * through `flipChannel` and `updateSelectedChannel`, so the chips and the picker agree. The
 * audience is not handled here: its chip only calls back to the parent. The caller's own fields
 * are drawn as children beneath the chips, inside the same rounded card.
 */
import React, { useEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { RoundedCard } from '@/components/RoundedCard';
import { isGeneralChannel } from '@/components/ChannelSelectionModal';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { feedActions } from '../actions';
import { flipChannel, generalOnly, targetsOf } from '../channelSelection';
import { ChannelModal } from './ChannelModal';

export interface FeedPrivacyCardProps {
  /** Whether the "# Channel" chip opens the channel picker. */
  isEditable?: boolean;
  /**
   * Called on a tap of the audience chip, which stays enabled even when `isEditable` is false.
   * `ComposerFrame` uses it to show its audience sheet.
   */
  onPrivacyPress?: () => void;
  wrapperStyle?: StyleProp<ViewStyle>;
  /**
   * Drawn inside the card under the chosen channels, so the fields move down when those chips wrap
   * onto another row.
   */
  children?: React.ReactNode;
}

/**
 * Shared by the picture's width and height, and halved for its radius, so the picture stays a
 * circle if the size changes.
 */
const AVATAR = Metrics.SPACING_X_38P7;

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.feedGround },
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: Metrics.SPACING_X_10,
    marginTop: Metrics.SPACING_X_10,
    paddingVertical: Metrics.SPACING_X_12,
  },
  author: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Metrics.SPACING_X_14P3 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  names: { flex: 1, marginLeft: Metrics.SPACING_X_10 },
  name: {
    color: Colors.black,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_14,
  },
  chipRow: { flexDirection: 'row', marginTop: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: Metrics.SPACING_X_12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 6,
  },
  disabled: { opacity: 0.5 },
  chipText: { color: Colors.greyColor, fontSize: Metrics.FONT_SIZE_12 },
  chipIcon: { width: 12, height: 12, marginRight: 4 },
  arrow: { width: 9, height: 9, marginLeft: 4 },
  selected: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: Metrics.SPACING_X_14P3,
    marginTop: Metrics.SPACING_X_10,
  },
  target: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.pillGround,
    borderRadius: Metrics.SPACING_X_12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
    marginBottom: 6,
  },
  cross: { width: 9, height: 9, marginRight: 5, tintColor: Colors.captionGrey },
  targetText: { color: Colors.captionGrey, fontSize: Metrics.FONT_SIZE_12 },
});

/**
 * The top of the composer and the share screen: the author, the audience and channel chips and
 * the chips of the chosen channels. Each opening starts from the general channel alone.
 */
export function FeedPrivacyCard({
  isEditable = false,
  onPrivacyPress,
  wrapperStyle,
  children,
}: FeedPrivacyCardProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  // The store itself is needed besides the selector: the effect and `flip` read the list at the
  // moment they run, not the one captured by a render.
  const store = useAppStore();
  const loggedUser = useAppSelector((s) => s.auth.loggedUser);
  // Holds all channels with their marks, not only the chosen ones; `targetsOf` narrows it down
  // when the chips are drawn.
  const selectedChannels = useAppSelector((s) => s.feed.selectedChannels);
  // Local to the card, as only the picker's visibility depends on it; the choice itself outlives
  // the picker because it is in the store.
  const [channelModal, setChannelModal] = useState(false);

  // Runs after the first render of each mount. The list is read through `store.getState()` so that
  // it is not a dependency: with `selectedChannels` among them, every flip would run the effect
  // again and wipe the choice just made. Rows are kept and only their marks are reset, so general,
  // watchmen and maid with maid marked become the same three rows with general marked.
  useEffect(() => {
    dispatch(
      feedActions.updateSelectedChannel(generalOnly(store.getState().feed.selectedChannels)),
    );
  }, [dispatch, store]);

  // Starts from the current stored list, so two quick taps build on each other instead of the
  // second undoing the first. With general and maid marked, flipping maid leaves general alone,
  // and the maid chip disappears on the next render.
  const flip = (channelId: string) =>
    dispatch(
      feedActions.updateSelectedChannel(
        flipChannel(store.getState().feed.selectedChannels, channelId),
      ),
    );

  // Both a missing user and an empty URL are falsy here, so either one shows the stock user icon
  // instead of an image request without an address.
  const avatar = loggedUser?.avatar_url;
  return (
    <View style={styles.page}>
      <RoundedCard
        cardStyle={[styles.card, wrapperStyle]}
        cornerRadius={9.6}
        cardElevation={{ elevation: 0 }}
      >
        <View style={styles.author}>
          <Image
            source={avatar ? { uri: avatar } : Images.icUser}
            style={styles.avatar}
            resizeMode="cover"
            accessibilityLabel="Your picture"
          />
          <View style={styles.names}>
            <Text style={styles.name} numberOfLines={1}>
              {loggedUser?.username ?? ''}
            </Text>
            <View style={styles.chipRow}>
              <TouchableOpacity
                style={styles.chip}
                onPress={onPrivacyPress}
                accessibilityRole="button"
                accessibilityLabel="Who can see your post"
                testID="privacy-chip"
              >
                <Image source={Images.icGlobe} style={styles.chipIcon} resizeMode="contain" />
                <Text style={styles.chipText}>Public</Text>
                <Image source={Images.icDropDown} style={styles.arrow} resizeMode="contain" />
              </TouchableOpacity>
              <TouchableOpacity
                style={[styles.chip, !isEditable && styles.disabled]}
                disabled={!isEditable}
                onPress={() => setChannelModal(true)}
                accessibilityRole="button"
                accessibilityLabel="Choose channels"
                accessibilityState={{ disabled: !isEditable }}
                testID="channel-picker-chip"
              >
                <Text style={styles.chipText}># Channel</Text>
                <Image source={Images.icDropDown} style={styles.arrow} resizeMode="contain" />
              </TouchableOpacity>
            </View>
          </View>
        </View>
        <View style={styles.selected} testID="selected-channels">
          {targetsOf(selectedChannels).map((channel) => {
            // The general chip is shown but cannot be pressed, and it is labelled with its plain
            // name rather than "Remove". This matches `flipChannel`, which leaves that row
            // unchanged anyway, so the list of targets keeps general whenever it is present.
            const general = isGeneralChannel(channel.name);
            return (
              <TouchableOpacity
                key={String(channel.channel_id)}
                style={styles.target}
                disabled={general}
                onPress={() => flip(channel.channel_id)}
                accessibilityRole="button"
                accessibilityLabel={general ? channel.name : `Remove ${channel.name}`}
                accessibilityState={{ disabled: general }}
                testID={`selected-channel-${channel.channel_id}`}
              >
                <Image source={Images.icCancel} style={styles.cross} resizeMode="contain" />
                <Text style={styles.targetText}>{channel.name}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
        {children}
      </RoundedCard>
      <ChannelModal visibility={channelModal} onClose={() => setChannelModal(false)} />
    </View>
  );
}
