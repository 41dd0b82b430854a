import { requestTypes } from '@/core/store/request';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { memberAct } from '@/features/user/actions/kinds';
import { submitUserReview } from '@/features/user/api';

/** A new review of another member; code 1 carries the new review's id and time. */
export const reviewOnProfile = memberAct(requestTypes(T, 'SUBMIT_REVIEW'), submitUserReview, {
  endsRefresh: true,
  logs: true,
});

export const reducer = reviewOnProfile.reducer;
