/*
 * Builds the creator that loads pages of material passes by joining the reducer's cases to the API
 * call, beside a plain action that carries the refreshing flag. The reducer handling the list is
 * passed on from here too.
 */
import { definePagedList } from '@/core/store/gateRequests';
import type { Action } from '@/core/store/slice';
import { gatePassActionTypes as T } from '@/features/gatePass/actionTypes';
import { materialPassList } from '@/features/gatePass/api';
import type { GatePassState } from '@/features/gatePass/initialState';
import type { MemberPageQuery } from '@/features/gatePass/types';
import { fetchPassListCases } from '@/features/gatePass/reducers/passList';

export const fetchPassList = definePagedList<GatePassState, MemberPageQuery>(
  fetchPassListCases,
  (q) => materialPassList(q),
);

export const refreshPassList = (refreshing: boolean): Action => ({
  type: T.REFRESH_GATE_PASS_LIST,
  refreshing,
});

export { reducer } from '@/features/gatePass/reducers/passList';
