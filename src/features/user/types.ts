// Relative, so that the stand-in can share these records too.
import type { EducationEntry, Review, WorkEntry } from '../profile/types';

/** Another member's identity, as their public profile carries it. */
export interface PublicUserDetails {
  id?: string;
  name?: string;
  profileImageUrl?: string;
  job_description?: string;
  city?: string;
  rating?: number;
  about?: string;
  phone?: string;
  email?: string;
  dob?: string;
  address?: string;
  /** The socket channel of direct messages between the signed-in member and this one. */
  dm_socket_channel?: string;
  dm_socket_channel_id?: string;
  [field: string]: unknown;
}

/** The public-profile reply's data. */
export interface PublicProfile {
  isConnected?: boolean;
  connection?: string;
  details?: PublicUserDetails;
  [field: string]: unknown;
}

// The per-member caches: at most one entry per `publicUserId`, in the order of their last update.

export interface UserDataEntry {
  publicUserId: string;
  userData: PublicProfile;
}

export interface UserDetailsEntry {
  publicUserId: string;
  userDetailsData?: PublicUserDetails;
}

export interface UserWorksEntry {
  publicUserId: string;
  userWorksArray: WorkEntry[];
}

export interface UserEducationsEntry {
  publicUserId: string;
  userEducationArray: EducationEntry[];
}

export interface PublicUserReviews {
  publicUserId: string;
  userReviews: Review[];
}

export interface PublicProfileQuery {
  identity_id: string;
  user_id: string;
}

export interface PublicAboutRequest {
  public_user_id: string;
  user_id: string;
}

export interface VerifyWorkRequest {
  user_id: string;
  public_user_id: string;
  work_id: string;
}

export interface VerifyEducationRequest {
  user_id: string;
  public_user_id: string;
  education_id: string;
}
