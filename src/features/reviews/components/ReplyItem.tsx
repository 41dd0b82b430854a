/*
 * Draws one reply as three stacked blocks, author row, text and actions, all sized and coloured by
 * the same reply look. It keeps no state: the parent passes the reply, whether it is liked and the
 * handlers, and the row hands them down unchanged.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import Colors from '@/core/Colors';
import Metrics from '@/core/Metrics';
import type { Review } from '@/features/profile/types';
import { ActionRow, AuthorRow, CommentText, REPLY_LOOK, useRelativeTime } from './commentParts';

export const replyItemStyles = StyleSheet.create({
  block: { backgroundColor: Colors.white, marginHorizontal: Metrics.SPACING_X_14P3 },
  last: { borderBottomLeftRadius: 9.6, borderBottomRightRadius: 9.6, marginBottom: 19.7 },
});

export interface ReplyItemProps {
  item?: Review;
  /**
   * The row counts as last when this equals lastIndex: 4 and 4 round the bottom corners, 3 and 4
   * do not. Left out together, both are undefined and still match.
   */
  index?: number;
  lastIndex?: number;
  allowEdit?: boolean;
  isLiked?: boolean;
  onOptionClick?: () => void;
  onLike?: () => void;
  // Passed by the thread screens; a reply row draws nothing from them.
  publicProfile?: boolean;
  onComment?: () => void;
  onProfilePress?: () => void;
  allowDelete?: boolean;
  likes?: number;
}

/** One reply of a thread, indented under its review; the last one closes the thread's card. */
export function ReplyItem({
  item = { comment_id: '' },
  index,
  lastIndex,
  allowEdit = false,
  isLiked = false,
  onOptionClick,
  onLike,
}: ReplyItemProps): React.JSX.Element {
  // No period is given, so the text is worked out again only when the row renders.
  const timeText = useRelativeTime(item.time);
  return (
    <View
      testID={`reply-${item.comment_id}`}
      style={[replyItemStyles.block, index === lastIndex ? replyItemStyles.last : null]}
    >
      <AuthorRow
        item={item}
        look={REPLY_LOOK}
        timeText={timeText}
        allowEdit={allowEdit}
        onOptionClick={onOptionClick}
      />
      <CommentText text={item.comment} look={REPLY_LOOK} />
      <ActionRow look={REPLY_LOOK} isLiked={isLiked} onLike={onLike} />
    </View>
  );
}

export default ReplyItem;
