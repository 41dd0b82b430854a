/*
 * Reads and writes rows of the `users` table and shapes them for the app. `UserRecords` hands out
 * whole rows, password hash included, for use on the server; `loggedUser` and `existingAccount`
 * copy named fields, which keeps the hash out of what they return. Lookups compare exactly, so
 * callers bring e-mails and phones into their stored form first.
 */
import type { Db } from '../../db.ts';
import { newId } from '../../security.ts';
import type {
  LoggedUser as AppLoggedUser,
  MatchingIdentity as AppMatchingIdentity,
  OtpVerifyData as AppOtpVerifyData,
  PostalAddress as AppPostalAddress,
} from '../../../../src/features/auth/types.ts';

/**
 * Fields carry the column names because the lookups use `SELECT *`. The type is only asserted:
 * columns it does not list, such as `created_at` and the device tokens, are still present at run
 * time, so spreading a row into a reply would expose them along with the hash.
 */
export interface UserRow {
  id: string;
  email: string;
  phone: string;
  username: string;
  password_hash: string;
  avatar_url: string;
  qr_image_url: string;
  about: string;
  dob: string;
  /**
   * JSON text of a `PostalAddress`, or null when the account was stored without one.
   */
  address_json: string | null;
  city: string;
  rating: number;
  job_description: string;
}

export interface PostalAddress extends AppPostalAddress {
  house: string;
  street: string;
  landmark: string;
  city: string;
  pincode: string;
  postoffice: string;
  subdistrict: string;
  district: string;
  state: string;
}

export interface LoggedUser extends AppLoggedUser {
  kestrava_user_id: string;
  username: string;
  avatar_url: string;
  qrImageUrl: string;
  about: string;
  phone: string;
  email: string;
  dob: string;
  /**
   * An empty string, not null, when the account has no address.
   */
  address: PostalAddress | '';
  city: string;
  rating: number;
  job_description: string;
}

export interface MatchingIdentity extends AppMatchingIdentity {
  id: string;
  email: string;
}

export interface OtpVerifyData extends AppOtpVerifyData {
  id: string;
  email: string;
  phone: string;
  already_exists: boolean;
  matching_identity: MatchingIdentity | Record<string, never>;
  face_verification_required: boolean;
  reset_password_required: boolean;
}

export interface NewUser {
  /** Given when a check needs the account's id before it exists. */
  id?: string;
  email: string;
  phone: string;
  username: string;
  /**
   * Stored as given, so the caller must have hashed the password already.
   */
  passwordHash: string;
  avatarUrl?: string;
  qrImageUrl?: string;
  about?: string;
  dob?: string;
  address?: PostalAddress;
  city?: string;
  rating?: number;
  jobDescription?: string;
}

/** The members' accounts; every query is a prepared statement. */
export class UserRecords {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  userById(id: string): UserRow | undefined {
    return this.db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
  }

  /**
   * Expects a trimmed, lowercase address, the form sign-up stores; other casing may miss an
   * existing account.
   */
  userByEmail(email: string): UserRow | undefined {
    return this.db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?').get(email);
  }

  userByPhone(phone: string): UserRow | undefined {
    return this.db.prepare<[string], UserRow>('SELECT * FROM users WHERE phone = ?').get(phone);
  }

  countUsers(): number {
    return this.db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users').get()?.n ?? 0;
  }

  /**
   * Returns the id it stored, the caller's or a new one. Omitted text fields become '', the rating
   * 0 and the address null. It looks for no duplicates itself, so sign-up checks phone and e-mail
   * first, in the same transaction.
   */
  insertUser(user: NewUser): string {
    const id = user.id ?? newId();
    this.db
      .prepare(
        `INSERT INTO users (id, email, phone, username, password_hash, avatar_url, qr_image_url,
           about, dob, address_json, city, rating, job_description, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        user.email,
        user.phone,
        user.username,
        user.passwordHash,
        user.avatarUrl ?? '',
        user.qrImageUrl ?? '',
        user.about ?? '',
        user.dob ?? '',
        user.address ? JSON.stringify(user.address) : null,
        user.city ?? '',
        user.rating ?? 0,
        user.jobDescription ?? '',
        this.now(),
      );
    return id;
  }

  /**
   * Overwrites both tokens at once, so an empty string clears that platform's token. An unknown
   * `userId` changes no row and raises no error.
   */
  setDeviceTokens(userId: string, ios: string, android: string): void {
    this.db
      .prepare('UPDATE users SET fcm_ios_token = ?, fcm_android_token = ? WHERE id = ?')
      .run(ios, android, userId);
  }
}

/**
 * Builds the profile from named fields, so a new column reaches the app only when added here.
 * Address text that is not valid JSON makes `JSON.parse` throw.
 */
export function loggedUser(user: UserRow): LoggedUser {
  return {
    kestrava_user_id: user.id,
    username: user.username,
    avatar_url: user.avatar_url,
    qrImageUrl: user.qr_image_url,
    about: user.about,
    phone: user.phone,
    email: user.email,
    dob: user.dob,
    address: user.address_json ? (JSON.parse(user.address_json) as PostalAddress) : '',
    city: user.city,
    rating: user.rating,
    job_description: user.job_description,
  };
}

/**
 * What the OTP step and the selfie match say about an existing account. The stand-in asks for
 * a selfie only when the account has a picture to compare with, else for the claim by e-mail.
 */
export function existingAccount(user: UserRow): OtpVerifyData {
  return {
    id: user.id,
    email: user.email,
    phone: user.phone,
    already_exists: true,
    matching_identity: { id: user.id, email: user.email },
    face_verification_required: user.avatar_url !== '',
    reset_password_required: true,
  };
}
