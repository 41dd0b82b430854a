// The pieces the post, shared and embedded cards have in common.
import React, { useEffect, useRef } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { Picture } from '@/components/Picture';
import { RippleTouchable } from '@/components/RippleTouchable';
import Images from '@/core/Images';
import { cardStyles as s } from './cardStyles';
import { likeLabel } from './likeLabel';
import { ScaledImage } from './ScaledImage';
import { useMeasuredPicture } from './useMeasuredPicture';

export function Avatar({
  uri,
  small,
  onPress,
  label,
}: {
  /**
   * Undefined, null and the empty string all fall back to the user icon.
   */
  uri?: string | null;
  small?: boolean;
  onPress?: () => void;
  label: string;
}): React.JSX.Element {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Picture
        source={uri ? { uri } : Images.icUser}
        style={small ? s.smallAvatar : s.avatar}
        resizeMode="cover"
      />
    </TouchableOpacity>
  );
}

export interface HeaderProps {
  name?: string;
  profile?: string | null;
  timeLine?: string;
  channel?: string;
  /** Hides the three dots (and, with `hideChannel`, the globe and channel). */
  hideMenu?: boolean;
  /**
   * Independent of `hideMenu`: a card that hides only the dots still shows its globe and channel.
   */
  hideChannel?: boolean;
  small?: boolean;
  onProfilePress?: () => void;
  onOptionClick?: () => void;
}

/**
 * `timeLine` is compared with undefined, so an empty string still takes up a line. The
 * accessibility label uses `||`, so an empty name reads "Profile of the sender" just as a missing
 * one does.
 */
export function CardHeader(p: HeaderProps): React.JSX.Element {
  return (
    <View style={s.header}>
      <Avatar
        uri={p.profile}
        small={p.small}
        onPress={p.onProfilePress}
        label={`Profile of ${p.name || 'the sender'}`}
      />
      <View style={s.names}>
        <Text style={s.name} numberOfLines={1}>
          {p.name ?? ''}
        </Text>
        {p.timeLine !== undefined ? <Text style={s.small}>{p.timeLine}</Text> : null}
      </View>
      <View style={s.right}>
        {p.hideMenu ? null : (
          <TouchableOpacity onPress={p.onOptionClick} accessibilityLabel="Post options">
            <Text style={s.dots}>•••</Text>
          </TouchableOpacity>
        )}
        {p.hideChannel ? null : (
          <View style={s.globeRow}>
            <Picture source={Images.icGlobe} style={s.globe} />
            <Text style={s.small}>{p.channel ?? ''}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The accent bar has no height of its own: the row stretches it to the height of the text.
 */
export function PostText({ text }: { text?: string }): React.JSX.Element {
  return (
    <View style={s.textRow}>
      <View style={s.accent} />
      <Text style={s.text}>{text ?? ''}</Text>
    </View>
  );
}

/** The picture once measured, or the failure text; nothing before. */
export function PictureBlock({
  url,
  minusLen,
  caption,
}: {
  url?: string | null;
  /**
   * The total width taken off the window's, both sides together, before the picture is scaled.
   */
  minusLen: number;
  caption?: string;
}): React.JSX.Element | null {
  // The hook must run before the early return, since React needs the same hooks in the same order
  // on each render; it accepts a missing address for that reason.
  const measured = useMeasuredPicture(url);
  // While the size is unknown the caption waits too; after a failure it is shown below the failure
  // text.
  if (!url || !measured) return null;
  return (
    <View style={s.picture}>
      {measured === 'failed' ? (
        <Text style={s.pictureFailed}>Couldn&apos;t load image</Text>
      ) : (
        <ScaledImage
          source={url}
          originalWidth={measured.width}
          originalHeight={measured.height}
          minusLen={minusLen}
        />
      )}
      {caption ? <Text style={s.caption}>{caption}</Text> : null}
    </View>
  );
}

export interface ActionBarProps {
  likes?: number;
  isLiked?: boolean;
  isReplied?: boolean;
  onLike?: () => void;
  onComment?: () => void;
  onShare?: () => void;
}

/**
 * Pause between the like tap and the callback; the card test checks for silence at 49 ms and one
 * call at 50.
 */
const LIKE_DELAY_MS = 50;

export function ActionBar(p: ActionBarProps): React.JSX.Element {
  // A ref keeps the pending timer across renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Unmounting cancels a pending like, so a tap less than 50 ms before the card goes away is
  // dropped and `onLike` is not called for a card that is gone.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  const like = () => {
    // A further tap inside the pause replaces the earlier one: taps at 0 and 30 ms give a single
    // call at 80 ms.
    if (timer.current) clearTimeout(timer.current);
    // The closure keeps the props of the render that was tapped, so a render during the pause does
    // not swap the handler.
    timer.current = setTimeout(() => p.onLike?.(), LIKE_DELAY_MS);
  };
  // Only the like goes through the timer; comment and share call their handlers directly.
  return (
    <View style={s.bar}>
      <RippleTouchable style={s.barCell} onPress={like} testID="post-like">
        <View style={s.barButton}>
          <Picture source={p.isLiked ? Images.icLikeGreen : Images.icLike} style={s.barIcon} />
          <Text style={[s.barLabel, p.isLiked ? s.liked : null]}>{likeLabel(p.likes)}</Text>
        </View>
      </RippleTouchable>
      <RippleTouchable style={s.barCell} onPress={p.onComment} testID="post-comment">
        <View style={s.barButton}>
          <Picture
            source={p.isReplied ? Images.icMessageGreen : Images.icMessage}
            style={s.barIcon}
          />
          <Text style={s.barLabel}>Comment</Text>
        </View>
      </RippleTouchable>
      <RippleTouchable style={s.barCell} onPress={p.onShare} testID="post-share">
        <View style={s.barButton}>
          <Picture source={Images.icShare} style={s.barIcon} />
          <Text style={s.barLabel}>Share</Text>
        </View>
      </RippleTouchable>
    </View>
  );
}
