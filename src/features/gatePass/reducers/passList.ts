/*
 * Sets up paged loading of the pass list, naming `gatePassList` as the rows and `morePass` as the
 * flag for further pages. First and further pages succeed under separate types.
 */
import { rowPageCases, withRefresh, pagedListCases } from '@/core/store/gateRequests';
import { gatePassActionTypes as T } from '@/features/gatePass/actionTypes';
import type { GatePassState } from '@/features/gatePass/initialState';

export const fetchPassListCases = pagedListCases<GatePassState>(
  {
    BEGIN: T.FETCH_GATE_PASS_LIST_BEGIN,
    SUCCESS: T.FETCH_GATE_PASS_LIST_SUCCESS,
    MORE_SUCCESS: T.FETCH_MORE_GATE_PASS_LIST_SUCCESS,
    FAILURE: T.FETCH_GATE_PASS_LIST_FAILURE,
    DISMISS: T.FETCH_GATE_PASS_LIST_DISMISS,
  },
  rowPageCases<GatePassState, 'gatePassList', 'morePass'>('gatePassList', 'morePass'),
);

/**
 * Adds the refresh action around the paged reducer.
 */
export const reducer = withRefresh(T.REFRESH_GATE_PASS_LIST, fetchPassListCases.reducer);
