import { requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { commentChange } from '@/features/profile/actions/kinds';
import { likeComment } from '@/features/profile/api';

export const likeProfileReview = commentChange(
  requestTypes(T, 'LIKE_SELF_PROFILE_REVIEW'),
  likeComment,
  { isLike: true },
);

export const reducer = likeProfileReview.reducer;
