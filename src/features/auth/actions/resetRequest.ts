import type { ThunkResult } from '../../../core/api/types';
import { failureText, isEmptyPayload } from '../../../core/api/results';
import type { AppThunk } from '../../../core/store/thunk';
import { resetRequest } from '../api';
import type { ResetRequest } from '../types';

interface ResetFamily {
  BEGIN: string;
  SUCCESS: string;
  FAILURE: string;
}

/**
 * The password-reset and the claim-by-mail requests share one endpoint and differ only in their
 * action types; both catch every failure.
 */
export function requestResetTask(types: ResetFamily) {
  return (request: ResetRequest): AppThunk<ThunkResult> =>
    async (dispatch) => {
      dispatch({ type: types.BEGIN });
      try {
        const reply = await resetRequest(request);
        const result = reply.data ?? {};
        if (isEmptyPayload(result)) {
          dispatch({ type: types.FAILURE, data: result.msg || 'User not authenticated' });
          return { code: -1, msg: 'Internal server error' };
        }
        if (result.responsecode === 1) {
          dispatch({ type: types.SUCCESS });
          return { code: 1, msg: '' };
        }
        dispatch({ type: types.FAILURE });
        return { code: result.responsecode ?? 0, msg: result.msg };
      } catch (error) {
        dispatch({ type: types.FAILURE, data: { error } });
        return { code: -1, msg: failureText(error) };
      }
    };
}
