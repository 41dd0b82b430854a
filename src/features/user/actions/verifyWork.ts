import { requestTypes } from '@/core/store/request';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { memberAct } from '@/features/user/actions/kinds';
import { VERIFY_USER_WORK } from '@/features/user/api';

export const verifyUserWork = memberAct(requestTypes(T, 'VERIFY_USER_WORK'), VERIFY_USER_WORK, {
  endsRefresh: false,
  logs: false,
  successFields: (request) => ({ requestPayLoad: request }),
});

export const reducer = verifyUserWork.reducer;
