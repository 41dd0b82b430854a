/** A short-lived address that takes one PUT of one object, with the headers it was signed with. */
export interface PresignedUpload {
  url: string;
  headers: Record<string, string>;
  /** Seconds the address stays valid. */
  expiresIn: number;
}

export interface PresignRequest {
  key: string;
  contentType: string;
}
