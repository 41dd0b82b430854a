// The reply threads of a community review, in the member view and in the public view. Both draw
// the review from the cache its list holds and write every change back into it.
import React, { useState } from 'react';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import { ReviewThread, type ThreadRules, type ThreadSource } from '@/features/reviews/ReviewThread';
import type { ReviewRouteParams } from '@/features/profile/types';
import { addReplyonPageReview, deletePageReview, likeCommentReview } from '../actions';
import { PageReviewHeader } from './PageReviewHeader';
import { memberReviews, publicReviews, type CommunityReviewSource } from './reviewSources';

/** The thread's review list: the community's reviews in the cache `reviews` names. */
export function communityThreadSource(
  reviews: CommunityReviewSource,
  communityId: string,
): ThreadSource {
  return {
    // A falsy community id gives undefined without a lookup, the same result as a community with
    // no entry.
    reviews: (s) => (communityId ? reviews.reviews(s, communityId) : undefined),
    publish: (dispatch, s, next) => {
      // `store` would make an entry for a community that has none, so the write is skipped unless
      // one is held in the state passed in.
      if (next && reviews.reviews(s, communityId)) reviews.store(dispatch, s, communityId, next);
    },
    reply: (body) => (dispatch) => dispatch(addReplyonPageReview(body)),
    like: (body) => (dispatch) => dispatch(likeCommentReview(body)),
    remove: (body) => (dispatch) => dispatch(deletePageReview(body)),
    loading: (s: RootState) => !!s.community.isFetching,
  };
}

export function communityThreadRules(
  reviews: CommunityReviewSource,
  communityId: string,
): ThreadRules {
  return {
    publicProfile: true,
    // Only the comment id of the route's review is asked for here; the community id is not
    // checked.
    opens: (review) => !!review?.commentId,
    countLikes: true,
    Header: PageReviewHeader,
    // The flags are spread last, so they win over the fields above. The member cache adds
    // `isPageReview: true`; the public one sets it to null and adds `isPublicPageReview: true`.
    editParams: (item) => ({
      isEditable: true,
      data: item,
      communityId,
      commentId: item.comment_id,
      publicProfile: true,
      ...reviews.editFlags,
    }),
  };
}

function CommunityThread({
  navigation,
  params,
  reviews,
}: {
  /**
   * Typed by the member route, though the public screen passes its own navigation through here as
   * well.
   */
  navigation: ScreenProps<'PAGE_REVIEW_REPLY'>['navigation'];
  params: ReviewRouteParams | undefined;
  reviews: CommunityReviewSource;
}): React.JSX.Element {
  // Read once, when the screen opens.
  const [{ source, rules }] = useState(() => {
    // Without a comment id the community id is dropped even if the route has one, so the source
    // finds no reviews. The state initialiser runs once, which keeps `source` and `rules` the same
    // objects on every render; later params reach ReviewThread but do not change them.
    const communityId = params?.review?.commentId ? (params.review.communityId ?? '') : '';
    return {
      source: communityThreadSource(reviews, communityId),
      rules: communityThreadRules(reviews, communityId),
    };
  });
  return <ReviewThread navigation={navigation} params={params} source={source} rules={rules} />;
}

/**
 * Reads and writes `communityReviewsArrayData`, whose entries are found by `page_id`.
 */
export function PageReviewReplyScreen({
  navigation,
  route,
}: ScreenProps<'PAGE_REVIEW_REPLY'>): React.JSX.Element {
  return <CommunityThread navigation={navigation} params={route.params} reviews={memberReviews} />;
}

/**
 * Reads and writes `pageReviews` of the `publicPages` entry, so a change made here does not touch
 * the member cache.
 */
export function PublicPageReviewReplyScreen({
  navigation,
  route,
}: ScreenProps<'PUBLIC_PAGE_REVIEW_REPLY'>): React.JSX.Element {
  return <CommunityThread navigation={navigation} params={route.params} reviews={publicReviews} />;
}
