/*
 * Ties the selfie step of signup to the auth slice: three plain actions carry the upload flag, the
 * matching member's id and the image, and one request has the picture checked by the backend.
 */
import { signupImageVerificationCases } from '@/features/auth/reducers/selfieClaim';
import Constants from '@/core/Constants';
import { RESULT_TEXTS } from '@/core/api/results';
import type { ThunkResult } from '@/core/api/types';
import type { Action } from '@/core/store/slice';
import { defineRequest } from '@/core/store/request';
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

/**
 * Lets a failed call fail the task. An unknown response code dispatches nothing and resolves to
 * no result, which the selfie screen treats like a failed call.
 */
export const signupImageVerification = defineRequest<
  AuthState,
  ThunkResult<SelfieCheckData> | undefined
>()({
  ...signupImageVerificationCases,
  call: (check: SelfieCheck) => verifySignupImage(check),
  // An empty reply still resolves, with code -1, while a failed call rejects, so callers have to
  // handle both.
  empty: () => ({
    action: { data: Constants.MESSAGES.USER_NOT_AUTHENTICATED },
    result: { code: -1, msg: RESULT_TEXTS.INTERNAL_SERVER_ERROR },
  }),
  success: (result) => ({ result: { code: 1, data: result.data, msg: result.msg } }),
  // Codes 0 and 2 pass through unchanged: a reply of 2 resolves to { code: 2, msg }. A reply of 3
  // resolves to undefined, so callers must test the result before they read its code.
  other: (result) =>
    result.responsecode === 0 || result.responsecode === 2
      ? { result: { code: result.responsecode, msg: result.msg } }
      : { action: false, result: undefined },
  failure: { reject: true },
});

export { reducer } from '@/features/auth/reducers/selfieClaim';
