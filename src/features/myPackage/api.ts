/*
 * Makes the two parcel requests: the announcement travels as a body, the list's user and paging
 * values as a query.
 */
import { body, query } from '@/core/api/endpoints';
import type { ApiResult } from '@/core/api/types';
import { myPackageRoutes as R } from './routes';
import type { MemberPageQuery, PackageAnnouncement, PackageRecord } from './types';

export const announcePackage = (b: PackageAnnouncement) => body<ApiResult>(R.ANNOUNCE_PACKAGE, b);
export const packageList = (q: MemberPageQuery) =>
  query<ApiResult<PackageRecord[]>>(R.PACKAGE_LIST, q);
