import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RoundedCard } from '@/components/RoundedCard';
import Colors from '@/core/Colors';
import Metrics from '@/core/Metrics';
import type { Review } from '@/features/profile/types';
import { ReviewBody, TIME_REFRESH_MS, useRelativeTime } from './commentParts';

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: Metrics.SPACING_X_14P3,
    marginTop: 10,
  },
});

export interface ProfileReviewCardProps {
  item: Review;
  index?: number;
  /** On another member's profile the third action reads "Reply", on the own "Comment". */
  publicProfile?: boolean;
  allowEdit?: boolean;
  isLiked?: boolean;
  onComment?: () => void;
  onProfilePress?: () => void;
  onLike?: () => void;
  onOptionClick?: () => void;
  // Passed by the lists; the card draws nothing from them and never shows a like count.
  selfProfile?: boolean;
  allowDelete?: boolean;
  likes?: number;
}

/** One review of a member's review list; its time text follows the clock. */
export function ProfileReviewCard({
  item,
  publicProfile = false,
  allowEdit = false,
  isLiked = false,
  onComment,
  onProfilePress,
  onLike,
  onOptionClick,
}: ProfileReviewCardProps): React.JSX.Element {
  const timeText = useRelativeTime(item.time, TIME_REFRESH_MS);
  return (
    <View testID={`review-card-${item.comment_id}`}>
      <RoundedCard cardStyle={styles.card}>
        <ReviewBody
          item={item}
          timeText={timeText}
          allowEdit={allowEdit}
          isLiked={isLiked}
          publicProfile={publicProfile}
          onProfilePress={onProfilePress}
          onOptionClick={onOptionClick}
          onLike={onLike}
          onComment={onComment}
        />
      </RoundedCard>
    </View>
  );
}

export default ProfileReviewCard;
