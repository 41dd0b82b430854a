import Constants from '@/core/Constants';
import type { ApiResult, ThunkResult } from '@/core/api/types';
import type { CommunityPage } from '@/core/main/types';
import { defineRequest, requestTypes, type Outcome } from '@/core/store/request';
import type { AppThunk } from '@/core/store/thunk';
import type { RootState } from '@/app/rootReducer';
import type { Action } from '@/core/store/slice';
import type { ThunkAction } from 'redux-thunk';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import {
  FetchCommunityReviews,
  LikeCommentReview,
  addPageReply,
  deletePageComment,
  editPageComment,
  getCommunityProfile,
  submitPagerReview,
} from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type {
  CommentRef,
  CommunityProfileQuery,
  EditReviewRequest,
  FetchReviewsRequest,
  NewReviewData,
  NewReviewRequest,
  PageReviews,
  PublicPageEntry,
  ReplyRequest,
  Review,
} from '@/features/community/types';
import { failed, fetching, flagsDown, overlay, refreshOr, replyPayload, usual } from './outcomes';

const define = defineRequest<CommunityState>();

/** With `refresh` true the pull-to-refresh indicator shows instead of the overlay. */
export const fetchCommunityReviews = defineRequest<CommunityState, ThunkResult<Review[]>>()({
  types: requestTypes(T, 'FETCH_COMMUNITY_REVIEWS'),
  call: (request: FetchReviewsRequest, _refresh?: boolean) => FetchCommunityReviews(request),
  begin: ([, refresh]) => ({ isRefresh: refresh ?? false }),
  ...usual(true),
  // 2 is "no (further) reviews": a normal end of the request, so SUCCESS lowers the flags.
  succeeds: (result) => result.responsecode === 1 || result.responsecode === 2,
  success: (result: ApiResult<Review[]>): Outcome<ThunkResult<Review[]>> =>
    result.responsecode === 1
      ? {
          action: { data: result.data ?? [] },
          result: { code: 1, msg: result.msg, data: result.data ?? [] },
        }
      : { action: { data: result.data ?? {} }, result: { code: 0, msg: result.msg } },
  reduce: { ...overlay, BEGIN: refreshOr((a) => a.isRefresh) },
  cases: {
    [T.UPDATE_COMMUNITY_REVIEWS_APP]: (s, a) => ({
      ...s,
      communityReviewsArrayData: (a.data as PageReviews[]) ?? [],
    }),
    [T.COMMUNITY_PAGE_REFRESHING]: (s, a) => ({
      ...s,
      isFetching: false,
      isRefreshing: Boolean(a.data),
    }),
  },
});

/** Replaces the whole member-view review cache with the list its caller built. */
export function updateCommunityReviewApp(list: PageReviews[]): AppThunk<void> {
  return async (dispatch) => {
    dispatch({ type: T.UPDATE_COMMUNITY_REVIEWS_APP, data: list });
  };
}

/** Shows or hides the refresh indicator by hand; the overlay goes away either way. */
export function pageRefresh(flag = false): AppThunk<void> {
  return async (dispatch) => {
    dispatch({ type: T.COMMUNITY_PAGE_REFRESHING, data: flag });
  };
}

export const likeCommentReview = define({
  types: requestTypes(T, 'LIKE_COMMENT_REVIEW'),
  call: (request: CommentRef) => LikeCommentReview(request),
  ...usual(false),
  success: (result: ApiResult) => ({
    action: { data: result.data ?? {} },
    result: { code: 1, msg: result.msg, data: result.data },
  }),
  // A like must not cover the screen: its BEGIN even lowers an overlay another request raised.
  reduce: { ...overlay, BEGIN: (s) => ({ ...s, isFetching: false }) },
});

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

/**
 * The edit, delete and reply creators: a refusal gives the server's own code, and a failed call
 * reaches the caller as a rejection after FAILURE.
 */
function changeOfReview<A>(
  stem: 'EDIT_PAGE_REVIEW' | 'DELETE_PAGE_REVIEW' | 'REPLY_PAGE_REVIEW',
  call: (request: A) => Promise<import('@/core/api/types').ApiReply<ApiResult<unknown>>>,
  keepData = false,
) {
  return define({
    types: requestTypes(T, stem),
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
    reduce: { BEGIN: fetching, SUCCESS: flagsDown, FAILURE: flagsDown, DISMISS: flagsDown },
  });
}

export const editPageReview = changeOfReview('EDIT_PAGE_REVIEW', (r: EditReviewRequest) =>
  editPageComment(r),
);
export const deletePageReview = changeOfReview('DELETE_PAGE_REVIEW', (r: CommentRef) =>
  deletePageComment(r),
);
// The result keeps the server's id of the new reply, so the thread shows the real record.
export const addReplyonPageReview = changeOfReview(
  'REPLY_PAGE_REVIEW',
  (r: ReplyRequest) => addPageReply(r),
  true,
);

/** With `refresh` true the pull-to-refresh indicator shows instead of the overlay. */
export const fetchCommunityProfile = defineRequest<CommunityState, ThunkResult<CommunityPage>>()({
  types: requestTypes(T, 'FETCH_COMMUNTY_PROFILE'),
  call: (params: CommunityProfileQuery, _refresh?: boolean) => getCommunityProfile(params),
  begin: ([, refresh]) => ({ data: refresh ?? false }),
  ...usual(true),
  success: (result: ApiResult<CommunityPage>) => ({
    action: { data: result.data ?? {} },
    result: { code: 1, msg: result.msg, data: result.data },
  }),
  reduce: { ...overlay, BEGIN: refreshOr((a) => a.data) },
  cases: {
    [T.UPDATE_COMMUNTY_PROFILE_PAGE]: (s, a) => ({
      ...s,
      publicPages: (a.data as PublicPageEntry[]) ?? [],
    }),
  },
});

/** Replaces the public-view cache at once, so the caller can read it on the next line. */
export function updatePublicPage(
  list: PublicPageEntry[],
): ThunkAction<void, RootState, unknown, Action> {
  return (dispatch) => {
    dispatch({ type: T.UPDATE_COMMUNTY_PROFILE_PAGE, data: list });
  };
}
