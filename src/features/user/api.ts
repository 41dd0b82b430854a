/*
 * Binds the requests about a member's profile, reviews and verification to their routes and types.
 * The public-profile fetch goes through query and the others through body; each function hands
 * back what that helper returns, so a caller deals with the outcome itself. The same functions are
 * exported singly and gathered in userApi.
 */
import { body, query } from '@/core/api/endpoints';
import type { ApiResult } from '@/core/api/types';
import type {
  CommentIdRequest,
  CreatedComment,
  EditCommentRequest,
  FetchCommentsRequest,
  ReplyRequest,
  Review,
  ReviewRequest,
  UserAbout,
} from '@/features/profile/types';
import { userRoutes } from './routes';
import type {
  PublicAboutRequest,
  PublicProfile,
  PublicProfileQuery,
  VerifyEducationRequest,
  VerifyWorkRequest,
} from './types';

export const getPublicProfile = (q: PublicProfileQuery) =>
  query<ApiResult<PublicProfile>>(userRoutes.FETCH_PUBLIC_PROFILE, q);
export const getUserAbout = (b: PublicAboutRequest) =>
  body<ApiResult<UserAbout>>(userRoutes.FETCH_PUBLIC_PROFILE_ABOUT, b);
export const getProfileReviews = (b: FetchCommentsRequest) =>
  body<ApiResult<Review[]>>(userRoutes.PROFILE_REVIEWS, b);
export const submitUserReview = (b: ReviewRequest) =>
  body<ApiResult<CreatedComment>>(userRoutes.SUBMIT_REVIEW, b);
/**
 * ApiResult has no type argument here, so callers get no typed payload from a verification.
 */
export const VERIFY_USER_WORK = (b: VerifyWorkRequest) =>
  body<ApiResult>(userRoutes.VERIFY_USER_WORK, b);
export const VERIFY_USER_EDUCATION = (b: VerifyEducationRequest) =>
  body<ApiResult>(userRoutes.VERIFY_USER_EDUCATION, b);
export const deleteComment = (b: CommentIdRequest) => body<ApiResult>(userRoutes.DELETE_REVIEW, b);
export const likeComment = (b: CommentIdRequest) => body<ApiResult>(userRoutes.LIKE_REVIEW, b);
export const editComment = (b: EditCommentRequest) => body<ApiResult>(userRoutes.EDIT_REVIEW, b);
/**
 * A reply yields the same CreatedComment shape as a new review, so callers can handle both results
 * alike.
 */
export const addReply = (b: ReplyRequest) =>
  body<ApiResult<CreatedComment>>(userRoutes.REPLY_ON_REVIEW, b);

/**
 * Holds references to the functions above, so a new endpoint must be listed here too before
 * callers of userApi can reach it.
 */
export const userApi = {
  getPublicProfile,
  getUserAbout,
  getProfileReviews,
  submitUserReview,
  VERIFY_USER_WORK,
  VERIFY_USER_EDUCATION,
  deleteComment,
  likeComment,
  editComment,
  addReply,
};
