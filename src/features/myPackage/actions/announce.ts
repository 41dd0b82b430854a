/*
 * Ties the announcement's request cases to its API call to make the sending creator, and
 * re-exports the reducer built from those same cases.
 */
import { sendNewPackageCases } from '@/features/myPackage/reducers/announce';
import { defineGateSend } from '@/core/store/gateRequests';
import { announcePackage } from '@/features/myPackage/api';
import type { MyPackageState } from '@/features/myPackage/initialState';
import type { PackageAnnouncement } from '@/features/myPackage/types';

export const sendNewPackage = defineGateSend<MyPackageState, PackageAnnouncement>(
  sendNewPackageCases,
  announcePackage,
);

export { reducer } from '@/features/myPackage/reducers/announce';
