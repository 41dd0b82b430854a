/*
 * Maps each request to its method and path; `satisfies` checks the shape while `as const` keeps
 * the literal values.
 */
import type { ApiEndpoint } from '@/core/api/types';

export const gatePassRoutes = {
  FETCH_GATE_PASS: { METHOD: 'GET', URL: '/material_gate_pass/fetchGatePass_consumer' },
  GET_IDENTITY_ID_IMAGE_URL: { METHOD: 'GET', URL: 'identities/getIdentityId' },
  ISSUE_GATE_PASS: { METHOD: 'POST', URL: 'material_gate_pass/issueGatePass' },
} as const satisfies Record<string, ApiEndpoint>;
