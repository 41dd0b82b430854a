/*
 * Joins the search task and the six document tasks into the slice's one reducer, starting from the
 * initial record.
 */
import { chainReducers, type TaskReducer } from '@/core/store/slice';
import {
  deleteDocumentReducer,
  docsAccessReducer,
  publicDocumentsReducer,
  renameDocumentReducer,
  selfDocumentsReducer,
  uploadDocumentReducer,
} from './actions/documents';
import { reducer as searchTasks } from './reducers/search';
import { searchInitialState, type SearchState } from './initialState';

/**
 * Positions matter to reducer.test.ts, which expects the search task at 0 and document access at
 * 6.
 */
export const searchChain: readonly TaskReducer<SearchState>[] = [
  searchTasks,
  publicDocumentsReducer,
  selfDocumentsReducer,
  renameDocumentReducer,
  deleteDocumentReducer,
  uploadDocumentReducer,
  docsAccessReducer,
];

export const searchReducer = chainReducers(searchInitialState, searchChain);
