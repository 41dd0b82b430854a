/*
 * Gathers the slice's action creators from their modules and offers them in two forms: one object
 * for binding them together, and named exports for code that needs a single creator. Nothing is
 * wrapped on the way, so both forms hold the same functions. A new creator has to be added to the
 * imports, the object and the export list by hand, because none of these is derived from another.
 */
import { addEntityToNetwork } from './addEntity';
import { communityLoader, createCommunity } from './createPage';
import { likeCommentReview } from './like';
import { fetchCommunityEntities, updateCommunityEntitiesApp } from './linkedEntities';
import { markAsAdminOfPage } from './markAdmin';
import { fetchCommunityNetworkPeoples, updateCommunityNetworkPeopleApp } from './networkPeople';
import { fetchPageCategories } from './pageCategories';
import { fetchPageDetails } from './pageDetails';
import { fetchCommunityProfile, updatePublicPage } from './publicProfile';
import { removePeopleFromNetwork } from './removePeople';
import { addReplyonPageReview, deletePageReview, editPageReview } from './reviewChanges';
import { fetchCommunityReviews, pageRefresh, updateCommunityReviewApp } from './reviews';
import { revokeUnlimitedAccessToken } from './revokeToken';
import { reviewOnPage } from './submitReview';
import { unMarkAsAdminOfPage } from './unMarkAdmin';
import { setUnlimitedAccessToken } from './unlimitedToken';
import { updateCommunity } from './updatePage';

/** The slice's 25 creators; screens bind the whole index. */
export const communityActions = {
  fetchPageCategories,
  createCommunity,
  communityLoader,
  updateCommunity,
  fetchCommunityNetworkPeoples,
  updateCommunityNetworkPeopleApp,
  setUnlimitedAccessToken,
  revokeUnlimitedAccessToken,
  markAsAdminOfPage,
  unMarkAsAdminOfPage,
  removePeopleFromNetwork,
  fetchCommunityReviews,
  updateCommunityReviewApp,
  pageRefresh,
  fetchCommunityEntities,
  updateCommunityEntitiesApp,
  likeCommentReview,
  addEntityToNetwork,
  fetchPageDetails,
  reviewOnPage,
  editPageReview,
  deletePageReview,
  addReplyonPageReview,
  fetchCommunityProfile,
  updatePublicPage,
};

/**
 * These are the same bindings as in communityActions. Dropping a name here breaks the imports that
 * ask for it by name, whereas dropping it from the object takes it away from the screens that bind
 * the whole index.
 */
export {
  addEntityToNetwork,
  addReplyonPageReview,
  communityLoader,
  createCommunity,
  deletePageReview,
  editPageReview,
  fetchCommunityEntities,
  fetchCommunityNetworkPeoples,
  fetchCommunityProfile,
  fetchCommunityReviews,
  fetchPageCategories,
  fetchPageDetails,
  likeCommentReview,
  markAsAdminOfPage,
  pageRefresh,
  removePeopleFromNetwork,
  reviewOnPage,
  revokeUnlimitedAccessToken,
  setUnlimitedAccessToken,
  unMarkAsAdminOfPage,
  updateCommunity,
  updateCommunityEntitiesApp,
  updateCommunityNetworkPeopleApp,
  updateCommunityReviewApp,
  updatePublicPage,
};
