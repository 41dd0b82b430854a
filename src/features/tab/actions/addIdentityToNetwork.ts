import Constants from '@/core/Constants';
import { defineRequest, requestTypes } from '@/core/store/request';
import { tabActionTypes as T } from '../actionTypes';
import { addIdentityNetwork } from '../api';
import type { TabState } from '../initialState';
import type { AddPeopleRequest } from '../types';

const { API_ERROR } = Constants.MESSAGES;
const idle = (s: TabState): TabState => ({ ...s, isFetching: false, isRefreshing: false });

/** Adds a person to a community (or to the own connections); never rejects. */
export const addIdentityToNetwork = defineRequest<TabState>()({
  types: requestTypes(T, 'ADD_IDENTITY_TO_NETWORK'),
  call: (b: AddPeopleRequest) => addIdentityNetwork(b),
  empty: () => ({ result: { code: 0, msg: API_ERROR } }),
  success: (result) => ({ result: { code: 1, data: result.data } }),
  other: (result) => ({ result: { code: 0, msg: result.msg || API_ERROR } }),
  reduce: {
    BEGIN: (s) => ({ ...s, isFetching: true, isRefreshing: true }),
    SUCCESS: idle,
    FAILURE: idle,
  },
});

export const reducer = addIdentityToNetwork.reducer;
