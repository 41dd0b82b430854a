/*
 * Ties two entries of the route table to typed calls: adding a person sends its argument as a
 * body, the face look-up sends it as a query.
 */
import { body, query } from '@/core/api/endpoints';
import type { ApiResult } from '@/core/api/types';
import { tabRoutes } from './routes';
import type { AddPeopleRequest, FaceIdentity, GetIdentityIdImageUrl } from './types';

export const addIdentityNetwork = (b: AddPeopleRequest) =>
  body<ApiResult>(tabRoutes.ADD_IDENTITY_TO_NETWORK, b);

export const getIdentityIdByImage = (q: GetIdentityIdImageUrl) =>
  query<ApiResult<FaceIdentity>>(tabRoutes.GET_IDENTITY_ID_IMAGE_URL, q);
