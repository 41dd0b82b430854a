import { addReplyonReviewCases } from '@/features/user/reducers/reply';
import { reviewChange } from '@/features/user/actions/kinds';
import { addReply } from '@/features/user/api';

/** Code 1 carries the new reply's id and time, which the locally built reply takes. */
export const addReplyonReview = reviewChange(addReplyonReviewCases, addReply);

export { reducer } from '@/features/user/reducers/reply';
