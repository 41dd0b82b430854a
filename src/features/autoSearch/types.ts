// Imported by relative path: the stand-in reads these wire records too, without the app's alias.
import type { QueryParams } from '../../core/api/types';

/** The people and communities look-up; `q` travels exactly as typed. */
export interface SubscriberFilterQuery extends QueryParams {
  filter_on: 'peoples' | 'PAGES';
  criteria: ['name' | 'email'];
  q: string;
}

export interface PersonCandidate {
  id?: string;
  identity_id?: string;
  name?: string;
  email?: string;
  phone?: string;
  image?: string;
  profileImageUrl?: string;
  [field: string]: unknown;
}

export interface EntityCandidate {
  id: string;
  name?: string;
  email?: string;
  phone?: string;
  image?: string;
  [field: string]: unknown;
}
