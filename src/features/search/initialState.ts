export interface SearchState {
  searching: boolean;
  searchingImage: boolean;
  uploadingImage: boolean;
  isProgressLoaderActive: boolean;
  publicUploadedDocument: unknown[];
  selfUploadedDocument: unknown[];
}

export const searchInitialState: SearchState = Object.freeze({
  searching: false,
  searchingImage: false,
  uploadingImage: false,
  isProgressLoaderActive: false,
  publicUploadedDocument: [],
  selfUploadedDocument: [],
}) as SearchState;
