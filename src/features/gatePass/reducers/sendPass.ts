/*
 * Builds the send's cases from the `ALLOW_GATE_PASS` types, whose begin action raises the slice's
 * `isLoading`.
 */
import { gateSendCases } from '@/core/store/gateRequests';
import { requestTypes } from '@/core/store/request';
import { gatePassActionTypes as T } from '@/features/gatePass/actionTypes';
import type { GatePassState } from '@/features/gatePass/initialState';

export const sendGatePassCases = gateSendCases<GatePassState>(requestTypes(T, 'ALLOW_GATE_PASS'));

export const reducer = sendGatePassCases.reducer;
