import { gateOutcomes } from '@/core/store/gateRequests';
import { defineRequest, requestTypes } from '@/core/store/request';
import { vehicleActionTypes as T } from '@/features/vehicle/actionTypes';
import { inviteVehicles } from '@/features/vehicle/api';
import type { VehicleState } from '@/features/vehicle/initialState';
import type { VehicleInviteRequest } from '@/features/vehicle/types';

const idle = (s: VehicleState): VehicleState => ({ ...s, isLoading: false });

export const sendInvite = defineRequest<VehicleState>()({
  types: requestTypes(T, 'INVITE_VEHICLES'),
  call: (b: VehicleInviteRequest) => inviteVehicles(b),
  success: () => ({ action: {}, result: { code: 1 } }),
  ...gateOutcomes,
  reduce: {
    BEGIN: (s) => ({ ...s, isLoading: true }),
    SUCCESS: idle,
    FAILURE: idle,
    DISMISS: idle,
  },
});

export const reducer = sendInvite.reducer;
