import type { ApiEndpoint } from '@/core/api/types';

// Plain texts, so the stand-in's contract test can read the table without the app's assets.
export const communityRoutes = {
  CREATE_COMMUNITY_PAGE: { METHOD: 'POST', URL: '/subscribers/createPage' },
  UPDATE_COMMUNITY_PAGE: { METHOD: 'POST', URL: '/subscribers/editPage' },
  FETCH_PAGE_NETWORK_PEOPLES: { METHOD: 'GET', URL: '/subscribers/getPeople' },
  SET_UNLIMITED_ACCESS_TOKEN: { METHOD: 'POST', URL: 'devices_qels/setUnlimitedToken' },
  REVOKE_UNLIMITED_ACCESS_TOKEN: { METHOD: 'POST', URL: 'devices_qels/revokeUnlimitedToken' },
  MARK_AS_ADMIN_OF_PAGE: { METHOD: 'POST', URL: 'subscribers/markAdminOfPage' },
  UN_MARK_AS_ADMIN_OF_PAGE: { METHOD: 'POST', URL: 'subscribers/unMarkAdminOfPage' },
  REMOVE_PEOPLE_FROM_NETWORK: { METHOD: 'POST', URL: 'subscribers/removePeople' },
  FETCH_PAGE_ENTITIES: { METHOD: 'GET', URL: '/pages/getlinkedEntities' },
  FETCH_COMMUNITY_REVIEWS: { METHOD: 'POST', URL: 'identities/fetchComments' },
  LIKE_COMMENT_REVIEW: { METHOD: 'POST', URL: 'identities/like' },
  ADD_ENTITY_TO_NETWORK: { METHOD: 'POST', URL: 'pages/linkEntity' },
  PAGE_DETAILS: { METHOD: 'GET', URL: 'pages/getPageDetails' },
  COMMUNITY_PROFILE: { METHOD: 'GET', URL: 'pages/getCommunityProfile' },
  SUBMIT_PAGE_REVIEW: { METHOD: 'POST', URL: '/identities/comment' },
  EDIT_PAGE_REVIEW: { METHOD: 'POST', URL: 'identities/editComment' },
  DELETE_PAGE_REVIEW: { METHOD: 'POST', URL: 'identities/deleteComment' },
  REPLY_ON_PAGE_REVIEW: { METHOD: 'POST', URL: 'identities/reply' },
} as const satisfies Record<string, ApiEndpoint>;
