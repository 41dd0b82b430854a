import React, { memo } from 'react';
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

/** What a row of a member's review list does with its review; the list's steady handlers. */
export interface ProfileReviewRowActions {
  like: (review: Review) => void;
  open: (review: Review) => void;
  profile: (review: Review) => void;
  options?: (review: Review) => void;
}

/**
 * One review of a list, drawn again only when its review does: its handlers are the list's
 * steady ones, so a page or a redraw of the screen leaves the rows in view as they are.
 */
export const ProfileReviewRow = memo(function ProfileReviewRow({
  item,
  publicProfile = false,
  actions,
}: {
  item: Review;
  publicProfile?: boolean;
  actions: ProfileReviewRowActions;
}): React.JSX.Element {
  return (
    <ProfileReviewCard
      item={item}
      publicProfile={publicProfile}
      allowEdit={item.allow_edit ?? false}
      isLiked={item.is_liked ?? false}
      onComment={() => actions.open(item)}
      onProfilePress={() => actions.profile(item)}
      onLike={() => actions.like(item)}
      onOptionClick={() => actions.options?.(item)}
    />
  );
});

export default ProfileReviewCard;
