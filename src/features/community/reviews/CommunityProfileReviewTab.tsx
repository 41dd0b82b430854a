import React from 'react';
import { View, type ScrollView } from 'react-native';
import { useSelector } from 'react-redux';

import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import type { CommunityTabProfile } from '../components/communityProfile';
import { CommunityReviewList } from './CommunityReviewList';
import { memberReviews } from './reviewSources';

export interface CommunityProfileReviewTabProps {
  communityProfile: CommunityTabProfile;
  navigation: ScreenNavigation;
  /** After a review was added or deleted: the profile reloads its rating. */
  onReviewUpdate?: () => void;
  rootScrollRefs?: React.RefObject<ScrollView | null>;
}

/** The REVIEWS tab of a member's view of a community. */
export function CommunityProfileReviewTab({
  communityProfile,
  navigation,
  onReviewUpdate,
  rootScrollRefs,
}: CommunityProfileReviewTabProps): React.JSX.Element {
  const isRefreshing = useSelector((s: RootState) => s.community.isRefreshing);
  const communityId = 'communityId' in communityProfile ? communityProfile.communityId : '';
  return (
    <View testID="community-reviews-tab">
      {communityId ? (
        <CommunityReviewList
          navigation={navigation}
          communityId={communityId}
          source={memberReviews}
          rootScrollRefs={rootScrollRefs}
          isRefreshing={isRefreshing}
          onReview={onReviewUpdate}
        />
      ) : null}
    </View>
  );
}

export default CommunityProfileReviewTab;
