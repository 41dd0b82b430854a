import { requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { commentChange } from '@/features/profile/actions/kinds';
import { editComment } from '@/features/profile/api';

export const editReviewReply = commentChange(requestTypes(T, 'EDIT_REVIEW_REPLY'), editComment);

export const reducer = editReviewReply.reducer;
