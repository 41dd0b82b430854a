/*
 * Holds the state of claiming an existing identity by image: the matched user's id, the uploaded
 * image and the progress flags, all in the nested matchingIdentity record.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import { authActionTypes as T } from '@/features/auth/actionTypes';
import type { AuthState } from '@/features/auth/initialState';

export const patch = (s: AuthState, change: Partial<AuthState['matchingIdentity']>): AuthState => ({
  ...s,
  matchingIdentity: { ...s.matchingIdentity, ...change },
});

export const signupImageVerificationCases = requestCases<AuthState>()({
  types: requestTypes(T, 'UPLOAD_SIGNUP_IMAGE'),
  reduce: {
    BEGIN: (s) => patch(s, { uploadingImage: false, loading: true }),
    SUCCESS: (s) => patch(s, { uploadingImage: false, loading: false }),
    FAILURE: (s) => patch(s, { uploadingImage: false, loading: false }),
  },
  cases: {
    // One boolean drives both flags, so false ends what true began.
    [T.UPLOAD_SIGNUP_IMAGE_TO_S3_BEGIN]: (s, a) =>
      patch(s, { loading: a.data as boolean, uploadingImage: a.data as boolean }),
    [T.MATCHING_EXIST_USER_ID]: (s, a) => patch(s, { userId: a.data as string }),
    // The image and the claim are set together; sign-up sends the image only while isClaiming is
    // true.
    [T.SET_UPLOADED_IMAGE]: (s, a) =>
      patch(s, { uploadedImage: a.imageUrl as string, isClaiming: a.claiming as boolean }),
  },
});

export const reducer = signupImageVerificationCases.reducer;
