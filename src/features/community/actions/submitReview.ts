import type { ApiResult, ThunkResult } from '@/core/api/types';
import { defineRequest, requestTypes } from '@/core/store/request';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import { submitPagerReview } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { NewReviewData, NewReviewRequest } from '@/features/community/types';
import { failed, overlay, replyPayload } from './outcomes';

/** Its results carry no text; the new review's id and time come back as `data`. */
export const reviewOnPage = defineRequest<CommunityState, ThunkResult<NewReviewData>>()({
  types: requestTypes(T, 'SUBMIT_PAGE_REVIEW'),
  call: (request: NewReviewRequest) => submitPagerReview(request),
  payload: replyPayload,
  success: (result: ApiResult<NewReviewData>) => ({
    action: { data: result.data ?? {} },
    result: { code: 1, data: result.data ?? {} },
  }),
  failure: failed(true),
  reduce: { ...overlay, BEGIN: (s) => ({ ...s, isFetching: true, isRefreshing: false }) },
});

export const reducer = reviewOnPage.reducer;
