import { reviewOnProfileCases } from '@/features/user/reducers/comment';
import { memberAct } from '@/features/user/actions/kinds';
import { submitUserReview } from '@/features/user/api';

/** A new review of another member; code 1 carries the new review's id and time. */
export const reviewOnProfile = memberAct(reviewOnProfileCases, submitUserReview, { logs: true });

export { reducer } from '@/features/user/reducers/comment';
