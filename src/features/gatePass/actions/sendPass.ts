/*
 * Pairs the issuing call with the cases that reduce its stages, and passes on their reducer so
 * that action and state handling come from one module.
 */
import { sendGatePassCases } from '@/features/gatePass/reducers/sendPass';
import { defineGateSend } from '@/core/store/gateRequests';
import { issueGatePass } from '@/features/gatePass/api';
import type { GatePassState } from '@/features/gatePass/initialState';
import type { GatePassRequest } from '@/features/gatePass/types';

export const sendGatePass = defineGateSend<GatePassState, GatePassRequest>(
  sendGatePassCases,
  issueGatePass,
);

export { reducer } from '@/features/gatePass/reducers/sendPass';
