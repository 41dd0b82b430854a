/*
 * Derives the invitation's request cases from its action types, for both the creator and the
 * vehicle reducer chain.
 */
import { gateSendCases } from '@/core/store/gateRequests';
import { requestTypes } from '@/core/store/request';
import { vehicleActionTypes as T } from '@/features/vehicle/actionTypes';
import type { VehicleState } from '@/features/vehicle/initialState';

export const sendInviteCases = gateSendCases<VehicleState>(requestTypes(T, 'INVITE_VEHICLES'));

export const reducer = sendInviteCases.reducer;
