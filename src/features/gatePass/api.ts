/*
 * Ties each gate pass route to its payload type: the two reads pass their argument through
 * `query`, while issuing a pass sends its request through `body`.
 */
import { body, query } from '@/core/api/endpoints';
import type { ApiResult } from '@/core/api/types';
import { gatePassRoutes as R } from './routes';
import type { GatePassRecord, GatePassRequest, MemberPageQuery, PictureLookupQuery } from './types';

export const materialPassList = (q: MemberPageQuery) =>
  query<ApiResult<GatePassRecord[]>>(R.FETCH_GATE_PASS, q);
export const GetIdentityIdImageUrl = (q: PictureLookupQuery) =>
  query<ApiResult>(R.GET_IDENTITY_ID_IMAGE_URL, q);
export const issueGatePass = (b: GatePassRequest) => body<ApiResult>(R.ISSUE_GATE_PASS, b);
