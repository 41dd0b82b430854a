/*
 * Sends the member's new profile photo and maps the outcome to code 1 or 0 with a message. The
 * user id in the request is what the guard hands to `signedInAs`.
 */
import { updateUserProfilePhotoCases } from '@/features/profile/reducers/updateUserProfilePhoto';
import { RESULT_TEXTS } from '@/core/api/results';
import { defineRequest } from '@/core/store/request';
import { updateProfilePhoto } from '@/features/profile/api';
import type { ProfileState } from '@/features/profile/initialState';
import { failedSave, signedInAs } from '@/features/profile/outcomes';
import type { ProfilePhotoQuery } from '@/features/profile/types';

const { UPDATE_FAILED } = RESULT_TEXTS;

export const updateUserProfilePhoto = defineRequest<ProfileState>()({
  ...updateUserProfilePhotoCases,
  call: (request: ProfilePhotoQuery) => updateProfilePhoto(request),
  guard: (state, [request]) => signedInAs(state, request.user_id),
  // This reply alone carries its result one level down, at `data.result`.
  payload: (reply) => reply.data?.result,
  // This case receives no result to take a message from, so it uses the fixed text, while `other`
  // passes on the `msg` of the reply.
  empty: () => ({ result: { code: 0, msg: UPDATE_FAILED } }),
  success: (result) => ({
    action: { data: result.data ?? {} },
    result: { code: 1, msg: result.msg },
  }),
  other: (result) => ({ result: { code: 0, msg: result.msg } }),
  failure: failedSave,
});

export { reducer } from '@/features/profile/reducers/updateUserProfilePhoto';
