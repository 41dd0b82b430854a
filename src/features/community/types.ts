// Imported by relative path: the stand-in reads these wire records too, without the app's alias.
import type { QueryParams } from '../../core/api/types';
import type { CommunityPage } from '../../core/main/types';
import type { Review } from '../profile/types';

/** One member of a community's network, a row of the people list. */
export interface NetworkPerson {
  kestrava_user_id: string;
  name?: string;
  profileImageUrl?: string;
  phone?: string;
  relation?: string;
  is_admin?: boolean;
  unlimited_token?: boolean;
  // Read by the profile navigation: the first non-empty of these opens the person's profile.
  identity_id?: string;
  senderId?: string;
  id?: string;
  userId?: string;
  [field: string]: unknown;
}

/** The cached people of one community. */
export interface PageNetworkPeople {
  page_id: string;
  people: NetworkPerson[];
}

/** Another community linked to a community; "LINKED" is connected, anything else pending. */
export interface LinkedEntity {
  name?: string;
  linking_status?: string;
  [field: string]: unknown;
}

export interface PageLinkedEntities {
  page_id: string;
  entity: LinkedEntity[];
}

// Communities are reviewed over the same comment protocol as members.
export type { Review };

/** The member view's reviews of one community. */
export interface PageReviews {
  page_id: string;
  reviews: Review[];
}

/** The public view of one community. */
export interface PublicPageEntry {
  pageId: string;
  pageReviews: Review[];
  pageDetails: CommunityPage;
}

export interface CreatePageRequest {
  owner_id: string;
  name: string;
  email: string;
  address: string;
  city: string;
  category: string;
  banner_image_url: string;
  postal_code: string;
  phone: string;
}

/** The editable fields of a community; the whole record may be sent, the rest is ignored. */
export type EditPageRequest = Partial<CommunityPage>;

export interface EditPageQuery extends QueryParams {
  user_id: string;
  page_id: string;
}

export interface PageQuery extends QueryParams {
  page_id: string;
}

export interface PageOfUserQuery extends QueryParams {
  user_id: string;
  page_id: string;
}

export interface CommunityProfileQuery extends QueryParams {
  communityId: string;
  userId: string;
}

/** The body of the token, admin and removal requests. */
export interface NetworkPeopleRequest {
  subscriber_id: string;
  page_id: string;
  users: string[];
  /** "ADMIN" to mark, "" to unmark. */
  role?: string;
}

export interface LinkEntityRequest {
  user_id: string;
  page_id: string;
  entity_id: string;
}

export interface FetchReviewsRequest {
  identity_id: string;
  req_user_id: string;
  skip: number;
  limit: number;
}

export interface CommentRef {
  user_id: string;
  comment_id: string;
}

export interface NewReviewRequest {
  searched_identity_id: string;
  user_id: string;
  comment_details: {
    comment: string;
    rating: number;
    parent_type: 'PUBLIC';
    parent_id: string;
    media_url: string;
  };
}

export interface EditReviewRequest {
  user_id: string;
  comment_details: { comment_id: string; comment: string; rating?: number };
}

export interface ReplyRequest {
  user_id: string;
  comment_details: {
    comment: string;
    parent_type: 'COMMENT';
    parent_id: string;
    media_url: string;
  };
}

/** The new review's id and time (milliseconds). */
export interface NewReviewData {
  id?: string;
  created_at?: number;
}
