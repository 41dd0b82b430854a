import { requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { commentChange } from '@/features/profile/actions/kinds';
import { addReply } from '@/features/profile/api';

export const replyOnReview = commentChange(requestTypes(T, 'REPLY_ON_REVIEW'), addReply);

export const reducer = replyOnReview.reducer;
