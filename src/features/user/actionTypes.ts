/*
 * Builds the one table of action type names for the user slice. Each request stem expands to four
 * names, and the remaining entries are single names.
 */
import { actionTypes } from '@/core/store/slice';

/**
 * The const type parameter and tuple keep literal types: 'SUBMIT_REVIEW' yields
 * 'SUBMIT_REVIEW_BEGIN' and its three siblings, not plain strings.
 */
const family = <const S extends string>(stem: S) =>
  [`${stem}_BEGIN`, `${stem}_SUCCESS`, `${stem}_FAILURE`, `${stem}_DISMISS`] as const;

// The delete and like families are spelt POROFILE; `DELETE_PROFILE_REVIEW`, edit and reply are not.
export const userActionTypes = actionTypes([
  'SERVICE',
  'TOGGLE_LOADING_STATE',
  ...family('FETCH_USER_PROFILE'),
  ...family('FETCH_USER_ABOUT'),
  ...family('SUBMIT_REVIEW'),
  ...family('FETCH_PROFILE_REVIEWS'),
  ...family('FETCH_MORE_REVIEWS'),
  'UPDATE_REVIEWS',
  'SET_PUBLIC_USER_ID',
  ...family('VERIFY_USER_WORK'),
  ...family('VERIFY_USER_EDUCATION'),
  'LOADING_STATE',
  'REFRESH',
  'EDUCATION_MODAL',
  'LOGOUT',
  'RESET_ALL',
  ...family('DELETE_POROFILE_REVIEW'),
  'DELETE_PROFILE_REVIEW',
  ...family('LIKE_POROFILE_REVIEW'),
  ...family('EDIT_PROFILE_REVIEW'),
  ...family('REPLY_ON_PROFILE_REVIEW'),
  'UPDATE_USER_REVIEWS_DATA_SET',
]);
