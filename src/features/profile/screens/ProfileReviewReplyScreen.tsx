/*
 * Opens the shared review thread on the own profile, with a source bound to the profile slice and
 * the rules for another member's profile switched off.
 */
import React from 'react';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { deleteReply, likeProfileReview, replyOnReview, updateUserReviews } from '../actions';
import { ReviewThread, type ThreadSource } from '@/features/reviews/ReviewThread';

/** A thread on the own profile reads and patches the own review list. */
export const ownThreadSource: ThreadSource = {
  reviews: (s) => s.profile.reviews,
  // Without a patched list the one already in the given state is dispatched again, so the contents
  // stay as they were.
  publish: (dispatch, s, reviews) => dispatch(updateUserReviews(reviews ?? s.profile.reviews)),
  reply: (body) => (dispatch) => dispatch(replyOnReview(body)),
  like: (body) => (dispatch) => dispatch(likeProfileReview(body)),
  remove: (body) => (dispatch) => dispatch(deleteReply(body)),
  loading: (s) => !!s.profile.isFetching,
};

export default function ProfileReviewReplyScreen({
  navigation,
  route,
}: ScreenProps<'PROFILE_REVIEW_REPLY'>): React.JSX.Element {
  return (
    <ReviewThread
      navigation={navigation}
      params={route.params}
      source={ownThreadSource}
      rules={{ publicProfile: false }}
    />
  );
}
