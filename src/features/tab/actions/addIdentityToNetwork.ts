import Constants from '@/core/Constants';
import { defineRequest, requestTypes } from '@/core/store/request';
import { tabActionTypes as T } from '../actionTypes';
import { addEntityToNetwork } from '../api';
import type { TabState } from '../initialState';
import type { AddPeopleRequest } from '../types';
import { busy, idle } from './idle';

const { API_ERROR } = Constants.MESSAGES;

/** Adds a person to a community (or to the own connections); never rejects. */
export const addIdentityToNetwork = defineRequest<TabState>()({
  types: requestTypes(T, 'ADD_IDENTITY_TO_NETWORK'),
  call: (b: AddPeopleRequest) => addEntityToNetwork(b),
  begin: () => ({ data: true }),
  empty: () => ({ result: { code: 0, msg: API_ERROR } }),
  success: (result) => ({ action: {}, result: { code: 1, data: result.data ?? {} } }),
  other: (result) => ({ result: { code: 0, msg: result.msg || API_ERROR } }),
  reduce: {
    BEGIN: busy,
    SUCCESS: idle,
    FAILURE: idle,
    DISMISS: idle,
  },
});

export const reducer = addIdentityToNetwork.reducer;
