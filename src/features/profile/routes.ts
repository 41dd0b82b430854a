/*
 * Maps each profile request to its HTTP method and path. `as const` keeps the literal keys and
 * values in the type, while `satisfies` still rejects an entry that is not an `ApiEndpoint`. The
 * one GET carries its id in the path through the `{{page_id}}` placeholder; the other entries are
 * POSTs with fixed paths.
 */
import type { ApiEndpoint } from '@/core/api/types';

export const profileRoutes = {
  FETCH_USER_ABOUT: { METHOD: 'POST', URL: '/kestrava_users/getUserAbout' },
  DELET_WORK: { METHOD: 'POST', URL: '/kestrava_users/deleteWork' },
  DELET_EDUCATION: { METHOD: 'POST', URL: '/kestrava_users/deleteEducation' },
  PROFILE_REVIEWS: { METHOD: 'POST', URL: '/identities/fetchComments' },
  DELETE_PAGE: { METHOD: 'POST', URL: '/subscribers/deletePage' },
  ADD_WORK: { METHOD: 'POST', URL: '/kestrava_users/addWork' },
  UPDATE_WORK: { METHOD: 'POST', URL: '/kestrava_users/updateWork' },
  ADD_EDUCATION: { METHOD: 'POST', URL: '/kestrava_users/addEducation' },
  UPDATE_EDUCATION: { METHOD: 'POST', URL: '/kestrava_users/updateEducation' },
  VERIFIERS: { METHOD: 'GET', URL: '/identities/verifiers/{{page_id}}' },
  UPDATE_PROFILE_PHOTO: { METHOD: 'POST', URL: '/kestrava_users/updateProfilePhoto' },
  UPDATE_PROFILE_DATA: { METHOD: 'POST', URL: '/kestrava_users/updateUserProfile' },
  LIKE_PROFILE_REVIEW: { METHOD: 'POST', URL: 'identities/like' },
  DELETE_REVIEW_REPLY: { METHOD: 'POST', URL: 'identities/deleteComment' },
  REPLY_PROFILE_REVIEW: { METHOD: 'POST', URL: 'identities/reply' },
  EDIT_REVIEW_REPLY: { METHOD: 'POST', URL: 'identities/editComment' },
} as const satisfies Record<string, ApiEndpoint>;
