/*
 * Maps each search and document request to its HTTP method and path.
 */
import type { ApiEndpoint } from '@/core/api/types';

/**
 * "satisfies" checks each entry against ApiEndpoint, while "as const" keeps the literal methods
 * and paths. The {{userId}} and {{documentId}} marks hold the places of ids in the path.
 */
export const searchRoutes = {
  SEARCH: { METHOD: 'GET', URL: '/identities/search' },
  SEARCH_IMAGE: { METHOD: 'GET', URL: '/identities/searchIdentitiesByImage' },
  FETCH_PUBLIC_USER_DOCUMENTS: { METHOD: 'GET', URL: '/identities/getPublicUserDocuments' },
  FETCH_SELF_USER_DOCUMENTS: { METHOD: 'GET', URL: '/kestrava_users/getUserDocuments' },
  UPDATE_UPLOAD_DOC_NAME: {
    METHOD: 'PUT',
    URL: '/identityextras/{{userId}}/documentsList/{{documentId}}',
  },
  DELETE_USER_DOCUMENT: { METHOD: 'POST', URL: '/kestrava_users/deleteUserDocuments' },
  UPLOAD_USER_DOCUMENT: { METHOD: 'POST', URL: '/kestrava_users/uploadUserDocument' },
  REQUEST_DOCS_ACCESS: { METHOD: 'POST', URL: '/identities/requestDocsAccess' },
} as const satisfies Record<string, ApiEndpoint>;
