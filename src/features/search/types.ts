/** A member found by a search. */
export interface IdentitySummary {
  id?: string;
  name?: string;
  profileImageUrl?: string;
  city?: string;
  rating?: number | string | null;
}

/** One face of a face-picture search: the member it matched, or candidates when none did. */
export interface FaceMatch {
  found?: boolean;
  foundIdentities?: IdentitySummary[];
}

/** A channel post found by a search. */
export interface SearchPostHit {
  chatId?: string;
  senderId?: string;
  senderName?: string;
  profileImageUrl?: string;
  messageContent?: string;
  createdAt?: string | number;
  channelName?: string;
}

/** A community found by a text search. */
export interface SearchCommunityHit {
  pageId?: string;
  pageName?: string;
  bannerImageUrl?: string;
}

export interface TextSearchData {
  identities?: IdentitySummary[];
  posts?: SearchPostHit[];
  communities?: SearchCommunityHit[];
}

export interface ImageSearchData {
  identities?: FaceMatch[];
  posts?: SearchPostHit[];
}

export interface TextSearchQuery {
  q: string;
  skip: number;
  limit: number;
  user_id: string;
}

export interface ImageSearchQuery {
  picture: string;
  max_faces: number;
  source: 'CONSUMER_APP_SEARCH';
  user_id: string;
}

/** The route params that carry one found member to the share-profile and not-found screens. */
export interface IdentityRouteParams {
  identity?: IdentitySummary | null;
}
