/*
 * Saves the member's profile fields and turns each outcome into a result with a code and a
 * message. The request carries the user id that the guard passes to `signedInAs`.
 */
import { updateUserProfileDataCases } from '@/features/profile/reducers/updateUserProfileData';
import { RESULT_TEXTS } from '@/core/api/results';
import { defineRequest } from '@/core/store/request';
import { updateUserData } from '@/features/profile/api';
import type { ProfileState } from '@/features/profile/initialState';
import { failedSave, signedInAs } from '@/features/profile/outcomes';
import type { ProfileUpdateRequest } from '@/features/profile/types';

const { UPDATE_FAILED } = RESULT_TEXTS;

export const updateUserProfileData = defineRequest<ProfileState>()({
  ...updateUserProfileDataCases,
  /** `address`: the address as the member saw it, kept for the own profile once saved. */
  call: (request: ProfileUpdateRequest, _address?: string) => updateUserData(request),
  guard: (state, [request]) => signedInAs(state, request.user_id),
  empty: () => ({ result: { code: 0, msg: UPDATE_FAILED } }),
  // Only an undefined address leaves `savedAddress` out. Otherwise it travels with the request's
  // user id, so the reducer can tell whose address it is.
  success: (result, [request, address]) => ({
    action: {
      data: result.data ?? {},
      ...(address === undefined
        ? {}
        : { savedAddress: { userId: request.user_id, text: address } }),
    },
    result: { code: 1, msg: result.msg },
  }),
  other: (result) => ({ result: { code: 0, msg: result.msg } }),
  failure: failedSave,
});

export { reducer } from '@/features/profile/reducers/updateUserProfileData';
