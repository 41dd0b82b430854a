/*
 * Declares the six document requests by pairing the action types of each family with an empty set
 * of reducers. State changes for these types come from the document tasks in the slice's chain.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import { searchActionTypes as T } from '@/features/search/actionTypes';
import type { SearchState } from '@/features/search/initialState';

// The slice's reducers are the units in documents.ts; the declarations add no cases of their own.
export const none = {};

/**
 * The empty first call fixes the state type and leaves the types of the argument to inference. The
 * family name must match the prefix of its action types.
 */
export const fetchPublicUserDocumentsCases = requestCases<SearchState>()({
  types: requestTypes(T, 'FETCH_PUBLIC_USER_DOCUMENTS'),
  reduce: none,
});

export const fetchSelfUserDocumentsCases = requestCases<SearchState>()({
  types: requestTypes(T, 'FETCH_SELF_USER_DOCUMENTS'),
  reduce: none,
});

export const updateSelfUserDocNameCases = requestCases<SearchState>()({
  types: requestTypes(T, 'UPDATE_UPLOAD_DOC_NAME'),
  reduce: none,
});

export const deleteUserDocumentCases = requestCases<SearchState>()({
  types: requestTypes(T, 'DELETE_USER_DOCUMENT'),
  reduce: none,
});

export const uploadUserDocumentCases = requestCases<SearchState>()({
  types: requestTypes(T, 'UPLOAD_USER_DOCUMENT'),
  reduce: none,
});

export const requestDocsAccessCases = requestCases<SearchState>()({
  types: requestTypes(T, 'REQUEST_DOCS_ACCESS'),
  reduce: none,
});
