import { defineGateSend } from '@/core/store/gateRequests';
import { requestTypes } from '@/core/store/request';
import { vehicleActionTypes as T } from '@/features/vehicle/actionTypes';
import { inviteVehicles } from '@/features/vehicle/api';
import type { VehicleState } from '@/features/vehicle/initialState';
import type { VehicleInviteRequest } from '@/features/vehicle/types';

export const sendInvite = defineGateSend<VehicleState, VehicleInviteRequest>(
  requestTypes(T, 'INVITE_VEHICLES'),
  inviteVehicles,
);

export const reducer = sendInvite.reducer;
