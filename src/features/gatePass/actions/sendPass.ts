import { defineGateSend } from '@/core/store/gateRequests';
import { requestTypes } from '@/core/store/request';
import { gatePassActionTypes as T } from '@/features/gatePass/actionTypes';
import { issueGatePass } from '@/features/gatePass/api';
import type { GatePassState } from '@/features/gatePass/initialState';
import type { GatePassRequest } from '@/features/gatePass/types';

export const sendGatePass = defineGateSend<GatePassState, GatePassRequest>(
  requestTypes(T, 'ALLOW_GATE_PASS'),
  issueGatePass,
);

export const reducer = sendGatePass.reducer;
