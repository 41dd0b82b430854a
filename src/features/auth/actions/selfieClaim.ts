import Constants from '@/core/Constants';
import { RESULT_TEXTS } from '@/core/api/results';
import type { ThunkResult } from '@/core/api/types';
import type { Action } from '@/core/store/slice';
import { defineRequest, requestTypes } from '@/core/store/request';
import { authActionTypes as T } from '@/features/auth/actionTypes';
import { verifySignupImage } from '@/features/auth/api';
import type { AuthState } from '@/features/auth/initialState';
import type { SelfieCheck, SelfieCheckData } from '@/features/auth/types';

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

/**
 * Lets a failed call fail the task. An unknown response code dispatches nothing and resolves to
 * no result, which the selfie screen treats like a failed call.
 */
export const signupImageVerification = defineRequest<
  AuthState,
  ThunkResult<SelfieCheckData> | undefined
>()({
  types: requestTypes(T, 'UPLOAD_SIGNUP_IMAGE'),
  call: (check: SelfieCheck) => verifySignupImage(check),
  empty: () => ({
    action: { data: Constants.MESSAGES.USER_NOT_AUTHENTICATED },
    result: { code: -1, msg: RESULT_TEXTS.INTERNAL_SERVER_ERROR },
  }),
  success: (result) => ({ result: { code: 1, data: result.data, msg: result.msg } }),
  other: (result) =>
    result.responsecode === 0 || result.responsecode === 2
      ? { result: { code: result.responsecode, msg: result.msg } }
      : { action: false, result: undefined },
  failure: { reject: true },
  reduce: {
    BEGIN: (s) => patch(s, { uploadingImage: false, loading: true }),
    SUCCESS: (s) => patch(s, { uploadingImage: false, loading: false }),
    FAILURE: (s) => patch(s, { uploadingImage: false, loading: false }),
  },
  cases: {
    [T.UPLOAD_SIGNUP_IMAGE_TO_S3_BEGIN]: (s, a) =>
      patch(s, { loading: a.data as boolean, uploadingImage: a.data as boolean }),
    [T.MATCHING_EXIST_USER_ID]: (s, a) => patch(s, { userId: a.data as string }),
    [T.SET_UPLOADED_IMAGE]: (s, a) =>
      patch(s, { uploadedImage: a.imageUrl as string, isClaiming: a.claiming as boolean }),
  },
});

export const reducer = signupImageVerification.reducer;
