/*
 * Pairs the work-verification cases with their API call and re-exports the reducer.
 */
import { verifyUserWorkCases } from '@/features/user/reducers/verifyWork';
import { memberAct } from '@/features/user/actions/kinds';
import { VERIFY_USER_WORK } from '@/features/user/api';

export const verifyUserWork = memberAct(verifyUserWorkCases, VERIFY_USER_WORK, {
  logs: false,
  // Success also carries the request, under requestPayLoad.
  successFields: (request) => ({ requestPayLoad: request }),
});

export { reducer } from '@/features/user/reducers/verifyWork';
