/*
 * Reads and writes members' profiles: work and education entries, the verifications others give
 * them, public details, and the contact and picture columns of `users`. The two kinds of entry
 * live in parallel tables, and most shared methods pick the pair by kind. Entry rows pass through
 * `workEntry` or `educationEntry`, which add a verification summary for one viewer; adding and
 * updating return their result by the same path. Updating and deleting entries match on the
 * owner's id, while `verify` and `deletePage` leave the question of permission to their caller.
 */
import type { Db } from '../../db.ts';
import type {
  EducationEntry as AppEducationEntry,
  Verifier as AppVerifier,
  WorkEntry as AppWorkEntry,
} from '../../../../src/features/profile/types.ts';
import type { PublicUserDetails as AppPublicUserDetails } from '../../../../src/features/user/types.ts';
import type { PostalAddress, UserRow } from '../accounts/records.ts';
import { newId } from '../../security.ts';
import { ensureDmChannel } from '../../socket/channels.ts';

export type EntryKind = 'WORK' | 'EDUCATION';

/** How many verifier faces an entry shows beside itself; the count says how many there are. */
const FACES = 3;

/** The relation a verification shows when none is recorded. */
export const DEFAULT_RELATION: Record<EntryKind, string> = {
  WORK: 'Colleague',
  EDUCATION: 'Classmate',
};

/**
 * SQL cannot bind a table name as a parameter, so these names are written into the query text.
 * They must stay constants picked by kind, never text from a request.
 */
const TABLES = {
  WORK: { entries: 'work_entries', verifications: 'work_verifications' },
  EDUCATION: { entries: 'education_entries', verifications: 'education_verifications' },
} as const;

interface WorkRow {
  id: string;
  user_id: string;
  work_name: string;
  designation: string;
  is_current: number;
  from_date: number;
  to_date: number;
  banner_image_url: string;
}

/**
 * One table holds both schools and colleges; `type` tells them apart, and `aboutOf` splits them
 * into two lists.
 */
interface EducationRow {
  id: string;
  user_id: string;
  name: string;
  course: string;
  is_current: number;
  graduation_year: number;
  banner_image_url: string;
  type: 'SCHOOL' | 'COLLEGE';
}

/**
 * The part of an entry that depends on its verifications, and in `selfVerified` on who is looking.
 */
interface Verification {
  isVerified: boolean;
  /**
   * True when the viewer is among the verifiers; it says nothing about the entry's owner.
   */
  selfVerified: boolean;
  /**
   * At most FACES people, the latest first, while `verificationCount` counts all verifications.
   */
  verifiers: { id: string; profileImageUrl: string }[];
  verificationCount: number;
  /**
   * Filled with the entry's own id, not with the id of a community.
   */
  pageId: string;
}

export type WorkEntry = AppWorkEntry &
  Verification & {
    workId: string;
    workName: string;
    designation: string;
    isCurrent: boolean;
    fromDate: number;
    toDate: number;
    bannerImageUrl: string;
    type: 'WORK';
  };

export type EducationEntry = AppEducationEntry &
  Verification & {
    educationId: string;
    educationName: string;
    course: string;
    isCurrent: boolean;
    graduationYear: number;
    bannerImageUrl: string;
    type: 'SCHOOL' | 'COLLEGE';
  };

export interface UserAbout {
  work: WorkEntry[];
  schools: EducationEntry[];
  colleges: EducationEntry[];
}

export interface Verifier extends AppVerifier {
  id: string;
  name: string;
  profileImageUrl: string;
  relation: string;
}

/**
 * Used for both adding and changing. `updateWork` writes all of these fields, so a caller must
 * pass the full entry and not just what changed.
 */
export interface NewWork {
  workName: string;
  designation: string;
  isCurrent: boolean;
  fromDate: number;
  toDate: number;
  bannerImageUrl: string;
}

export interface NewEducation {
  name: string;
  course: string;
  isCurrent: boolean;
  graduationYear: number;
  bannerImageUrl: string;
  type: 'SCHOOL' | 'COLLEGE';
}

export interface ProfileFields {
  about: string;
  phone: string;
  email: string;
  dob: string;
  city: string;
}

export interface PublicUserDetails extends AppPublicUserDetails {
  id: string;
  name: string;
  profileImageUrl: string;
  job_description: string;
  city: string;
  rating: number;
  about: string;
  phone: string;
  email: string;
  dob: string;
  address: string;
  dm_socket_channel: string;
  dm_socket_channel_id: string;
}

/**
 * Sets the order of the parts in the address line; a part not listed here would not be shown.
 */
const ADDRESS_ORDER: (keyof PostalAddress)[] = [
  'house',
  'street',
  'landmark',
  'city',
  'pincode',
  'postoffice',
  'subdistrict',
  'district',
  'state',
];

/** The address as one line: its non-empty parts in order, joined by ",". */
export function addressText(json: string | null): string {
  if (!json) return '';
  const address = JSON.parse(json) as Partial<PostalAddress>;
  // Absent and blank parts both become empty and are dropped, so no double commas appear. House
  // "12", street " Hill Road ", a blank landmark and city "Pune" give "12,Hill Road,Pune".
  return ADDRESS_ORDER.map((k) => address[k]?.trim() ?? '')
    .filter((part) => part !== '')
    .join(',');
}

/** The direct-message channel of two members (none for oneself): the same for both, whoever asks. */
function directChannel(db: Db, now: number, a: string, b: string): { name: string; id: string } {
  if (a === b) return { name: '', id: '' };
  const channel = ensureDmChannel(db, now, a, b);
  return { name: channel.socketName, id: channel.channelId };
}

export class ProfileRecords {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /**
   * Needs two queries because the faces are cut off at FACES while the counts must cover all rows.
   * With five verifiers, the viewer among them, it gives three faces, a count of 5 and
   * `selfVerified` true.
   */
  private verification(kind: EntryKind, entryId: string, viewerId: string): Verification {
    const table = TABLES[kind].verifications;
    // The user id breaks ties between equal times, so the same faces come back on each read.
    const faces = this.db
      .prepare<[string, number], { id: string; profileImageUrl: string }>(
        `SELECT u.id, u.avatar_url AS profileImageUrl FROM ${table} v JOIN users u ON u.id = v.verifier_id
         WHERE v.entry_id = ? ORDER BY v.verified_at DESC, u.id LIMIT ?`,
      )
      .all(entryId, FACES);
    // `verifier_id = ?` yields 1 or 0 per row, so the sum counts the viewer's own verifications.
    // SUM over no rows is NULL, hence the COALESCE. The viewer's id is bound first because its
    // placeholder stands first in the text.
    const counts = this.db
      .prepare<[string, string], { n: number; mine: number }>(
        `SELECT COUNT(*) AS n, COALESCE(SUM(verifier_id = ?), 0) AS mine FROM ${table} WHERE entry_id = ?`,
      )
      .get(viewerId, entryId) ?? { n: 0, mine: 0 };
    return {
      isVerified: counts.n > 0,
      selfVerified: counts.mine > 0,
      verifiers: faces,
      verificationCount: counts.n,
      pageId: entryId,
    };
  }

  /**
   * Each call runs the two verification queries, so a list of ten entries costs twenty queries
   * beyond its own.
   */
  private workEntry(row: WorkRow, viewerId: string): WorkEntry {
    return {
      workId: row.id,
      workName: row.work_name,
      designation: row.designation,
      isCurrent: row.is_current === 1,
      fromDate: row.from_date,
      toDate: row.to_date,
      bannerImageUrl: row.banner_image_url,
      type: 'WORK',
      ...this.verification('WORK', row.id, viewerId),
    };
  }

  private educationEntry(row: EducationRow, viewerId: string): EducationEntry {
    return {
      educationId: row.id,
      educationName: row.name,
      course: row.course,
      isCurrent: row.is_current === 1,
      graduationYear: row.graduation_year,
      bannerImageUrl: row.banner_image_url,
      type: row.type,
      ...this.verification('EDUCATION', row.id, viewerId),
    };
  }

  /** The member's entries as `viewerId` sees them: current ones first, then the latest. */
  aboutOf(ownerId: string, viewerId: string): UserAbout {
    const work = this.db
      .prepare<[string], WorkRow>(
        'SELECT * FROM work_entries WHERE user_id = ? ORDER BY is_current DESC, from_date DESC, id',
      )
      .all(ownerId)
      .map((row) => this.workEntry(row, viewerId));
    const educations = this.db
      .prepare<[string], EducationRow>(
        `SELECT * FROM education_entries WHERE user_id = ?
         ORDER BY is_current DESC, graduation_year DESC, id`,
      )
      .all(ownerId)
      .map((row) => this.educationEntry(row, viewerId));
    // Both lists come from one sorted query, and filtering keeps that order within each.
    return {
      work,
      schools: educations.filter((e) => e.type === 'SCHOOL'),
      colleges: educations.filter((e) => e.type === 'COLLEGE'),
    };
  }

  /** The owner of an entry of that kind, if it exists. */
  ownerOf(kind: EntryKind, entryId: string): string | undefined {
    return this.db
      .prepare<[string], { user_id: string }>(
        `SELECT user_id FROM ${TABLES[kind].entries} WHERE id = ?`,
      )
      .get(entryId)?.user_id;
  }

  /** Which kind of entry an id names. */
  kindOf(entryId: string): EntryKind | undefined {
    // Work entries are tried first, so an id present in both tables would count as WORK.
    if (this.ownerOf('WORK', entryId)) return 'WORK';
    if (this.ownerOf('EDUCATION', entryId)) return 'EDUCATION';
    return undefined;
  }

  addWork(userId: string, work: NewWork): WorkEntry {
    const id = newId();
    this.db
      .prepare(
        `INSERT INTO work_entries (id, user_id, work_name, designation, is_current, from_date, to_date,
           banner_image_url, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        userId,
        work.workName,
        work.designation,
        work.isCurrent ? 1 : 0,
        work.fromDate,
        work.toDate,
        work.bannerImageUrl,
        this.now(),
      );
    // Read back with the owner as viewer, so the caller gets the same shape as from any other
    // read. The row was just inserted under this id, which is why the result is taken as present.
    return this.workById(id, userId)!;
  }

  /**
   * The viewer's id only shapes `selfVerified`; it does not limit whose entry can be read.
   */
  workById(id: string, viewerId: string): WorkEntry | undefined {
    const row = this.db
      .prepare<[string], WorkRow>('SELECT * FROM work_entries WHERE id = ?')
      .get(id);
    return row && this.workEntry(row, viewerId);
  }

  educationById(id: string, viewerId: string): EducationEntry | undefined {
    const row = this.db
      .prepare<[string], EducationRow>('SELECT * FROM education_entries WHERE id = ?')
      .get(id);
    return row && this.educationEntry(row, viewerId);
  }

  /**
   * Changes the member's own entry. What others vouched for no longer holds once the entry says
   * something else, so a change drops its verifications.
   */
  updateWork(userId: string, id: string, work: NewWork): WorkEntry | undefined {
    // Comparing, writing and dropping verifications form one transaction, so a failure midway
    // cannot leave new text beside verifications given for the old.
    return this.db.transaction(() => {
      const before = this.db
        .prepare<[string, string], WorkRow>(
          'SELECT * FROM work_entries WHERE id = ? AND user_id = ?',
        )
        .get(id, userId);
      // The same result for an unknown id and for another member's entry.
      if (!before) return undefined;
      // The end date counts only when the new version is not current: a changed `toDate` on an
      // ongoing job keeps its verifications, while on a finished one it drops them. Ending a job
      // already differs in `isCurrent`. The banner is left out on purpose of the comparison, so a
      // new picture drops nothing.
      const changed =
        before.work_name !== work.workName ||
        before.designation !== work.designation ||
        before.from_date !== work.fromDate ||
        (before.is_current === 1) !== work.isCurrent ||
        (!work.isCurrent && before.to_date !== work.toDate);
      this.db
        .prepare(
          `UPDATE work_entries SET work_name = ?, designation = ?, is_current = ?, from_date = ?,
             to_date = ?, banner_image_url = ? WHERE id = ? AND user_id = ?`,
        )
        .run(
          work.workName,
          work.designation,
          work.isCurrent ? 1 : 0,
          work.fromDate,
          work.toDate,
          work.bannerImageUrl,
          id,
          userId,
        );
      // Must run before the read below, so that the returned entry already shows a count of 0.
      if (changed) this.db.prepare('DELETE FROM work_verifications WHERE entry_id = ?').run(id);
      return this.workById(id, userId);
    })();
  }

  addEducation(userId: string, education: NewEducation): EducationEntry {
    const id = newId();
    this.db
      .prepare(
        `INSERT INTO education_entries (id, user_id, name, course, is_current, graduation_year,
           banner_image_url, type, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        userId,
        education.name,
        education.course,
        education.isCurrent ? 1 : 0,
        education.graduationYear,
        education.bannerImageUrl,
        education.type,
        this.now(),
      );
    return this.educationById(id, userId)!;
  }

  /**
   * Works like `updateWork`: undefined when the member holds no such entry, and verifications are
   * dropped in the same transaction as the change.
   */
  updateEducation(userId: string, id: string, education: NewEducation): EducationEntry | undefined {
    return this.db.transaction(() => {
      const before = this.db
        .prepare<[string, string], EducationRow>(
          'SELECT * FROM education_entries WHERE id = ? AND user_id = ?',
        )
        .get(id, userId);
      if (!before) return undefined;
      // Moving an entry between SCHOOL and COLLEGE counts as a change; a new banner alone does
      // not.
      const changed =
        before.name !== education.name ||
        before.course !== education.course ||
        before.graduation_year !== education.graduationYear ||
        before.type !== education.type ||
        (before.is_current === 1) !== education.isCurrent;
      this.db
        .prepare(
          `UPDATE education_entries SET name = ?, course = ?, is_current = ?, graduation_year = ?,
             banner_image_url = ?, type = ? WHERE id = ? AND user_id = ?`,
        )
        .run(
          education.name,
          education.course,
          education.isCurrent ? 1 : 0,
          education.graduationYear,
          education.bannerImageUrl,
          education.type,
          id,
          userId,
        );
      if (changed)
        this.db.prepare('DELETE FROM education_verifications WHERE entry_id = ?').run(id);
      return this.educationById(id, userId);
    })();
  }

  /** Deletes the member's own entry; false when they hold none of that id. */
  deleteEntry(kind: EntryKind, userId: string, id: string): boolean {
    return (
      this.db
        .prepare(`DELETE FROM ${TABLES[kind].entries} WHERE id = ? AND user_id = ?`)
        .run(id, userId).changes > 0
    );
  }

  /** Records that `verifierId` vouches for the entry; false when they had already. */
  verify(
    kind: EntryKind,
    entryId: string,
    verifierId: string,
    relation = DEFAULT_RELATION[kind],
  ): boolean {
    // A duplicate that is ignored reports 0 changes, and the relation and time recorded first stay
    // as they were.
    return (
      this.db
        .prepare(
          `INSERT OR IGNORE INTO ${TABLES[kind].verifications} (entry_id, verifier_id, relation, verified_at)
           VALUES (?, ?, ?, ?)`,
        )
        .run(entryId, verifierId, relation, this.now()).changes > 0
    );
  }

  /**
   * Sorted like the faces on an entry, so with `skip` 0 the list opens with the same people. A
   * `skip` of 20 and a `limit` of 10 give the 21st to 30th; SQL takes the limit first, hence the
   * order of the bound values.
   */
  verifiersOf(kind: EntryKind, entryId: string, skip: number, limit: number): Verifier[] {
    return this.db
      .prepare<[string, number, number], Verifier>(
        `SELECT u.id, u.username AS name, u.avatar_url AS profileImageUrl, v.relation
         FROM ${TABLES[kind].verifications} v JOIN users u ON u.id = v.verifier_id
         WHERE v.entry_id = ? ORDER BY v.verified_at DESC, u.id LIMIT ? OFFSET ?`,
      )
      .all(entryId, limit, skip);
  }

  publicDetails(user: UserRow, viewerId: string): PublicUserDetails {
    // When members look at their own profile there is no channel, and both channel fields below
    // are empty.
    const channel = directChannel(this.db, this.now(), user.id, viewerId);
    return {
      id: user.id,
      name: user.username,
      profileImageUrl: user.avatar_url,
      job_description: user.job_description,
      city: user.city,
      rating: user.rating,
      about: user.about,
      phone: user.phone,
      email: user.email,
      dob: user.dob,
      address: addressText(user.address_json),
      dm_socket_channel: channel.name,
      dm_socket_channel_id: channel.id,
    };
  }

  /** Another account already holds the phone or the e-mail. */
  takenBy(
    userId: string,
    fields: Pick<ProfileFields, 'phone' | 'email'>,
  ): 'phone' | 'email' | null {
    // The member's own row is excluded, so saving unchanged details is no conflict. Only one row
    // is fetched: if two other accounts hold the phone and the e-mail separately, just one of the
    // two conflicts is reported.
    const row = this.db
      .prepare<[string, string, string], { phone: string; email: string }>(
        'SELECT phone, email FROM users WHERE id <> ? AND (phone = ? OR email = ?) LIMIT 1',
      )
      .get(userId, fields.phone, fields.email);
    if (!row) return null;
    // The row matched on at least one field, so if it is not the phone it is the e-mail. When both
    // match, the phone is named.
    return row.phone === fields.phone ? 'phone' : 'email';
  }

  /**
   * Overwrites all five columns and does not look for conflicts itself; `takenBy` answers that
   * beforehand.
   */
  updateFields(userId: string, fields: ProfileFields): void {
    this.db
      .prepare('UPDATE users SET about = ?, phone = ?, email = ?, dob = ?, city = ? WHERE id = ?')
      .run(fields.about, fields.phone, fields.email, fields.dob, fields.city, userId);
  }

  /** The picture a member's record holds now: the avatar, or the banner of an own entry. */
  storedPicture(userId: string, entry?: { kind: EntryKind; id: string }): string | undefined {
    // This reads the present value, so a caller that wants the picture being replaced must ask
    // before `updatePhoto` or an entry update writes the new one.
    if (!entry) {
      return this.db
        .prepare<[string], { url: string }>('SELECT avatar_url AS url FROM users WHERE id = ?')
        .get(userId)?.url;
    }
    const table = entry.kind === 'WORK' ? 'work_entries' : 'education_entries';
    // Matching on the owner too means another member's entry gives undefined, just like an unknown
    // id.
    return this.db
      .prepare<[string, string], { url: string }>(
        `SELECT banner_image_url AS url FROM ${table} WHERE id = ? AND user_id = ?`,
      )
      .get(entry.id, userId)?.url;
  }

  updatePhoto(userId: string, url: string): void {
    this.db.prepare('UPDATE users SET avatar_url = ? WHERE id = ?').run(url, userId);
  }

  /** The member's role in a page, if they belong to it. */
  roleIn(pageId: string, userId: string): string | undefined {
    return this.db
      .prepare<[string, string], { role: string }>(
        'SELECT role FROM page_members WHERE page_id = ? AND user_id = ?',
      )
      .get(pageId, userId)?.role;
  }

  /**
   * The pages schema declares ON DELETE CASCADE for memberships and devices, so with foreign keys
   * enforced they go with the page. No role is checked here; `roleIn` gives a caller what it needs
   * to decide, and must be asked first because the membership row disappears too.
   */
  deletePage(pageId: string): void {
    this.db.prepare('DELETE FROM pages WHERE id = ?').run(pageId);
  }
}
