import { requestTypes } from '@/core/store/request';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { reviewChange } from '@/features/user/actions/kinds';
import { deleteComment } from '@/features/user/api';

export const deleteReview = reviewChange(requestTypes(T, 'DELETE_POROFILE_REVIEW'), deleteComment);

export const reducer = deleteReview.reducer;
