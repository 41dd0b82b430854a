import { body } from '@/core/api/endpoints';
import type { ApiResult } from '@/core/api/types';
import { tabRoutes } from './routes';
import type { AddPeopleRequest } from './types';

export const addIdentityNetwork = (b: AddPeopleRequest) =>
  body<ApiResult>(tabRoutes.ADD_IDENTITY_TO_NETWORK, b);
