/*
 * Builds the education-verification action from the reducer's cases and the API call, with logs
 * on, and re-exports that reducer.
 */
import { verifyUserEducationCases } from '@/features/user/reducers/verifyEducation';
import { memberAct } from '@/features/user/actions/kinds';
import { VERIFY_USER_EDUCATION } from '@/features/user/api';

export const verifyUserEducation = memberAct(verifyUserEducationCases, VERIFY_USER_EDUCATION, {
  logs: true,
});

export { reducer } from '@/features/user/reducers/verifyEducation';
