/*
 * Defines the search slice's record: loader flags and two document lists, with everything idle and
 * empty at the start.
 */
import type { UserDocument } from './types';

export interface SearchState {
  searching: boolean;
  searchingImage: boolean;
  uploadingImage: boolean;
  isProgressLoaderActive: boolean;
  publicUploadedDocument: UserDocument[];
  selfUploadedDocument: UserDocument[];
  /** Absent until a document request first begins. */
  isFetching?: boolean;
}

/**
 * The freeze is shallow: the fields are fixed, the arrays inside are not.
 */
export const searchInitialState: SearchState = Object.freeze({
  searching: false,
  searchingImage: false,
  uploadingImage: false,
  isProgressLoaderActive: false,
  publicUploadedDocument: [],
  selfUploadedDocument: [],
}) as SearchState;
