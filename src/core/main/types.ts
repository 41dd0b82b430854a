/** An entry device at a community's gate; `qel_id` also names its live-log socket channel. */
export interface QelDevice {
  qel_id: string;
  [field: string]: unknown;
}

/** A community as the backend sends it (a "page" on the wire). */
export interface CommunityPage {
  id: string;
  name?: string;
  banner_image_url?: string;
  role?: string;
  address?: string;
  city?: string;
  category?: string;
  about?: string;
  email?: string;
  phone?: string;
  created_at?: string;
  is_public?: boolean;
  members_count?: number;
  rating?: number;
  qels?: QelDevice[];
  [field: string]: unknown;
}
