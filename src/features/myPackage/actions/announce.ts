import { gateOutcomes } from '@/core/store/gateRequests';
import { defineRequest, requestTypes } from '@/core/store/request';
import { myPackageActionTypes as T } from '@/features/myPackage/actionTypes';
import { announcePackage } from '@/features/myPackage/api';
import type { MyPackageState } from '@/features/myPackage/initialState';
import type { PackageAnnouncement } from '@/features/myPackage/types';

const idle = (s: MyPackageState): MyPackageState => ({ ...s, isLoading: false });

export const sendNewPackage = defineRequest<MyPackageState>()({
  types: requestTypes(T, 'SEND_PACKAGE'),
  call: (b: PackageAnnouncement) => announcePackage(b),
  success: () => ({ action: {}, result: { code: 1 } }),
  ...gateOutcomes,
  reduce: {
    BEGIN: (s) => ({ ...s, isLoading: true }),
    SUCCESS: idle,
    FAILURE: idle,
    DISMISS: idle,
  },
});

export const reducer = sendNewPackage.reducer;
