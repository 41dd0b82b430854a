/*
 * Joins useEditReview to the shared CommentEditor, which here also receives the rating and its
 * setter, so that text and rating are edited on one screen and leave through the same save.
 */
import React from 'react';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { useEditReview } from '@/features/profile/hooks/useCommentEdit';
import { CommentEditor } from './CommentEditor';

export default function EditReviewScreen({
  navigation,
  route,
}: ScreenProps<'EDIT_REVIEW_SCREEN'>): React.JSX.Element {
  const { inputValue, setInputValue, rating, setRating, updateReview, loading } = useEditReview(
    navigation,
    route.params?.review,
  );
  return (
    <CommentEditor
      navigation={navigation}
      text={inputValue}
      onText={setInputValue}
      placeholder="Write your review..."
      rating={rating}
      onRating={setRating}
      loading={loading}
      onSave={updateReview}
    />
  );
}
