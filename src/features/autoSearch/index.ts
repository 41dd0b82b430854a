// What other features use of the search sheet: it runs this feature's requests, so it is reached
// through the feature's entry, never its components.
export {
  AUTO_SEARCH_CLOSE_MS,
  AUTO_SEARCH_OPEN_MS,
  AutoCompleteSearchModal,
} from './components/AutoCompleteSearchModal';
export type { AutoCompleteSearchModalProps } from './components/AutoCompleteSearchModal';
