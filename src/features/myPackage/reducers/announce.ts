/*
 * Derives the announcement's request cases from the SEND_PACKAGE action types; the sending creator
 * is built on the same object.
 */
import { gateSendCases } from '@/core/store/gateRequests';
import { requestTypes } from '@/core/store/request';
import { myPackageActionTypes as T } from '@/features/myPackage/actionTypes';
import type { MyPackageState } from '@/features/myPackage/initialState';

export const sendNewPackageCases = gateSendCases<MyPackageState>(requestTypes(T, 'SEND_PACKAGE'));

export const reducer = sendNewPackageCases.reducer;
