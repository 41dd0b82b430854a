import { gateOutcomes } from '@/core/store/gateRequests';
import { defineRequest, requestTypes } from '@/core/store/request';
import { gatePassActionTypes as T } from '@/features/gatePass/actionTypes';
import { issueGatePass } from '@/features/gatePass/api';
import type { GatePassState } from '@/features/gatePass/initialState';
import type { GatePassRequest } from '@/features/gatePass/types';

const idle = (s: GatePassState): GatePassState => ({ ...s, isLoading: false });

export const sendGatePass = defineRequest<GatePassState>()({
  types: requestTypes(T, 'ALLOW_GATE_PASS'),
  call: (b: GatePassRequest) => issueGatePass(b),
  success: () => ({ action: {}, result: { code: 1 } }),
  ...gateOutcomes,
  reduce: {
    BEGIN: (s) => ({ ...s, isLoading: true }),
    SUCCESS: idle,
    FAILURE: idle,
    DISMISS: idle,
  },
});

export const reducer = sendGatePass.reducer;
