/*
 * Draws a post that shares another one: the sharer's header, the source post as an embedded card,
 * and the action bar. embeddedItemOf maps the feed record to what the embedded card takes, and
 * that same record is handed to onSharedProfilePressed when the inner profile is tapped.
 */
import React, { useMemo } from 'react';
import { Text, View } from 'react-native';

import AppUtils from '@/core/AppUtils';
import type { FeedPost } from '@/core/types';
import { ActionBar, CardHeader, type ActionBarProps } from './cardParts';
import { cardStyles as s } from './cardStyles';
import { EmbeddedPostCard, type EmbeddedItem } from './EmbeddedPostCard';

/**
 * Takes the like and comment props of ActionBar, which receives them through the spread of `p`;
 * the type offers no `onShare`.
 */
export interface SharedPostCardProps extends Omit<ActionBarProps, 'onShare'> {
  item: FeedPost;
  name?: string;
  profile?: string | null;
  postTime?: string;
  channel?: string;
  hideMenu?: boolean;
  onProfilePress?: () => void;
  onOptionClick?: () => void;
  onSharedProfilePressed?: (item: EmbeddedItem) => void;
  onHeightChange?: (height: number) => void;
}

/** The source post as the embedded card shows it; the share screen builds the same record. */
export function embeddedItemOf(item: Partial<FeedPost>): EmbeddedItem {
  // Absent fields become empty strings, and an empty media address becomes null just like a
  // missing one.
  return {
    id: item.sharingUserId ?? '',
    name: item.sharingUserName ?? '',
    postContent: item.messageContent ?? '',
    profile: '',
    postTime: AppUtils.getTimeFromNow(item.modifiedAt),
    channel: item.sharingChannelName ?? '',
    postMedia: item.msgMediaUrl ? item.msgMediaUrl : null,
  };
}

function SharedPostCardView(p: SharedPostCardProps): React.JSX.Element {
  // Keyed on the identity of `item`: a record changed in place is not noticed, and the relative
  // time text stays as computed until a new object arrives.
  const embedded = useMemo(() => embeddedItemOf(p.item), [p.item]);
  // Taken into a const so that the check for undefined still narrows the type inside the arrow
  // function below.
  const { onSharedProfilePressed } = p;
  return (
    <View
      style={s.card}
      // Measuring a card forces a layout of the page on the web: only when someone listens.
      onLayout={p.onHeightChange && ((e) => p.onHeightChange?.(e.nativeEvent.layout.height))}
      testID="shared-post-card"
    >
      <CardHeader
        name={p.name}
        profile={p.profile}
        timeLine={`Shared ${p.postTime ?? ''}`}
        channel={p.channel}
        hideMenu={p.hideMenu}
        hideChannel={p.hideMenu}
        onProfilePress={p.onProfilePress}
        onOptionClick={p.onOptionClick}
      />
      <Text style={s.text}> </Text>
      <EmbeddedPostCard
        item={embedded}
        hideMenu
        onProfileClick={onSharedProfilePressed ? (item) => onSharedProfilePressed(item) : undefined}
      />
      {/* No counts of views or shares: the server gives none. */}
      <ActionBar {...p} />
    </View>
  );
}

export const SharedPostCard = React.memo(SharedPostCardView);
