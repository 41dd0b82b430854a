/*
 * Pairs every profile route with the type of its request and of its reply, so that actions never
 * touch a route themselves. Functions taking `b` go through `body`, and those taking `q` go
 * through `query`. None of them checks a result code or catches a failure; that is left to the
 * actions built on them.
 */
import { at, body, query } from '@/core/api/endpoints';
import type { ApiResult } from '@/core/api/types';
import { profileRoutes } from './routes';
import type {
  AboutRequest,
  CommentIdRequest,
  CreatedComment,
  EditCommentRequest,
  EducationDeleteRequest,
  EducationRequest,
  FetchCommentsRequest,
  PageDeleteQuery,
  ProfilePhotoQuery,
  ProfileUpdateRequest,
  ReplyRequest,
  Review,
  UserAbout,
  Verifier,
  VerifiersQuery,
  WorkDeleteRequest,
  WorkRequest,
} from './types';

export const getUserAbout = (b: AboutRequest) =>
  body<ApiResult<UserAbout>>(profileRoutes.FETCH_USER_ABOUT, b);
export const deleteWork = (b: WorkDeleteRequest) => body<ApiResult>(profileRoutes.DELET_WORK, b);
export const deleteEducation = (b: EducationDeleteRequest) =>
  body<ApiResult>(profileRoutes.DELET_EDUCATION, b);
export const fetchProfileReviews = (b: FetchCommentsRequest) =>
  body<ApiResult<Review[]>>(profileRoutes.PROFILE_REVIEWS, b);
export const deletePage = (q: PageDeleteQuery) => query<ApiResult>(profileRoutes.DELETE_PAGE, q);
export const addWork = (b: WorkRequest) => body<ApiResult>(profileRoutes.ADD_WORK, b);
export const updateWork = (b: WorkRequest) => body<ApiResult>(profileRoutes.UPDATE_WORK, b);
export const addEducation = (b: EducationRequest) =>
  body<ApiResult>(profileRoutes.ADD_EDUCATION, b);
export const updateEducation = (b: EducationRequest) =>
  body<ApiResult>(profileRoutes.UPDATE_EDUCATION, b);
/**
 * The page id fills the route's `page_id` placeholder, while the paging values in `q` go along as
 * the query.
 */
export const fetchVerifiers = (pageId: string, q: VerifiersQuery) =>
  query<ApiResult<Verifier[]>>(at(profileRoutes.VERIFIERS, { page_id: pageId }), q);
/**
 * The result sits one level deeper than in the other replies and may be missing, so a caller has
 * to unwrap it before reading its code.
 */
export const updateProfilePhoto = (q: ProfilePhotoQuery) =>
  query<{ result?: ApiResult }>(profileRoutes.UPDATE_PROFILE_PHOTO, q);
export const updateUserData = (b: ProfileUpdateRequest) =>
  body<ApiResult>(profileRoutes.UPDATE_PROFILE_DATA, b);
export const likeComment = (b: CommentIdRequest) =>
  body<ApiResult>(profileRoutes.LIKE_PROFILE_REVIEW, b);
export const deleteComment = (b: CommentIdRequest) =>
  body<ApiResult>(profileRoutes.DELETE_REVIEW_REPLY, b);
/**
 * The reply's `CreatedComment` supplies the id and time that `newReply` puts on the local record.
 */
export const addReply = (b: ReplyRequest) =>
  body<ApiResult<CreatedComment>>(profileRoutes.REPLY_PROFILE_REVIEW, b);
export const editComment = (b: EditCommentRequest) =>
  body<ApiResult>(profileRoutes.EDIT_REVIEW_REPLY, b);

/**
 * The same functions as one object; a new endpoint must be added here as well to be reachable
 * through it.
 */
export const profileApi = {
  getUserAbout,
  deleteWork,
  deleteEducation,
  fetchProfileReviews,
  deletePage,
  addWork,
  updateWork,
  addEducation,
  updateEducation,
  fetchVerifiers,
  updateProfilePhoto,
  updateUserData,
  likeComment,
  deleteComment,
  addReply,
  editComment,
};
