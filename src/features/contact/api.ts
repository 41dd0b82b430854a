import { body, query } from '@/core/api/endpoints';
import type { ApiResult } from '@/core/api/types';
import { contactRoutes } from './routes';
import type { Connection, ConnectionsQuery, RelationRequest } from './types';

export const getUserConnections = (q: ConnectionsQuery) =>
  query<ApiResult<Connection[]>>(contactRoutes.FETCH_CONNECTION, q);
export const updateRelation = (b: RelationRequest) =>
  body<ApiResult>(contactRoutes.UPDATE_RELATION, b);
