/*
 * Draws a reply as a card: the shared CardHeader, the text beside a gradient bar, and a bottom
 * line with time, like and reply labels. It holds no state; the like colour and count come from
 * the props, and taps go straight to the callbacks.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Colors from '@/core/Colors';
import Metrics from '@/core/Metrics';
import { CardHeader } from './cardParts';
import { cardStyles } from './cardStyles';
import { likeLabel } from './likeLabel';

export interface PostReplyRowProps {
  name?: string;
  profile?: string | null;
  postContent?: string;
  postTime?: string;
  likes?: number;
  isLiked?: boolean;
  hideMenu?: boolean;
  onOptionClick?: () => void;
  onLike?: () => void;
}

/**
 * `height` and `lineHeight` are equal so that a single line of text sits in the vertical middle;
 * change both together.
 */
const styles = StyleSheet.create({
  accent: { width: 3, borderRadius: 2, marginRight: 8 },
  bottom: { flexDirection: 'row', paddingLeft: Metrics.SPACING_X_21 },
  label: {
    height: 40,
    lineHeight: 40,
    marginRight: Metrics.SPACING_X_21,
    fontSize: 13,
    color: Colors.feedActionLabel,
  },
  time: { fontWeight: 'bold' },
});

/**
 * The time stands in the bottom line, so CardHeader gets no `timeLine`. Unlike ActionBar, the like
 * tap here calls `onLike` at once, without a delay.
 */
function PostReplyRowView(p: PostReplyRowProps): React.JSX.Element {
  return (
    <View style={cardStyles.card} testID="post-reply-row">
      <CardHeader
        name={p.name}
        profile={p.profile}
        hideMenu={p.hideMenu}
        hideChannel
        onOptionClick={p.onOptionClick}
      />
      <View style={cardStyles.textRow}>
        <LinearGradient colors={[...Colors.replyAccent]} style={styles.accent} />
        <Text style={cardStyles.text}>{p.postContent ?? ''}</Text>
      </View>
      <View style={styles.bottom}>
        <Text style={[styles.label, styles.time]}>{p.postTime ?? ''}</Text>
        <TouchableOpacity onPress={p.onLike} testID="reply-like">
          <Text style={[styles.label, p.isLiked ? cardStyles.liked : null]}>
            {likeLabel(p.likes)}
          </Text>
        </TouchableOpacity>
        <Text style={styles.label}>Reply</Text>
      </View>
    </View>
  );
}

/**
 * The memo compares props shallowly, so a callback created anew on each parent render makes the
 * row render again.
 */
export const PostReplyRow = React.memo(PostReplyRowView);
