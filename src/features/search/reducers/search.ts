/*
 * Keeps the three loader flags of the search slice in step with text search, image search and the
 * loader actions. Each BEGIN raises its own flag and lowers the other two.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import type { Action } from '@/core/store/slice';
import { taskReducer } from '@/core/store/slice';
import { searchActionTypes as T } from '@/features/search/actionTypes';
import type { SearchState } from '@/features/search/initialState';

/**
 * Builds a reducer that sets all three flags at once and copies the other fields.
 */
export const flags =
  (searching: boolean, searchingImage: boolean, uploadingImage: boolean) =>
  (s: SearchState): SearchState => ({ ...s, searching, searchingImage, uploadingImage });
export const idle = flags(false, false, false);
// Every closing type of either search clears all three flags.
export const closing = { SUCCESS: idle, FAILURE: idle, DISMISS: idle };

export const searchByTextCases = requestCases<SearchState>()({
  types: requestTypes(T, 'SEARCH_TEXT'),
  reduce: { BEGIN: flags(true, false, false), ...closing },
});

export const searchByImageCases = requestCases<SearchState>()({
  types: requestTypes(T, 'SEARCH_IMAGE'),
  reduce: { BEGIN: flags(false, true, false), ...closing },
});

const plain = taskReducer<SearchState>({
  [T.STOP_SEARCH_LOADER]: idle,
  // Comparing with true turns a missing field into false, so the flags stay boolean.
  [T.IMAGE_SEARCH_LOADER]: (s, a) => ({
    ...s,
    searching: false,
    searchingImage: a.serachImage === true,
    uploadingImage: a.upload === true,
  }),
});

/**
 * The state passes through text, image and plain cases in turn.
 */
export const reducer = (state: SearchState, action: Action): SearchState =>
  plain(searchByImageCases.reducer(searchByTextCases.reducer(state, action), action), action);
