/*
 * Pairs each vehicle route with its typed call: the invitation goes through `body`, the log's page
 * query through `query`.
 */
import { body, query } from '@/core/api/endpoints';
import type { ApiResult } from '@/core/api/types';
import { vehicleRoutes as R } from './routes';
import type { MemberPageQuery, VehicleInviteRequest, VehicleLog } from './types';

export const inviteVehicles = (b: VehicleInviteRequest) => body<ApiResult>(R.INVITE_VEHICLES, b);
export const vehicleLogs = (q: MemberPageQuery) =>
  query<ApiResult<VehicleLog[]>>(R.VEHICLES_ACCESS_LOG, q);
