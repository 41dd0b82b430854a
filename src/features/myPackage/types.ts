// Imported by relative path: the stand-in reads these wire records too.
export type { MemberPageQuery } from '../vehicle/types';

export type PackageStatus = 'PENDING' | 'ARRIVED' | 'COLLECTED';

/** One parcel as the list sends it. */
export interface PackageRecord {
  id: string | number;
  createdAt: string | number;
  packageDescription: string;
  status: PackageStatus | string;
  collectionCode?: string;
  [field: string]: unknown;
}

/** The announcement of a parcel, in the field order the server reads. */
export interface PackageAnnouncement {
  identityId: string;
  pageId: string;
  description: string;
}
