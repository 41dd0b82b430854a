import {
  addReplyonPageReviewCases,
  deletePageReviewCases,
  editPageReviewCases,
} from '@/features/community/reducers/reviewChanges';
import type { RequestCases } from '@/core/store/request';
import Constants from '@/core/Constants';
import type { ApiReply, ApiResult } from '@/core/api/types';
import { defineRequest } from '@/core/store/request';
import { addPageReply, deletePageComment, editPageComment } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { CommentRef, EditReviewRequest, ReplyRequest } from '@/features/community/types';
import { replyPayload } from './outcomes';

/**
 * The edit, delete and reply creators: a refusal gives the server's own code, and a failed call
 * reaches the caller as a rejection after FAILURE.
 */
function changeOfReview<A>(
  cases: RequestCases<CommunityState>,
  call: (request: A) => Promise<ApiReply<ApiResult<unknown>>>,
  keepData = false,
) {
  return defineRequest<CommunityState>()({
    ...cases,
    call,
    payload: replyPayload,
    success: (result: ApiResult) => ({
      action: {},
      result: keepData
        ? { code: 1, msg: result.msg, data: result.data }
        : { code: 1, msg: result.msg },
    }),
    other: (result: ApiResult) => ({
      result: {
        code: result.responsecode ?? 0,
        msg: result.msg || Constants.MESSAGES.API_ERROR,
      },
    }),
    failure: { reject: true, action: () => ({}) },
  });
}

export const editPageReview = changeOfReview(editPageReviewCases, (r: EditReviewRequest) =>
  editPageComment(r),
);
export const deletePageReview = changeOfReview(deletePageReviewCases, (r: CommentRef) =>
  deletePageComment(r),
);
// The result keeps the server's id of the new reply, so the thread shows the real record.
export const addReplyonPageReview = changeOfReview(
  addReplyonPageReviewCases,
  (r: ReplyRequest) => addPageReply(r),
  true,
);
