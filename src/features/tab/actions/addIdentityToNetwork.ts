/*
 * Sends a person to a network and turns the reply into a coded result. The spread reducer cases
 * bring the action types and flag changes, while the callbacks here make the request and choose
 * what the caller gets.
 */
import { addIdentityToNetworkCases } from '@/features/tab/reducers/addIdentityToNetwork';
import Constants from '@/core/Constants';
import { defineRequest } from '@/core/store/request';
import { addEntityToNetwork } from '../api';
import type { TabState } from '../initialState';
import type { AddPeopleRequest } from '../types';

const { API_ERROR } = Constants.MESSAGES;

/** Adds a person to a community (or to the own connections); never rejects. */
export const addIdentityToNetwork = defineRequest<TabState>()({
  ...addIdentityToNetworkCases,
  call: (b: AddPeopleRequest) => addEntityToNetwork(b),
  begin: () => ({ data: true }),
  empty: () => ({ result: { code: 0, msg: API_ERROR } }),
  success: (result) => ({ action: {}, result: { code: 1, data: result.data ?? {} } }),
  // A refusal's msg goes back as it came, even when it is a record; the general text replaces only
  // a falsy one.
  other: (result) => ({ result: { code: 0, msg: result.msg || API_ERROR } }),
});

export { reducer } from '@/features/tab/reducers/addIdentityToNetwork';
