import { defineGateSend } from '@/core/store/gateRequests';
import { requestTypes } from '@/core/store/request';
import { myPackageActionTypes as T } from '@/features/myPackage/actionTypes';
import { announcePackage } from '@/features/myPackage/api';
import type { MyPackageState } from '@/features/myPackage/initialState';
import type { PackageAnnouncement } from '@/features/myPackage/types';

export const sendNewPackage = defineGateSend<MyPackageState, PackageAnnouncement>(
  requestTypes(T, 'SEND_PACKAGE'),
  announcePackage,
);

export const reducer = sendNewPackage.reducer;
