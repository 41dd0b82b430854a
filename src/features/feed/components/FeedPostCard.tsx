import React from 'react';
import { View } from 'react-native';

import { ActionBar, CardHeader, PictureBlock, PostText, type ActionBarProps } from './cardParts';
import { CARD_MARGIN, cardStyles as s, PICTURE_INSETS } from './cardStyles';

export interface FeedPostCardProps extends ActionBarProps {
  name?: string;
  profile?: string | null;
  postTime?: string;
  channel?: string;
  postContent?: string;
  postMedia?: string | null;
  hideMenu?: boolean;
  onProfilePress?: () => void;
  onOptionClick?: () => void;
  onHeightChange?: (height: number) => void;
}

function FeedPostCardView(p: FeedPostCardProps): React.JSX.Element {
  return (
    <View
      style={s.card}
      // Measuring a card forces a layout of the page on the web: only when someone listens.
      onLayout={p.onHeightChange && ((e) => p.onHeightChange?.(e.nativeEvent.layout.height))}
      testID="feed-post-card"
    >
      <CardHeader
        name={p.name}
        profile={p.profile}
        timeLine={p.postTime}
        channel={p.channel}
        hideMenu={p.hideMenu}
        hideChannel={p.hideMenu}
        onProfilePress={p.onProfilePress}
        onOptionClick={p.onOptionClick}
      />
      <View style={s.divider} />
      <PostText text={p.postContent} />
      <PictureBlock url={p.postMedia} minusLen={2 * CARD_MARGIN + PICTURE_INSETS} />
      <ActionBar {...p} />
    </View>
  );
}

/** A post in the feed; it redraws only when an input changes. */
export const FeedPostCard = React.memo(FeedPostCardView);
