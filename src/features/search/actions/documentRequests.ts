import {
  fetchPublicUserDocumentsCases,
  fetchSelfUserDocumentsCases,
  updateSelfUserDocNameCases,
  deleteUserDocumentCases,
  uploadUserDocumentCases,
  requestDocsAccessCases,
} from '@/features/search/reducers/documentRequests';
// The identity-document requests. Each closes into the reducer of its unit in documents.ts;
// a failed call closes with FAILURE, so its busy flag ends, then rejects with the client's reason.
import Constants from '@/core/Constants';
import { sendOtp } from '@/features/auth/api';
import type { AuthState } from '@/features/auth/initialState';
import { sendOTPCases } from '@/features/auth/reducers/sendOtp';
import type { OtpRequest } from '@/features/auth/types';
import { RESULT_TEXTS } from '@/core/api/results';
import type { ApiResult, ThunkResult } from '@/core/api/types';
import { defineRequest, type Outcome } from '@/core/store/request';
import {
  deleteUserDoc,
  fetchPublicUserDocs,
  fetchSelfUserDocs,
  requestDocumentsAccess,
  updateUserDocName,
  uploadUserDoc,
} from '@/features/search/api';
import type { SearchState } from '@/features/search/initialState';
import type {
  DeleteDocumentBody,
  DocsAccessBody,
  DocumentRenameBody,
  DocumentRenameReply,
  PublicDocumentsQuery,
  SelfDocumentsQuery,
  UploadDocumentBody,
  UserDocument,
} from '@/features/search/types';

const { API_ERROR } = Constants.MESSAGES;
const messageOr = (msg: unknown, fallback: string = API_ERROR): string =>
  typeof msg === 'string' && msg !== '' ? msg : fallback;
const hasItems = (data: unknown) => Array.isArray(data) && data.length > 0;

const emptyReply = <D = unknown>(): Outcome<ThunkResult<D>> => ({
  result: { code: -1, msg: RESULT_TEXTS.INTERNAL_SERVER_ERROR },
});

/** The list replies: a list with entries is code 1, an empty one code 0, others their code. */
function listOutcomes(withData: boolean) {
  return {
    empty: emptyReply<UserDocument[]>,
    success: (result: ApiResult<UserDocument[]>): Outcome<ThunkResult<UserDocument[]>> => ({
      action: { data: result.data },
      result: hasItems(result.data)
        ? { code: 1, ...(withData ? { data: result.data } : {}) }
        : { code: 0, msg: result.msg },
    }),
    other: (result: ApiResult<UserDocument[]>): Outcome<ThunkResult<UserDocument[]>> => ({
      result: { code: Number(result.responsecode), msg: messageOr(result.msg) },
    }),
    failure: { reject: true, action: () => ({}) } as const,
  };
}

export const fetchPublicUserDocuments = defineRequest<SearchState, ThunkResult<UserDocument[]>>()({
  ...fetchPublicUserDocumentsCases,
  call: (q: PublicDocumentsQuery) => fetchPublicUserDocs(q),
  ...listOutcomes(false),
});

export const fetchSelfUserDocuments = defineRequest<SearchState, ThunkResult<UserDocument[]>>()({
  ...fetchSelfUserDocumentsCases,
  call: (q: SelfDocumentsQuery) => fetchSelfUserDocs(q),
  ...listOutcomes(false),
});

/** A rename is done only when its reply says so; any other reply keeps the old name. */
export const updateSelfUserDocName = defineRequest<SearchState>()({
  ...updateSelfUserDocNameCases,
  call: (record: DocumentRenameBody, userId: string = '', documentId: string = '') =>
    updateUserDocName(record, userId, documentId),
  payload: (reply) => reply.data as DocumentRenameReply | undefined,
  succeeds: (result) => result.responsecode === 1,
  empty: emptyReply,
  success: (result) => ({ action: { data: result }, result: { code: 1 } }),
  other: (result) => ({ result: { code: 0, msg: messageOr(result.msg) } }),
  failure: { reject: true, action: () => ({}) },
});

export const deleteUserDocument = defineRequest<SearchState>()({
  ...deleteUserDocumentCases,
  call: (record: DeleteDocumentBody) => deleteUserDoc(record),
  empty: emptyReply,
  success: (_result, [record]) => ({
    action: { id: record?.document_id ?? '' },
    result: { code: 1 },
  }),
  other: (result) =>
    result.responsecode === 0
      ? { result: { code: 0, msg: result.msg } }
      : { result: { code: -1, msg: API_ERROR } },
  failure: { reject: true, action: () => ({}) },
});

export const uploadUserDocument = defineRequest<SearchState>()({
  ...uploadUserDocumentCases,
  call: (record: UploadDocumentBody) => uploadUserDoc(record),
  empty: emptyReply,
  success: (result) => ({ action: { data: result.data }, result: { code: 1 } }),
  other: (result) =>
    result.responsecode === 0 || result.responsecode === 2
      ? { result: { code: 0, msg: result.msg } }
      : { result: { code: -1, msg: API_ERROR } },
  failure: { reject: true, action: () => ({}) },
});

export const requestDocsAccess = defineRequest<SearchState, ThunkResult<UserDocument[]>>()({
  ...requestDocsAccessCases,
  call: (record: DocsAccessBody) => requestDocumentsAccess(record),
  ...listOutcomes(true),
});

/** Set means present and neither false, 0, null nor an empty text. */
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/**
 * The consent code sent to a document's holder. A refusal keeps the backend's own text (the
 * holder has no account, the asker is not signed in); a failed call (a limit's 429, no network)
 * ends the busy flag, then rejects with the client's reason, which words it for the member.
 */
export const sendDocumentAccessCode = defineRequest<AuthState>()({
  ...sendOTPCases,
  call: (request: OtpRequest) => sendOtp(request),
  succeeds: (result) => isSet(result.success),
  empty: emptyReply,
  success: () => ({ result: { code: 1, msg: RESULT_TEXTS.OTP_SENT } }),
  other: (result) => ({ result: { code: 0, msg: messageOr((result as { msg?: unknown }).msg) } }),
  failure: { reject: true, action: () => ({}) },
});
