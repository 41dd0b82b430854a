/*
 * Names the action types of the own profile in one frozen map. The names passed to `actionTypes`
 * serve as their own values, while the about and reviews fetches are spelled out with values under
 * FETCH_SELF. Dispatch and match through the map, since a key's text may differ from its value.
 */
import { actionTypes } from '@/core/store/slice';

/**
 * `family('ADD_WORK')` gives ADD_WORK_BEGIN, ADD_WORK_SUCCESS, ADD_WORK_FAILURE and
 * ADD_WORK_DISMISS; the `const` parameter and `as const` keep them literal types rather than plain
 * strings.
 */
const family = <const S extends string>(stem: S) =>
  [`${stem}_BEGIN`, `${stem}_SUCCESS`, `${stem}_FAILURE`, `${stem}_DISMISS`] as const;

/**
 * The own profile's types. Two families carry values of their own, so that the `user` slice's
 * fetches of the same names never reach this slice.
 */
export const profileActionTypes = Object.freeze({
  ...actionTypes([
    ...family('DELETE_WORK'),
    ...family('DELETE_PAGE'),
    ...family('ADD_WORK'),
    ...family('UPDATE_EDUCATION'),
    ...family('UPDATE_WORK'),
    ...family('FETCH_VERIFIERS'),
    ...family('UPDATE_PROFILE_PHOTO'),
    ...family('UPDATE_USER_DATA'),
    ...family('LIKE_SELF_PROFILE_REVIEW'),
    ...family('REPLY_ON_REVIEW'),
    ...family('DELETE_REVIEW_REPLY'),
    ...family('EDIT_REVIEW_REPLY'),
    'FETCH_PROFILE_REVIEWS_NOT_FOUND',
    'UPDATE_SELF_PROFILE_REVIEWS',
    'UPDATE_WORK_DETAILS',
    'UPDATE_EDUCATION_DETAILS',
    'LOADING_STATE',
    'REFRESH',
    'EDUCATION_MODAL',
    'LOGOUT',
    'SERVICE',
  ]),
  FETCH_USER_ABOUT_BEGIN: 'FETCH_SELF_ABOUT_BEGIN',
  FETCH_USER_ABOUT_SUCCESS: 'FETCH_SELF_USER_ABOUT_SUCCESS',
  FETCH_USER_ABOUT_FAILURE: 'FETCH_SELF_USER_ABOUT_FAILURE',
  FETCH_USER_ABOUT_DISMISS: 'FETCH_SELF_ABOUT_DISMISS',
  FETCH_PROFILE_REVIEWS_BEGIN: 'FETCH_SELF_PROFILE_REVIEWS_BEGIN',
  FETCH_PROFILE_REVIEWS_SUCCESS: 'FETCH_SELF_PROFILE_REVIEWS_SUCCESS',
  FETCH_PROFILE_REVIEWS_FAILURE: 'FETCH_SELF_PROFILE_REVIEWS_FAILURE',
  FETCH_PROFILE_REVIEWS_DISMISS: 'FETCH_SELF_PROFILE_REVIEWS_DISMISS',
} as const);
