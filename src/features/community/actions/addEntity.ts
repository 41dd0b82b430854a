/*
 * Sends the link request to the API under the usual rules, without a console line on failure.
 * SUCCESS carries the reply's data, or an empty record when it has none.
 */
import { addEntityToNetworkCases } from '@/features/community/reducers/addEntity';
import { defineRequest } from '@/core/store/request';
import { AddEntityToNetwork } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { LinkEntityRequest } from '@/features/community/types';
import { usual, withData } from './outcomes';

export const addEntityToNetwork = defineRequest<CommunityState>()({
  ...addEntityToNetworkCases,
  call: (request: LinkEntityRequest) => AddEntityToNetwork(request),
  ...usual(false),
  success: withData,
});

export { reducer } from '@/features/community/reducers/addEntity';
