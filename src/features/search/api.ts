/*
 * Binds each search and document call to its route and its reply type. Reads go through query and
 * changes through body; nothing is checked or caught here, so reply codes and failures are left to
 * the request creators.
 */
import { at, body, query } from '@/core/api/endpoints';
import type { ApiResult } from '@/core/api/types';
import { searchRoutes } from './routes';
import type {
  DeleteDocumentBody,
  DocsAccessBody,
  DocumentRenameBody,
  DocumentRenameReply,
  ImageSearchData,
  ImageSearchQuery,
  PublicDocumentsQuery,
  SelfDocumentsQuery,
  TextSearchData,
  TextSearchQuery,
  UploadDocumentBody,
  UserDocument,
  UserDocumentLong,
} from './types';

export const search = (q: TextSearchQuery | Record<string, never> = {}) =>
  query<ApiResult<TextSearchData>>(searchRoutes.SEARCH, q);
export const searchImage = (q: ImageSearchQuery | Record<string, never> = {}) =>
  query<ApiResult<ImageSearchData>>(searchRoutes.SEARCH_IMAGE, q);

export const fetchPublicUserDocs = (q: PublicDocumentsQuery) =>
  query<ApiResult<UserDocument[]>>(searchRoutes.FETCH_PUBLIC_USER_DOCUMENTS, q);
export const fetchSelfUserDocs = (q: SelfDocumentsQuery) =>
  query<ApiResult<UserDocument[]>>(searchRoutes.FETCH_SELF_USER_DOCUMENTS, q);
/**
 * The ids fill the route and the record is the body. Both ids are strings, so the compiler will
 * not notice them swapped.
 */
export const updateUserDocName = (record: DocumentRenameBody, userId: string, documentId: string) =>
  body<DocumentRenameReply>(
    at(searchRoutes.UPDATE_UPLOAD_DOC_NAME, { userId, documentId }),
    record,
  );
export const deleteUserDoc = (record: DeleteDocumentBody) =>
  body<ApiResult>(searchRoutes.DELETE_USER_DOCUMENT, record);
/**
 * Replies with the long form, which the upload reducer shortens before storing.
 */
export const uploadUserDoc = (record: UploadDocumentBody) =>
  body<ApiResult<UserDocumentLong>>(searchRoutes.UPLOAD_USER_DOCUMENT, record);
export const requestDocumentsAccess = (record: DocsAccessBody) =>
  body<ApiResult<UserDocument[]>>(searchRoutes.REQUEST_DOCS_ACCESS, record);

/**
 * Groups the two searches; the document calls are imported by name.
 */
export const searchApi = { search, searchImage };
