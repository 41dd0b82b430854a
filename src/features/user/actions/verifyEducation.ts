import { requestTypes } from '@/core/store/request';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { memberAct } from '@/features/user/actions/kinds';
import { VERIFY_USER_EDUCATION } from '@/features/user/api';

export const verifyUserEducation = memberAct(
  requestTypes(T, 'VERIFY_USER_EDUCATION'),
  VERIFY_USER_EDUCATION,
  { endsRefresh: false, logs: true },
);

export const reducer = verifyUserEducation.reducer;
