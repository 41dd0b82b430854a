import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { reducer as addUserEducation } from './actions/addUserEducation';
import { reducer as addUserWork } from './actions/addUserWork';
import { reducer as deleteEducationDetail } from './actions/deleteEducationDetail';
import { reducer as deleteReply } from './actions/deleteReply';
import { reducer as deleteUserPage } from './actions/deleteUserPage';
import { reducer as deleteWorkDetail } from './actions/deleteWorkDetail';
import { reducer as editReviewReply } from './actions/editReviewReply';
import { reducer as fetchUserAbout } from './actions/fetchUserAbout';
import { reducer as fetchVerifiersList } from './actions/fetchVerifiersList';
import { reducer as likeProfileReview } from './actions/likeProfileReview';
import { reducer as profileReviews } from './actions/profileReviews';
import { reducer as replyOnReview } from './actions/replyOnReview';
import { reducer as updateUserEducation } from './actions/updateUserEducation';
import { profileInitialState, type ProfileState } from './initialState';

// The work update, the photo and the profile fields change no state: their units are not listed.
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
];

export const profileReducer = chainReducers(profileInitialState, profileChain);
