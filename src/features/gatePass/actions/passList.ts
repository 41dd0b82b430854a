import { definePagedList, GATE_PAGE, joinPage } from '@/core/store/gateRequests';
import type { Action } from '@/core/store/slice';
import { gatePassActionTypes as T } from '@/features/gatePass/actionTypes';
import { materialPassList } from '@/features/gatePass/api';
import type { GatePassState } from '@/features/gatePass/initialState';
import type { GatePassRecord, MemberPageQuery } from '@/features/gatePass/types';

const idle = { isLoading: false, isLoadingMore: false, isRefreshing: false };

export const fetchPassList = definePagedList<GatePassState, MemberPageQuery>(
  {
    BEGIN: T.FETCH_GATE_PASS_LIST_BEGIN,
    SUCCESS: T.FETCH_GATE_PASS_LIST_SUCCESS,
    MORE_SUCCESS: T.FETCH_MORE_GATE_PASS_LIST_SUCCESS,
    FAILURE: T.FETCH_GATE_PASS_LIST_FAILURE,
    DISMISS: T.FETCH_GATE_PASS_LIST_DISMISS,
  },
  (q) => materialPassList(q),
  {
    BEGIN: (s, a) => ({
      ...s,
      isRefreshing: a.isRefreshing === true,
      isLoading: a.isRefreshing !== true,
      isLoadingMore: a.isRefreshing !== true,
    }),
    FIRST: (s, page) => ({
      ...s,
      ...idle,
      gatePassList: page as GatePassRecord[],
      morePass: page.length >= GATE_PAGE,
    }),
    MORE: (s, page) => ({
      ...s,
      ...idle,
      gatePassList: joinPage(s.gatePassList, page as GatePassRecord[]),
      morePass: page.length >= GATE_PAGE,
    }),
    FAILURE: (s) => ({ ...s, ...idle }),
  },
);

export const refreshPassList = (refreshing: boolean): Action => ({
  type: T.REFRESH_GATE_PASS_LIST,
  refreshing,
});

export const reducer = (s: GatePassState, a: Action): GatePassState =>
  a.type === T.REFRESH_GATE_PASS_LIST
    ? { ...s, isLoading: false, isLoadingMore: false, isRefreshing: a.refreshing === true }
    : fetchPassList.reducer(s, a);
