/*
 * Defines the shape of the user slice and its starting state: cache lists with entries per member,
 * loading flags and dialog fields.
 */
import type {
  PublicUserReviews,
  UserDataEntry,
  UserDetailsEntry,
  UserEducationsEntry,
  UserWorksEntry,
} from './types';

export interface UserState {
  publicUserId: string | null;
  userDataList: UserDataEntry[];
  userDetailsDataList: UserDetailsEntry[];
  userWorksList: UserWorksEntry[];
  userEducationsList: UserEducationsEntry[];
  reviewsDataList: PublicUserReviews[];
  modalData: Record<string, unknown>;
  isFetching: boolean | null;
  isRefreshing: boolean;
  isVisible: boolean | null;
  workModal: null;
  isWork: boolean | null;
}

/**
 * The freeze is shallow: the fields cannot be reassigned, but the lists inside are not frozen. A
 * reset returns this very object.
 */
export const userInitialState: UserState = Object.freeze({
  publicUserId: null,
  userDataList: [],
  userDetailsDataList: [],
  userWorksList: [],
  userEducationsList: [],
  reviewsDataList: [],
  modalData: {},
  isFetching: false,
  isRefreshing: false,
  isVisible: null,
  workModal: null,
  isWork: null,
}) as UserState;
