import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { reducer as searchTasks } from './actions/search';
import { searchInitialState, type SearchState } from './initialState';

// The identity-document tasks follow the search tasks here, in the order public documents, own
// documents, rename, delete, upload with the progress flag, access.
export const searchChain: readonly TaskReducer<SearchState>[] = [searchTasks];

export const searchReducer = chainReducers(searchInitialState, searchChain);
