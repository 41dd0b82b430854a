/*
 * Draws one review as a row, with a strip of the timeline on the left and the white card on the
 * right. The index decides the strip's look, and the handlers pass straight through to the body.
 */
import React from 'react';
import { View } from 'react-native';

import type { Review } from '../types';
import { CommunityReviewBody } from './CommunityReviewBody';
import { CommunityReviewCardStyles as s, TIMELINE_DOTS } from './CommunityReviewCardStyles';

export interface CommunityReviewCardProps {
  /** The row's place within its month: the timeline starts again in every month. */
  index: number;
  item: Review;
  onOptionClick?: () => void;
  onReviewLike?: (review: Review) => void;
  onComment?: () => void;
}

/** One review on a community's timeline. */
export function CommunityReviewCard({
  index,
  item,
  ...actions
}: CommunityReviewCardProps): React.JSX.Element {
  // The upper line at index 0 is made transparent, not left out, because its height keeps that dot
  // level with the others.
  return (
    <View testID={`review-card-${item.comment_id}`} style={s.row}>
      <View style={s.timeline}>
        <View style={[s.lineAbove, index === 0 ? s.lineHidden : null]} testID="timeline-above" />
        <View
          testID="timeline-dot"
          style={[s.dot, { backgroundColor: TIMELINE_DOTS[index % 2] }]}
        />
        <View style={s.lineBelow} />
      </View>
      <View style={s.card}>
        <CommunityReviewBody item={item} {...actions} />
      </View>
    </View>
  );
}

export default CommunityReviewCard;
