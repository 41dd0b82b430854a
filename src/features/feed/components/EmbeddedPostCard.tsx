/*
 * Draws the source post nested in a shared post: a small header, the text and the picture, built
 * from the same card parts as a full post but without an action bar.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { CardHeader, PictureBlock, PostText } from './cardParts';
import { CARD_MARGIN, cardStyles as s, PICTURE_INSETS } from './cardStyles';

/** The source post inside a share. */
export interface EmbeddedItem {
  id?: string;
  name?: string;
  postContent?: string;
  profile?: string;
  postTime?: string;
  channel?: string;
  postMedia?: string | null;
}

export interface EmbeddedPostCardProps {
  item?: EmbeddedItem;
  hideMenu?: boolean;
  /**
   * Receives the whole item, not just an id, so the caller can open the profile without looking
   * the post up again.
   */
  onProfileClick?: (item: EmbeddedItem) => void;
  wrapperStyle?: StyleProp<ViewStyle>;
}

// A placeholder in the shape of a site name, with no real address behind it.
const CAPTION = 'kestrava.community';

/**
 * The picture's `minusLen` counts four card margins where `FeedPostCard` counts two, since this
 * card sits inside another one. Without `onProfileClick` the header gets no press handler at all.
 */
function EmbeddedPostCardView({
  item = {},
  hideMenu = false,
  onProfileClick,
  wrapperStyle,
}: EmbeddedPostCardProps): React.JSX.Element {
  return (
    <View style={[s.embedded, wrapperStyle]} testID="embedded-post-card">
      <CardHeader
        name={item.name}
        profile={item.profile}
        timeLine={item.postTime}
        channel={item.channel}
        hideMenu={hideMenu}
        small
        onProfilePress={onProfileClick ? () => onProfileClick(item) : undefined}
      />
      <PostText text={item.postContent} />
      <PictureBlock
        url={item.postMedia}
        minusLen={4 * CARD_MARGIN + PICTURE_INSETS}
        caption={CAPTION}
      />
    </View>
  );
}

/**
 * The comparison is shallow: a rebuilt `item` object or a new inline `onProfileClick` redraws the
 * card even when the contents are equal.
 */
export const EmbeddedPostCard = React.memo(EmbeddedPostCardView);
