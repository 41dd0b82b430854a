import { requestTypes } from '@/core/store/request';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { reviewChange } from '@/features/user/actions/kinds';
import { editComment } from '@/features/user/api';

export const editReview = reviewChange(requestTypes(T, 'EDIT_PROFILE_REVIEW'), editComment);

export const reducer = editReview.reducer;
