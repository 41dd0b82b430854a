import type { Relation } from '../auth/types';

export type { Relation };

/** One of the signed-in member's connections: a member given a named relation. */
export interface Connection {
  identity_id: string;
  name?: string;
  profile_image_url?: string;
  relation?: string;
  relation_id?: string;
  [field: string]: unknown;
}

export interface ConnectionsQuery {
  identity_id: string;
  skip: number;
  limit: number;
}

export interface RelationRequest {
  from_identity_id: string;
  to_identity_id: string;
  relation: string;
}
