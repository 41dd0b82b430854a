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

/** An identity document as the slice's lists hold it (the short form of the fetch replies). */
export interface UserDocument {
  id?: string;
  name?: string;
  type?: string;
  url?: string;
  thumbnail?: string;
  icon?: string;
  issued_by?: string;
  created_at?: unknown;
  accessType?: string;
}

/** The same record as an upload's reply and a rename's body carry it. */
export interface UserDocumentLong {
  id?: string;
  document_name?: string;
  document_type?: string;
  document_url?: string;
  document_thumbnail?: string;
  document_icon?: string;
  issued_by?: string;
}

export interface PublicDocumentsQuery {
  reqJson: { public_user_id: string };
}

export interface SelfDocumentsQuery {
  reqJson: { user_id: string };
}

/** A rename's body: the long form of the document with its new name. */
export interface DocumentRenameBody extends UserDocumentLong {
  source: string;
  is_active: boolean;
  is_public: boolean;
}

/** A rename's reply: the renamed document, with the code that says whether it was renamed. */
export interface DocumentRenameReply extends UserDocumentLong {
  responsecode?: number;
  msg?: string;
}

export interface DeleteDocumentBody {
  user_id: string;
  document_id: string;
}

export interface UploadDocumentBody {
  user_id: string;
  document_details: { name: string; url: string; type: string; source: 'APP' };
}

export interface DocsAccessBody {
  user_id: string;
  public_user_id: string;
  /** The five digits as text, so a leading 0 is kept. */
  otp: string;
  access_type: string;
}
