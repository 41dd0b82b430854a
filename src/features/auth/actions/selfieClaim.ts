import type { ThunkResult } from '../../../core/api/types';
import { isEmptyPayload } from '../../../core/api/results';
import type { Action } from '../../../core/store/slice';
import { taskReducer } from '../../../core/store/slice';
import type { AppThunk } from '../../../core/store/thunk';
import { authActionTypes as T } from '../actionTypes';
import { verifySignupImage } from '../api';
import type { AuthState } from '../initialState';
import type { SelfieCheck, SelfieCheckData } from '../types';

/**
 * Lets a failed call fail the task. An unknown response code dispatches nothing and resolves to
 * no result, which the selfie screen treats like a failed call.
 */
export function signupImageVerification(
  check: SelfieCheck,
): AppThunk<ThunkResult<SelfieCheckData> | undefined> {
  return async (dispatch) => {
    dispatch({ type: T.UPLOAD_SIGNUP_IMAGE_BEGIN });
    const reply = await verifySignupImage(check);
    const result = reply.data ?? {};
    if (isEmptyPayload(result)) {
      dispatch({ type: T.UPLOAD_SIGNUP_IMAGE_FAILURE, data: 'User not authenticated' });
      return { code: -1, msg: 'Internal server error' };
    }
    switch (result.responsecode) {
      case 1:
        dispatch({ type: T.UPLOAD_SIGNUP_IMAGE_SUCCESS });
        return { code: 1, data: result.data, msg: result.msg };
      case 0:
      case 2:
        dispatch({ type: T.UPLOAD_SIGNUP_IMAGE_FAILURE });
        return { code: result.responsecode, msg: result.msg };
      default:
        return undefined;
    }
  };
}

export const uploadSignupImage = (flag = false): Action => ({
  type: T.UPLOAD_SIGNUP_IMAGE_TO_S3_BEGIN,
  data: flag,
});
export const setExistingMatchingId = (id: string): Action => ({
  type: T.MATCHING_EXIST_USER_ID,
  data: id,
});
export const setClaimingImage = (imageUrl: string, claiming: boolean): Action => ({
  type: T.SET_UPLOADED_IMAGE,
  imageUrl,
  claiming,
});

const patch = (s: AuthState, change: Partial<AuthState['matchingIdentity']>): AuthState => ({
  ...s,
  matchingIdentity: { ...s.matchingIdentity, ...change },
});

export const reducer = taskReducer<AuthState>({
  [T.UPLOAD_SIGNUP_IMAGE_BEGIN]: (s) => patch(s, { uploadingImage: false, loading: true }),
  [T.UPLOAD_SIGNUP_IMAGE_SUCCESS]: (s) => patch(s, { uploadingImage: false, loading: false }),
  [T.UPLOAD_SIGNUP_IMAGE_FAILURE]: (s) => patch(s, { uploadingImage: false, loading: false }),
  [T.UPLOAD_SIGNUP_IMAGE_TO_S3_BEGIN]: (s, a) =>
    patch(s, { loading: a.data as boolean, uploadingImage: a.data as boolean }),
  [T.MATCHING_EXIST_USER_ID]: (s, a) => patch(s, { userId: a.data as string }),
  [T.SET_UPLOADED_IMAGE]: (s, a) =>
    patch(s, { uploadedImage: a.imageUrl as string, isClaiming: a.claiming as boolean }),
});
