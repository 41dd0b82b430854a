/*
 * Defines the state that the gate pass reducers share and its starting value. The freeze is
 * shallow: it guards the fields, not the array inside.
 */
import type { GatePassRecord } from './types';

export interface GatePassState {
  gatePassList: GatePassRecord[];
  isLoading: boolean;
  isRefreshing: boolean;
  isLoadingMore: boolean;
  /**
   * Starts true, since nothing is known to be missing until a page comes back short.
   */
  morePass: boolean;
  searchingImage: boolean;
  uploadingImage: boolean;
}

export const gatePassInitialState: GatePassState = Object.freeze({
  gatePassList: [],
  isLoading: false,
  isRefreshing: false,
  isLoadingMore: false,
  morePass: true,
  searchingImage: false,
  uploadingImage: false,
}) as GatePassState;
