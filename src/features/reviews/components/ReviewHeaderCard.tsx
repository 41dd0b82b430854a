import React from 'react';
import { StyleSheet, View } from 'react-native';

import Colors from '@/core/Colors';
import Metrics from '@/core/Metrics';
import type { Review } from '@/features/profile/types';
import { ReviewBody, useRelativeTime } from './commentParts';

export const reviewHeaderCardStyles = StyleSheet.create({
  block: {
    backgroundColor: Colors.white,
    marginHorizontal: Metrics.SPACING_X_14P3,
    marginTop: 8,
    borderTopLeftRadius: 9.6,
    borderTopRightRadius: 9.6,
  },
});

export interface ReviewHeaderCardProps {
  item: Review;
  /** The third action reads "Reply" on another member's profile, "Comment" on the own. */
  publicProfile?: boolean;
  allowEdit?: boolean;
  isLiked?: boolean;
  onOptionClick?: () => void;
  onLike?: () => void;
  onComment?: () => void;
  onHeightChange?: (height: number) => void;
  // Passed by the thread screens; the card draws nothing from them.
  index?: number;
  onProfilePress?: () => void;
  allowDelete?: boolean;
  likes?: number;
}

/** The review on top of its thread; its replies continue the same card below it. */
export function ReviewHeaderCard({
  item,
  publicProfile = false,
  allowEdit = false,
  isLiked = false,
  onOptionClick,
  onLike,
  onComment,
  onHeightChange,
}: ReviewHeaderCardProps): React.JSX.Element {
  const timeText = useRelativeTime(item.time);
  return (
    <View
      testID="review-header"
      style={reviewHeaderCardStyles.block}
      onLayout={(event) => onHeightChange?.(event.nativeEvent.layout.height)}
    >
      <ReviewBody
        item={item}
        timeText={timeText}
        allowEdit={allowEdit}
        isLiked={isLiked}
        publicProfile={publicProfile}
        onOptionClick={onOptionClick}
        onLike={onLike}
        onComment={onComment}
        ruleBelow
      />
    </View>
  );
}

export default ReviewHeaderCard;
