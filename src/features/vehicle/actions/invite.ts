/*
 * Ties the endpoint call that invites vehicles to the request cases of its reducer, giving one
 * creator, and passes that reducer on beside it.
 */
import { sendInviteCases } from '@/features/vehicle/reducers/invite';
import { defineGateSend } from '@/core/store/gateRequests';
import { inviteVehicles } from '@/features/vehicle/api';
import type { VehicleState } from '@/features/vehicle/initialState';
import type { VehicleInviteRequest } from '@/features/vehicle/types';

export const sendInvite = defineGateSend<VehicleState, VehicleInviteRequest>(
  sendInviteCases,
  inviteVehicles,
);

export { reducer } from '@/features/vehicle/reducers/invite';
