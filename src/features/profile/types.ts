/**
 * Wire records of a member's profile: the about data with its work and education entries, the
 * people who verified them, the request bodies of the own profile, and the comment protocol shared
 * by member reviews and community reviews.
 */

/** A member who verified an entry, as shown beside it: `id` opens that member's profile. */
export interface VerifierFace {
  id: string;
  profileImageUrl?: string;
}

/** One row of the verifier list of an entry; never stored. */
export interface Verifier {
  id: string;
  name?: string;
  profileImageUrl?: string;
  relation?: string;
}

interface EntryVerification {
  bannerImageUrl?: string;
  isVerified?: boolean;
  /** The viewing member has verified this entry already. */
  selfVerified?: boolean;
  verifiers?: VerifierFace[];
  verificationCount?: number;
  /** The id under which the verifiers are listed; without it no list is fetched. */
  pageId?: string;
  isCurrent?: boolean;
}

export interface WorkEntry extends EntryVerification {
  workId: string;
  workName?: string;
  designation?: string;
  /** Epoch milliseconds. */
  fromDate?: number;
  toDate?: number;
  type: 'WORK';
}

export interface EducationEntry extends EntryVerification {
  educationId: string;
  educationName?: string;
  course?: string;
  /** A calendar year. */
  graduationYear?: number;
  /** Anything but "WORK"; the app adds "COLLEGE". */
  type: string;
}

/** The about data of a member; each list may be absent. */
export interface UserAbout {
  work?: WorkEntry[];
  schools?: EducationEntry[];
  colleges?: EducationEntry[];
}

/** An entry the add/edit dialog works on. */
export type AboutEntry = WorkEntry | EducationEntry;

export const isWorkEntry = (entry: AboutEntry): entry is WorkEntry => entry.type === 'WORK';

/** Schools first, then colleges; either may be missing. */
export function educationsOf(about: UserAbout | undefined | null): EducationEntry[] {
  const schools = Array.isArray(about?.schools) ? about.schools : [];
  const colleges = Array.isArray(about?.colleges) ? about.colleges : [];
  return [...schools, ...colleges];
}

export function worksOf(about: UserAbout | undefined | null): WorkEntry[] {
  return Array.isArray(about?.work) ? about.work : [];
}

// Request bodies of the own profile. `user_id` is always the signed-in member.

export interface AboutRequest {
  user_id: string;
}

export interface WorkRequest {
  user_id: string;
  work_name: string;
  work_designation: string;
  work_from: number;
  work_to: number;
  is_current: boolean | null;
  banner_image_url: string;
  /** Present when an entry is updated. */
  work_id?: string;
}

export interface EducationRequest {
  user_id: string;
  name: string;
  course: string;
  graduation_year: number;
  is_current: boolean | null;
  banner_image_url: string;
  type: 'SCHOOL' | 'COLLEGE';
  education_id?: string;
}

export interface WorkDeleteRequest {
  user_id: string;
  work_id: string;
}

export interface EducationDeleteRequest {
  user_id: string;
  education_id: string;
}

export interface VerifiersQuery {
  userId: string;
  skip: number;
  limit: number;
}

export interface ProfilePhotoQuery {
  photo: string;
  user_id: string;
}

export interface ProfileUpdateRequest {
  user_id: string;
  about: string;
  phone: string;
  email: string;
  dob: string;
  city: string;
}

export interface PageDeleteQuery {
  user_id: string;
  page_id: string;
}

// The comment protocol: reviews of members and of communities, and their replies.

/** A review or a reply; a reply's own `replies` is empty and never read. */
export interface Review {
  comment_id: string;
  /** Review: the member or community reviewed; reply: the review it answers. */
  parent_id?: string;
  comment?: string;
  name?: string;
  profile_image_url?: string;
  /** Milliseconds since the epoch. */
  time?: number;
  /** Review: 1 to 5 stars, 0 when none; a reply carries -1. */
  rating?: number;
  likes?: number;
  is_liked?: boolean;
  allow_edit?: boolean;
  allow_delete?: boolean;
  replies?: Review[];
  /** The author, under whichever key the backend uses. */
  identity_id?: string;
  [field: string]: unknown;
}

export interface FetchCommentsRequest {
  identity_id: string;
  req_user_id: string;
  skip: number;
  limit: number;
}

export interface ReviewRequest {
  searched_identity_id: string;
  user_id: string;
  comment_details: {
    comment: string;
    rating: number;
    parent_type: 'PUBLIC';
    parent_id: string;
    media_url: '';
  };
}

export interface ReplyRequest {
  user_id: string;
  comment_details: {
    comment: string;
    parent_type: 'COMMENT';
    parent_id: string;
    media_url: '';
  };
}

export interface EditCommentRequest {
  user_id: string;
  comment_details: { comment_id: string; comment: string; rating?: number };
}

export interface CommentIdRequest {
  user_id: string;
  comment_id: string;
}

/** What the backend answers to a new review or reply: its id and creation time. */
export interface CreatedComment {
  id?: string;
  created_at?: number;
}

/**
 * The params every review thread and both review editors are opened with. The flags say which
 * cached list holds the item: `publicProfile` another member's (else the own profile's),
 * `isPageReview` a community's as a member sees it, `isPublicPageReview` a community's public
 * profile.
 */
export interface ReviewRouteParams {
  review?: {
    isEditable?: boolean;
    /** The item opened: the review, or the reply being edited. */
    data?: Review;
    /** For a thread, the `comment_id` of its review. */
    commentId?: string;
    publicUserId?: string;
    publicProfile?: boolean;
    isPageReview?: boolean | null;
    isPublicPageReview?: boolean | null;
    communityId?: string;
  };
  /** Set by the screen itself; the header's "Update" calls it. */
  handleButtonPress?: () => void;
}
