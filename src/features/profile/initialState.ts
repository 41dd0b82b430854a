import type { AboutEntry, EducationEntry, Review, WorkEntry } from './types';

export interface ProfileState {
  /** Kept for the stored shape; the member's communities are `main.userPages`. */
  userPages: unknown[];
  isFetching: boolean | null;
  isRefreshing: boolean;
  works: WorkEntry[];
  /** Schools first, then colleges. */
  educations: EducationEntry[];
  /** Reviews written about the member, each with its replies. */
  reviews: Review[];
  /** The add/edit entry dialog is open. */
  isVisible: boolean | null;
  workModal: null;
  /** The entry the dialog edits. */
  modalData: AboutEntry | Record<string, never> | null;
  isWork: boolean | null;
  isEdit: boolean | null;
  photoUpdated: Record<string, never>;
  /** Further review pages may exist. */
  moreReviews: boolean;
  /**
   * The address the member last saved in the profile editor. The server keeps it as the one-line
   * `city`, not in the postal address it sends back, so without this the old one would show again.
   */
  savedAddress: SavedAddress | null;
}

export interface SavedAddress {
  userId: string;
  text: string;
}

export const profileInitialState: ProfileState = Object.freeze({
  userPages: [],
  isFetching: false,
  isRefreshing: false,
  works: [],
  educations: [],
  reviews: [],
  isVisible: null,
  workModal: null,
  modalData: null,
  isWork: null,
  isEdit: null,
  photoUpdated: {},
  moreReviews: true,
  savedAddress: null,
}) as ProfileState;
