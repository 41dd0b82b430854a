// The search feature's screens, fetched together in one chunk the first time one is shown.
export { default as SearchResultNotFoundScreen } from './SearchResultNotFoundScreen';
export { default as SearchScreen } from './SearchScreen';
