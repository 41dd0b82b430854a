/*
 * Builds the thunk creator that removes people from a community's network, by joining the reducer
 * module's cases, the API call and the shared outcome helpers into one request definition.
 */
import { removePeopleFromNetworkCases } from '@/features/community/reducers/removePeople';
import { defineRequest } from '@/core/store/request';
import { RemovePeopleFromNetwork } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { NetworkPeopleRequest } from '@/features/community/types';
import { done, usual } from './outcomes';
export const removePeopleFromNetwork = defineRequest<CommunityState>()({
  ...removePeopleFromNetworkCases,
  call: (request: NetworkPeopleRequest) => RemovePeopleFromNetwork(request),
  ...usual(true),
  success: done,
});

export { reducer } from '@/features/community/reducers/removePeople';
