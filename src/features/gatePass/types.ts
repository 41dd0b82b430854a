// Imported by relative path: the stand-in reads these wire records too.
export type { MemberPageQuery } from '../vehicle/types';

/** One issued pass as the list sends it. */
export interface GatePassRecord {
  id: string | number;
  identityName: string;
  identityImage?: string;
  createdAt: string | number;
  description: string;
  entityName: string;
  materialImage?: string | null;
  [field: string]: unknown;
}

/** The body of a pass; `materialImage` is null without an upload and "" after a failed one. */
export interface GatePassRequest {
  issuerId: string;
  identityId: string;
  pageId: string;
  materialImage: string | null;
  description: string;
}

export interface PictureLookupQuery {
  profile_image_url: string;
  [field: string]: unknown;
}
