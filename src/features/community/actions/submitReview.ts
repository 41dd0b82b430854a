/*
 * Sends a new page review and hands the server's data for it to both the store and the caller.
 */
import { reviewOnPageCases } from '@/features/community/reducers/submitReview';
import type { ApiResult, ThunkResult } from '@/core/api/types';
import { defineRequest } from '@/core/store/request';
import { submitPagerReview } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { NewReviewData, NewReviewRequest } from '@/features/community/types';
import { failed, replyPayload } from './outcomes';

/** Its results carry no text; the new review's id and time come back as `data`. */
export const reviewOnPage = defineRequest<CommunityState, ThunkResult<NewReviewData>>()({
  ...reviewOnPageCases,
  call: (request: NewReviewRequest) => submitPagerReview(request),
  payload: replyPayload,
  // A reply without data gives `{}` in the action and in the result, so `code: 1` alone does not
  // prove that the new review's id is there.
  success: (result: ApiResult<NewReviewData>) => ({
    action: { data: result.data ?? {} },
    result: { code: 1, data: result.data ?? {} },
  }),
  failure: failed(true),
});

export { reducer } from '@/features/community/reducers/submitReview';
