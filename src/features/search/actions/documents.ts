// The identity-document tasks' reducers, one per task in the slice's chain, and the plain
// creators of the same units. The document requests that dispatch these types are declared with
// the document screens.
import type { Action } from '@/core/store/slice';
import { taskReducer } from '@/core/store/slice';
import { searchActionTypes as T } from '@/features/search/actionTypes';
import type { SearchState } from '@/features/search/initialState';
import type { UserDocument, UserDocumentLong } from '@/features/search/types';
import { recordRows } from '@/core/store/rows';

/**
 * Builds a case that changes isFetching alone and copies the other fields over; the action is not
 * read. The flag is shared by the public, self, rename, delete and access units, so it tells that
 * a request runs but not which one.
 */
const fetching =
  (isFetching: boolean) =>
  (s: SearchState): SearchState => ({ ...s, isFetching });
/**
 * A value of another type is not converted: 5 becomes the empty text, not '5'.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const list = (value: unknown): UserDocument[] => recordRows<UserDocument>(value);

export const resetPublicUserDocumentsList = (): Action => ({
  type: T.RESET_PUBLIC_USER_DOCUMENTS_LIST,
});
export const resetSelfUserDocumentsList = (): Action => ({
  type: T.RESET_SELF_USER_DOCUMENTS_LIST,
});
/**
 * Sets the flag rather than flipping it: a call without an argument sends false and so hides the
 * loader.
 */
export const toggleProgressLoader = (flag?: boolean): Action => ({
  type: T.TOGGLE_PROGRESS_LOADER,
  data: flag === true,
});

export const publicDocumentsReducer = taskReducer<SearchState>({
  [T.FETCH_PUBLIC_USER_DOCUMENTS_BEGIN]: fetching(true),
  // The reply's list replaces the held one whole; nothing is appended, so a caller that wants
  // earlier rows must keep them itself.
  [T.FETCH_PUBLIC_USER_DOCUMENTS_SUCCESS]: (s, a) => ({
    ...s,
    isFetching: false,
    publicUploadedDocument: list(a.data),
  }),
  [T.FETCH_PUBLIC_USER_DOCUMENTS_FAILURE]: fetching(false),
  [T.FETCH_PUBLIC_USER_DOCUMENTS_DISMISS]: fetching(false),
  // Empties the list but leaves isFetching as it is, so a reset during a fetch does not end the
  // busy state.
  [T.RESET_PUBLIC_USER_DOCUMENTS_LIST]: (s) => ({ ...s, publicUploadedDocument: [] }),
});

/**
 * Fills selfUploadedDocument, the list that the rename, delete and upload reducers below then edit
 * in place of a new fetch.
 */
export const selfDocumentsReducer = taskReducer<SearchState>({
  [T.FETCH_SELF_USER_DOCUMENTS_BEGIN]: fetching(true),
  [T.FETCH_SELF_USER_DOCUMENTS_SUCCESS]: (s, a) => ({
    ...s,
    isFetching: false,
    selfUploadedDocument: list(a.data),
  }),
  [T.FETCH_SELF_USER_DOCUMENTS_FAILURE]: fetching(false),
  [T.FETCH_SELF_USER_DOCUMENTS_DISMISS]: fetching(false),
  [T.RESET_SELF_USER_DOCUMENTS_LIST]: (s) => ({ ...s, selfUploadedDocument: [] }),
});

export const renameDocumentReducer = taskReducer<SearchState>({
  [T.UPDATE_UPLOAD_DOC_NAME_BEGIN]: fetching(true),
  [T.UPDATE_UPLOAD_DOC_NAME_SUCCESS]: (s, a) => {
    const renamed = (a.data ?? {}) as UserDocumentLong;
    const id = text(renamed.id);
    const at = s.selfUploadedDocument.findIndex((doc) => doc.id === id);
    // The list may have been reset while the request ran. Without this return, index -1 would be
    // written as a stray property of the array; the busy flag still has to end.
    if (at < 0) return { ...s, isFetching: false };
    // The array and the renamed row are copied, so the previous state stays unchanged and the
    // other rows keep their identity. With d1 named 'A' and a reply naming it 'B', just that row
    // becomes a new object.
    const selfUploadedDocument = [...s.selfUploadedDocument];
    selfUploadedDocument[at] = { ...selfUploadedDocument[at], name: text(renamed.document_name) };
    return { ...s, isFetching: false, selfUploadedDocument };
  },
  [T.UPDATE_UPLOAD_DOC_NAME_FAILURE]: fetching(false),
  [T.UPDATE_UPLOAD_DOC_NAME_DISMISS]: fetching(false),
});

export const deleteDocumentReducer = taskReducer<SearchState>({
  [T.DELETE_USER_DOCUMENT_BEGIN]: fetching(true),
  [T.DELETE_USER_DOCUMENT_SUCCESS]: (s, a) => {
    // The id comes from the request's document_id, which the delete request puts on the action,
    // not from the reply.
    const at = s.selfUploadedDocument.findIndex((doc) => doc.id === a.id);
    if (at < 0) return { ...s, isFetching: false };
    // Filters by index, so one row goes even if two carry the same id.
    const selfUploadedDocument = s.selfUploadedDocument.filter((_, index) => index !== at);
    return { ...s, isFetching: false, selfUploadedDocument };
  },
  [T.DELETE_USER_DOCUMENT_FAILURE]: fetching(false),
  [T.DELETE_USER_DOCUMENT_DISMISS]: fetching(false),
});

/**
 * Uploads have a flag of their own, so they neither start nor end isFetching.
 */
const loader =
  (isProgressLoaderActive: boolean) =>
  (s: SearchState): SearchState => ({
    ...s,
    isProgressLoaderActive,
  });

/** The short form of an uploaded document; each missing text is the empty text. */
export function shortDocument(long: UserDocumentLong): UserDocument {
  // Fields of the long form that are not named here are dropped, so a new field must be added here
  // to reach the list.
  return {
    id: text(long.id),
    name: text(long.document_name),
    type: text(long.document_type),
    url: text(long.document_url),
    thumbnail: text(long.document_thumbnail),
    icon: text(long.document_icon),
    issued_by: text(long.issued_by),
  };
}

export const uploadDocumentReducer = taskReducer<SearchState>({
  [T.UPLOAD_USER_DOCUMENT_BEGIN]: loader(true),
  [T.UPLOAD_USER_DOCUMENT_SUCCESS]: (s, a) => {
    const added = shortDocument((a.data ?? {}) as UserDocumentLong);
    // A document whose id is already listed is not added twice; the held row stays as it was and
    // the same array is kept.
    const held = s.selfUploadedDocument.some((doc) => doc.id === added.id);
    return {
      ...s,
      isProgressLoaderActive: false,
      selfUploadedDocument: held ? s.selfUploadedDocument : [...s.selfUploadedDocument, added],
    };
  },
  [T.UPLOAD_USER_DOCUMENT_FAILURE]: loader(false),
  [T.UPLOAD_USER_DOCUMENT_DISMISS]: loader(false),
  // A payload other than true turns the loader off, even a truthy one such as an empty array.
  [T.TOGGLE_PROGRESS_LOADER]: (s, a) => ({ ...s, isProgressLoaderActive: a.data === true }),
});

/**
 * SUCCESS stores no documents: the request hands its list to the caller in the thunk's result, and
 * the state just learns that the call has ended.
 */
export const docsAccessReducer = taskReducer<SearchState>({
  [T.REQUEST_DOCS_ACCESS_BEGIN]: fetching(true),
  [T.REQUEST_DOCS_ACCESS_SUCCESS]: fetching(false),
  [T.REQUEST_DOCS_ACCESS_FAILURE]: fetching(false),
  [T.REQUEST_DOCS_ACCESS_DISMISS]: fetching(false),
});
