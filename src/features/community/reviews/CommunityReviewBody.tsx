// What a community review shows, on the timeline card and on top of its thread.
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import { Picture } from '@/components/Picture';
import { RatingStars } from '@/components/RatingStars';
import AppUtils from '@/core/AppUtils';
import Images from '@/core/Images';
import type { Review } from '../types';
import { likeLabel } from './sections';
import { CommunityReviewCardStyles as s } from './CommunityReviewCardStyles';

export interface CommunityReviewBodyProps {
  item: Review;
  onOptionClick?: () => void;
  onReviewLike?: (review: Review) => void;
  onComment?: () => void;
}

export function CommunityReviewBody({
  item,
  onOptionClick,
  onReviewLike,
  onComment,
}: CommunityReviewBodyProps): React.JSX.Element {
  const allowEdit = item.allow_edit === true;
  const liked = item.is_liked === true;
  return (
    <View>
      <View style={s.head}>
        <View style={s.names}>
          <TouchableOpacity>
            <Text style={s.name} numberOfLines={1}>
              {item.name ?? ''}
            </Text>
          </TouchableOpacity>
          <Text style={s.date}>
            {item.time === undefined ? '' : AppUtils.getFormattedDate(item.time, 'DD MMM')}
          </Text>
        </View>
        <View style={s.right}>
          {allowEdit ? (
            <TouchableOpacity
              testID={`review-options-${item.comment_id}`}
              style={s.dots}
              onPress={onOptionClick}
              accessibilityRole="button"
              accessibilityLabel="Options"
            >
              <View style={s.dotIcon} />
              <View style={s.dotIcon} />
              <View style={s.dotIcon} />
            </TouchableOpacity>
          ) : null}
          <View style={allowEdit ? null : s.starsLow}>
            <RatingStars rating={AppUtils.getRating(item.rating)} />
          </View>
        </View>
      </View>
      <Text style={s.comment}>{item.comment ?? ''}</Text>
      <View style={s.rule} />
      <View style={s.actions}>
        <TouchableOpacity
          testID={liked ? 'like-on' : 'like-off'}
          style={s.action}
          onPress={() => onReviewLike?.(item)}
          accessibilityRole="button"
          accessibilityState={{ selected: liked }}
        >
          <Picture
            source={liked ? Images.icLikeGreen : Images.icLike}
            style={s.actionIcon}
            resizeMode="contain"
          />
          <Text style={[s.actionText, liked ? s.liked : null]}>{likeLabel(item.likes)}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID={`review-comment-${item.comment_id}`}
          style={s.action}
          onPress={onComment}
          accessibilityRole="button"
        >
          <Picture source={Images.icComment} style={s.actionIcon} resizeMode="contain" />
          <Text style={s.actionText}>Comment</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}
