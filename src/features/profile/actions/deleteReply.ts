import { requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { commentChange } from '@/features/profile/actions/kinds';
import { deleteComment } from '@/features/profile/api';

export const deleteReply = commentChange(requestTypes(T, 'DELETE_REVIEW_REPLY'), deleteComment);

export const reducer = deleteReply.reducer;
