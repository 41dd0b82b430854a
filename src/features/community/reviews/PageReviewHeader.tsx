import React from 'react';
import { View } from 'react-native';

import type { Review } from '../types';
import { CommunityReviewBody } from './CommunityReviewBody';
import { CommunityReviewCardStyles as s } from './CommunityReviewCardStyles';

export interface PageReviewHeaderProps {
  item: Review;
  onOptionClick?: () => void;
  onReviewLike?: (review: Review) => void;
  onHeightChange?: (height: number) => void;
}

/** A community review on top of its thread; the reply rows below continue its card. */
export function PageReviewHeader({
  onHeightChange,
  ...body
}: PageReviewHeaderProps): React.JSX.Element {
  return (
    <View
      testID="review-header"
      style={s.headerBlock}
      onLayout={(event) => onHeightChange?.(event.nativeEvent.layout.height)}
    >
      {/* The thread's own Comment does nothing: the bar below is where a reply is written. */}
      <CommunityReviewBody {...body} />
    </View>
  );
}

export default PageReviewHeader;
