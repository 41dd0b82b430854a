/*
 * Gives each community request a typed function that pairs its route with the shape of what it
 * sends and what comes back. Most go through the shared `body` or `query` helper, and the page
 * update calls the client itself. Nothing here reads `responsecode` or catches a rejection, so
 * telling success from refusal is left to the callers, such as the request definitions in the
 * actions folder.
 */
import { sharedClient as apiClient } from '@/core/api/sharedClient';
import { body, query } from '@/core/api/endpoints';
import type { ApiReply, ApiResult } from '@/core/api/types';
import type { CommunityPage } from '@/core/main/types';
import { communityRoutes as R } from './routes';
import type {
  CommentRef,
  CommunityProfileQuery,
  CreatePageRequest,
  EditPageQuery,
  EditPageRequest,
  EditReviewRequest,
  FetchReviewsRequest,
  LinkedEntity,
  LinkEntityRequest,
  NetworkPeopleRequest,
  NetworkPerson,
  NewReviewData,
  NewReviewRequest,
  PageOfUserQuery,
  PageQuery,
  ReplyRequest,
  Review,
} from './types';

/**
 * The type argument describes the reply for the compiler only; nothing checks the received data
 * against it at run time.
 */
export const createCommunityPage = (request: CreatePageRequest) =>
  body<ApiResult<CommunityPage>>(R.CREATE_COMMUNITY_PAGE, request);
/** The one request that sends a body and a query together. */
export const updateCommunityPage = (request: EditPageRequest, params: EditPageQuery) =>
  apiClient({
    method: R.UPDATE_COMMUNITY_PAGE.METHOD,
    url: R.UPDATE_COMMUNITY_PAGE.URL,
    data: request,
    params,
  }) as Promise<ApiReply<ApiResult<CommunityPage>>>;
export const fetchPageNetworkPeoples = (params: PageQuery) =>
  query<ApiResult<NetworkPerson[]>>(R.FETCH_PAGE_NETWORK_PEOPLES, params);
/**
 * This and the next four functions take the same request type, so only the route tells a grant
 * from a revoke or a removal.
 */
export const SetUnlimitedAccessToken = (request: NetworkPeopleRequest) =>
  body<ApiResult>(R.SET_UNLIMITED_ACCESS_TOKEN, request);
export const RevokeUnlimitedAccessToken = (request: NetworkPeopleRequest) =>
  body<ApiResult>(R.REVOKE_UNLIMITED_ACCESS_TOKEN, request);
export const MarkAsAdminOfPage = (request: NetworkPeopleRequest) =>
  body<ApiResult>(R.MARK_AS_ADMIN_OF_PAGE, request);
export const UnMarkAsAdminOfPage = (request: NetworkPeopleRequest) =>
  body<ApiResult>(R.UN_MARK_AS_ADMIN_OF_PAGE, request);
export const RemovePeopleFromNetwork = (request: NetworkPeopleRequest) =>
  body<ApiResult>(R.REMOVE_PEOPLE_FROM_NETWORK, request);
export const FetchPageEntities = (params: PageOfUserQuery) =>
  query<ApiResult<LinkedEntity[]>>(R.FETCH_PAGE_ENTITIES, params);
/**
 * A read that goes through `body`, unlike the other reads here, which use `query`.
 */
export const FetchCommunityReviews = (request: FetchReviewsRequest) =>
  body<ApiResult<Review[]>>(R.FETCH_COMMUNITY_REVIEWS, request);
/**
 * Takes the same reference type as `deletePageComment`; the route alone separates a like from a
 * delete.
 */
export const LikeCommentReview = (request: CommentRef) =>
  body<ApiResult>(R.LIKE_COMMENT_REVIEW, request);
export const AddEntityToNetwork = (request: LinkEntityRequest) =>
  body<ApiResult>(R.ADD_ENTITY_TO_NETWORK, request);
export const getPageDetails = (params: PageOfUserQuery) =>
  query<ApiResult<CommunityPage>>(R.PAGE_DETAILS, params);
export const getCommunityProfile = (params: CommunityProfileQuery) =>
  query<ApiResult<CommunityPage>>(R.COMMUNITY_PROFILE, params);
export const submitPagerReview = (request: NewReviewRequest) =>
  body<ApiResult<NewReviewData>>(R.SUBMIT_PAGE_REVIEW, request);
export const editPageComment = (request: EditReviewRequest) =>
  body<ApiResult>(R.EDIT_PAGE_REVIEW, request);
export const deletePageComment = (request: CommentRef) =>
  body<ApiResult>(R.DELETE_PAGE_REVIEW, request);
/**
 * Replies share `NewReviewData` with new reviews, so a change to that type affects both.
 */
export const addPageReply = (request: ReplyRequest) =>
  body<ApiResult<NewReviewData>>(R.REPLY_ON_PAGE_REVIEW, request);

/**
 * Holds the same functions as the named exports. A new request has to be listed here as well, and
 * swapping a property on this object does not affect code that imports the function by name.
 */
export const communityApi = {
  createCommunityPage,
  updateCommunityPage,
  fetchPageNetworkPeoples,
  SetUnlimitedAccessToken,
  RevokeUnlimitedAccessToken,
  MarkAsAdminOfPage,
  UnMarkAsAdminOfPage,
  RemovePeopleFromNetwork,
  FetchPageEntities,
  FetchCommunityReviews,
  LikeCommentReview,
  AddEntityToNetwork,
  getPageDetails,
  getCommunityProfile,
  submitPagerReview,
  editPageComment,
  deletePageComment,
  addPageReply,
};
