import { actionTypes } from '@/core/store/slice';

export const tabActionTypes = actionTypes([
  'ADD_IDENTITY_TO_NETWORK_BEGIN',
  'ADD_IDENTITY_TO_NETWORK_SUCCESS',
  'ADD_IDENTITY_TO_NETWORK_FAILURE',
]);
