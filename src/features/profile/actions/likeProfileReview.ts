import { taskReducer } from '../../../core/store/slice';
import { profileActionTypes as T } from '../actionTypes';
import type { ProfileState } from '../initialState';

const settled = (s: ProfileState): ProfileState => ({
  ...s,
  isFetching: false,
  isRefreshing: false,
});

// A like never shows the loading overlay: even its BEGIN clears the flag.
export const reducer = taskReducer<ProfileState>({
  [T.LIKE_SELF_PROFILE_REVIEW_BEGIN]: settled,
  [T.LIKE_SELF_PROFILE_REVIEW_SUCCESS]: settled,
  [T.LIKE_SELF_PROFILE_REVIEW_FAILURE]: settled,
  [T.LIKE_SELF_PROFILE_REVIEW_DISMISS]: settled,
});
