import React from 'react';
import { View, type RefreshControlProps } from 'react-native';
import { useAppSelector } from '@/core/store/hooks';

import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import type { CommunityTabProfile } from '../components/communityProfile';
import { CommunityReviewList } from './CommunityReviewList';
import { memberReviews } from './reviewSources';

export interface CommunityProfileReviewTabProps {
  communityProfile: CommunityTabProfile;
  navigation: ScreenNavigation;
  /** After a review was added or deleted: the profile reloads its rating. */
  onReviewUpdate?: () => void;
  /** What scrolls above the reviews: the community's head. */
  header?: React.ReactElement | null;
  refreshControl?: React.ReactElement<RefreshControlProps>;
}

/** The REVIEWS tab of a member's view of a community. */
export function CommunityProfileReviewTab({
  communityProfile,
  navigation,
  onReviewUpdate,
  header = null,
  refreshControl,
}: CommunityProfileReviewTabProps): React.JSX.Element {
  const isRefreshing = useAppSelector((s) => s.community.isRefreshing);
  const communityId = 'communityId' in communityProfile ? communityProfile.communityId : '';
  return (
    <View testID="community-reviews-tab" style={{ flex: 1 }}>
      {communityId ? (
        <CommunityReviewList
          navigation={navigation}
          communityId={communityId}
          source={memberReviews}
          header={header}
          refreshControl={refreshControl}
          isRefreshing={isRefreshing}
          onReview={onReviewUpdate}
        />
      ) : (
        header
      )}
    </View>
  );
}

export default CommunityProfileReviewTab;
