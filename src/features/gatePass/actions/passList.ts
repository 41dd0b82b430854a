import { definePagedList, rowPageCases, withRefresh } from '@/core/store/gateRequests';
import type { Action } from '@/core/store/slice';
import { gatePassActionTypes as T } from '@/features/gatePass/actionTypes';
import { materialPassList } from '@/features/gatePass/api';
import type { GatePassState } from '@/features/gatePass/initialState';
import type { MemberPageQuery } from '@/features/gatePass/types';

export const fetchPassList = definePagedList<GatePassState, MemberPageQuery>(
  {
    BEGIN: T.FETCH_GATE_PASS_LIST_BEGIN,
    SUCCESS: T.FETCH_GATE_PASS_LIST_SUCCESS,
    MORE_SUCCESS: T.FETCH_MORE_GATE_PASS_LIST_SUCCESS,
    FAILURE: T.FETCH_GATE_PASS_LIST_FAILURE,
    DISMISS: T.FETCH_GATE_PASS_LIST_DISMISS,
  },
  (q) => materialPassList(q),
  rowPageCases<GatePassState, 'gatePassList', 'morePass'>('gatePassList', 'morePass'),
);

export const refreshPassList = (refreshing: boolean): Action => ({
  type: T.REFRESH_GATE_PASS_LIST,
  refreshing,
});

export const reducer = withRefresh(T.REFRESH_GATE_PASS_LIST, fetchPassList.reducer);
