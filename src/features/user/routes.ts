/*
 * Maps the names of the member requests to their HTTP method and path. The const assertion keeps
 * each method and path as a literal type, while satisfies checks every entry against ApiEndpoint
 * without widening it.
 */
import type { ApiEndpoint } from '@/core/api/types';

export const userRoutes = {
  FETCH_PUBLIC_PROFILE: { METHOD: 'GET', URL: '/identities/getPublicProfile' },
  FETCH_PUBLIC_PROFILE_ABOUT: { METHOD: 'POST', URL: '/identities/getPublicUserAbout' },
  PROFILE_REVIEWS: { METHOD: 'POST', URL: '/identities/fetchComments' },
  SUBMIT_REVIEW: { METHOD: 'POST', URL: '/identities/comment' },
  VERIFY_USER_WORK: { METHOD: 'POST', URL: '/identities/verifyWork' },
  VERIFY_USER_EDUCATION: { METHOD: 'POST', URL: '/identities/verifyEducation' },
  DELETE_REVIEW: { METHOD: 'POST', URL: 'identities/deleteComment' },
  LIKE_REVIEW: { METHOD: 'POST', URL: 'identities/like' },
  EDIT_REVIEW: { METHOD: 'POST', URL: 'identities/editComment' },
  REPLY_ON_REVIEW: { METHOD: 'POST', URL: 'identities/reply' },
} as const satisfies Record<string, ApiEndpoint>;
