import { requestTypes } from '@/core/store/request';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { reviewChange } from '@/features/user/actions/kinds';
import { addReply } from '@/features/user/api';

/** Code 1 carries the new reply's id and time, which the locally built reply takes. */
export const addReplyonReview = reviewChange(requestTypes(T, 'REPLY_ON_PROFILE_REVIEW'), addReply);

export const reducer = addReplyonReview.reducer;
