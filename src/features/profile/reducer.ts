/*
 * Joins the reducers of the separate request units into one reducer for the profile state. The
 * units share the busy flags `isFetching` and `isRefreshing`, and each reacts to its own action
 * types. A unit takes effect in this slice only once it is listed in the chain, so a new one needs
 * both its import and its entry.
 */
import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { reducer as addUserEducation } from './reducers/addUserEducation';
import { reducer as addUserWork } from './reducers/addUserWork';
import { reducer as deleteEducationDetail } from './reducers/deleteEducationDetail';
import { reducer as deleteReply } from './reducers/deleteReply';
import { reducer as deleteUserPage } from './reducers/deleteUserPage';
import { reducer as deleteWorkDetail } from './reducers/deleteWorkDetail';
import { reducer as editReviewReply } from './reducers/editReviewReply';
import { reducer as fetchUserAbout } from './reducers/fetchUserAbout';
import { reducer as fetchVerifiersList } from './reducers/fetchVerifiersList';
import { reducer as likeProfileReview } from './reducers/likeProfileReview';
import { reducer as profileReviews } from './reducers/profileReviews';
import { reducer as replyOnReview } from './reducers/replyOnReview';
import { reducer as updateUserEducation } from './reducers/updateUserEducation';
import { reducer as updateUserProfileData } from './reducers/updateUserProfileData';
import { profileInitialState, type ProfileState } from './initialState';

// The work update and the photo change no state: their units are not listed.
export const profileChain: readonly TaskReducer<ProfileState>[] = [
  fetchUserAbout,
  deleteWorkDetail,
  deleteEducationDetail,
  profileReviews,
  deleteUserPage,
  addUserWork,
  addUserEducation,
  updateUserEducation,
  fetchVerifiersList,
  likeProfileReview,
  replyOnReview,
  deleteReply,
  editReviewReply,
  updateUserProfileData,
];

/**
 * An action without a case gives back the same state object, which the reducer tests check by
 * identity; a unit that copied the state regardless would break that.
 */
export const profileReducer = chainReducers(profileInitialState, profileChain);
