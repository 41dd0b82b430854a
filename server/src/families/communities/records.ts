import type { Db } from '../../db.ts';
import { newId } from '../../security.ts';
import type {
  EntityCandidate as AppEntityCandidate,
  PersonCandidate as AppPersonCandidate,
} from '../../../../src/features/autoSearch/types.ts';
import type {
  LinkedEntity as AppLinkedEntity,
  NetworkPerson as AppNetworkPerson,
} from '../../../../src/features/community/types.ts';
import type { CommunityPage, PageRow } from '../pages/records.ts';

export const ADMIN = 'ADMIN';
export const MEMBER = 'MEMBER';

/** The community as its viewer sees it: the member's list record, with the postal code. */
export type PageView = CommunityPage & { postal_code: string };

export interface NetworkPerson extends AppNetworkPerson {
  kestrava_user_id: string;
  identity_id: string;
  name: string;
  profileImageUrl: string;
  phone: string;
  relation: string;
  is_admin: boolean;
  unlimited_token: boolean;
}

export interface LinkedEntity extends AppLinkedEntity {
  id: string;
  entity_id: string;
  name: string;
  banner_image_url: string;
  city: string;
  category: string;
  linking_status: 'LINKED' | 'PENDING';
}

export interface PersonCandidate extends AppPersonCandidate {
  id: string;
  identity_id: string;
  name: string;
  phone: string;
  image: string;
  profileImageUrl: string;
}

export interface EntityCandidate extends AppEntityCandidate {
  id: string;
  name: string;
  email: string;
  phone: string;
  image: string;
  city: string;
  category: string;
}

/** The fields an edit may change; anything else in the body is ignored. */
export interface PageEdit {
  name?: string;
  about?: string;
  email?: string;
  phone?: string;
  address?: string;
  category?: string;
  banner_image_url?: string;
  is_public?: boolean;
}

export const EDITABLE_FIELDS = [
  'name',
  'about',
  'email',
  'phone',
  'address',
  'category',
  'banner_image_url',
  'is_public',
] as const satisfies readonly (keyof PageEdit)[];

export interface NewPage {
  name: string;
  email: string;
  address: string;
  city: string;
  category: string;
  bannerImageUrl: string;
  postalCode: string;
  phone: string;
  about?: string;
  isPublic?: boolean;
  rating?: number;
}

/** Escapes LIKE's wildcards so that what a user types matches only itself. */
/** Every digit but the last four as "X", as the app shows a number it did not type. */
export function maskDigits(phone: string): string {
  const keep = Math.max(0, phone.length - 4);
  return phone.slice(0, keep).replace(/[0-9]/g, 'X') + phone.slice(keep);
}

export function likeContains(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

const SEARCH_LIMIT = 20;

type PageViewRow = PageRow & { postal_code: string };

type PersonRow = Pick<
  NetworkPerson,
  'kestrava_user_id' | 'identity_id' | 'name' | 'profileImageUrl' | 'phone' | 'relation'
> & { is_admin: number; unlimited_token: number };

/** Community data: pages, memberships with their roles and token flags, linked entities. */
export class CommunityRecords {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  pageExists(pageId: string): boolean {
    return this.db.prepare('SELECT 1 FROM pages WHERE id = ?').get(pageId) !== undefined;
  }

  isPublic(pageId: string): boolean {
    const row = this.db
      .prepare<[string], { is_public: number }>('SELECT is_public FROM pages WHERE id = ?')
      .get(pageId);
    return row?.is_public === 1;
  }

  /** The member's role in the community, or undefined for someone outside it. */
  roleOf(pageId: string, userId: string): string | undefined {
    return this.db
      .prepare<[string, string], { role: string }>(
        'SELECT role FROM page_members WHERE page_id = ? AND user_id = ?',
      )
      .get(pageId, userId)?.role;
  }

  isAdmin(pageId: string, userId: string): boolean {
    return this.roleOf(pageId, userId) === ADMIN;
  }

  /** Whether every one of the users belongs to the community. */
  allMembers(pageId: string, userIds: readonly string[]): boolean {
    const has = this.db.prepare('SELECT 1 FROM page_members WHERE page_id = ? AND user_id = ?');
    return userIds.every((id) => has.get(pageId, id) !== undefined);
  }

  /** How many admins stay when the given users lose their admin mark or leave. */
  adminsLeftWithout(pageId: string, userIds: readonly string[]): number {
    const admins = this.db
      .prepare<[string, string], { user_id: string }>(
        'SELECT user_id FROM page_members WHERE page_id = ? AND role = ?',
      )
      .all(pageId, ADMIN);
    const leaving = new Set(userIds);
    return admins.filter((a) => !leaving.has(a.user_id)).length;
  }

  /** The community as its viewer sees it; the entry devices only for its members. */
  pageView(pageId: string, viewerId: string): PageView | undefined {
    const page = this.db
      .prepare<[string, string], PageViewRow>(
        `SELECT p.id, p.name, p.banner_image_url, COALESCE(m.role, '') AS role, p.address, p.city,
           p.category, p.about, p.email, p.phone, p.postal_code, p.created_at, p.is_public, p.rating,
           (SELECT COUNT(*) FROM page_members c WHERE c.page_id = p.id) AS members_count
         FROM pages p LEFT JOIN page_members m ON m.page_id = p.id AND m.user_id = ?
         WHERE p.id = ?`,
      )
      .get(viewerId, pageId);
    if (!page) return undefined;
    const qels =
      page.role === ''
        ? []
        : this.db
            .prepare<[string], { qel_id: string; name: string }>(
              'SELECT qel_id, name FROM qels WHERE page_id = ? ORDER BY qel_id',
            )
            .all(pageId);
    return {
      ...page,
      created_at: new Date(page.created_at).toISOString(),
      is_public: page.is_public === 1,
      qels,
    };
  }

  /** A new community with its creator as its first admin. */
  createPage(ownerId: string, page: NewPage): string {
    const id = newId();
    const at = this.now();
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO pages (id, name, banner_image_url, address, city, category, about, email,
             phone, postal_code, is_public, rating, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          page.name,
          page.bannerImageUrl,
          page.address,
          page.city,
          page.category,
          page.about ?? '',
          page.email,
          page.phone,
          page.postalCode,
          page.isPublic === false ? 0 : 1,
          page.rating ?? 0,
          at,
        );
      this.addMember(id, ownerId, ADMIN, '', at);
    })();
    return id;
  }

  addMember(pageId: string, userId: string, role: string, relation: string, at = this.now()): void {
    this.db
      .prepare(
        `INSERT INTO page_members (page_id, user_id, role, relation, joined_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (page_id, user_id) DO UPDATE SET role = excluded.role, relation = excluded.relation`,
      )
      .run(pageId, userId, role, relation, at);
  }

  /** Applies the whitelisted fields only; column names come from the fixed list, never the body. */
  editPage(pageId: string, edit: PageEdit): void {
    const fields = EDITABLE_FIELDS.filter((field) => edit[field] !== undefined);
    if (fields.length === 0) return;
    const values = fields.map((field) =>
      field === 'is_public' ? (edit.is_public ? 1 : 0) : edit[field],
    );
    this.db
      .prepare(`UPDATE pages SET ${fields.map((f) => `${f} = ?`).join(', ')} WHERE id = ?`)
      .run(...values, pageId);
  }

  people(pageId: string): NetworkPerson[] {
    return this.db
      .prepare<[string], PersonRow>(
        `SELECT u.id AS kestrava_user_id, u.id AS identity_id, u.username AS name,
           u.avatar_url AS profileImageUrl, u.phone, m.relation,
           (m.role = 'ADMIN') AS is_admin, m.unlimited_token
         FROM page_members m JOIN users u ON u.id = m.user_id
         WHERE m.page_id = ? ORDER BY m.role = 'ADMIN' DESC, m.joined_at, u.username`,
      )
      .all(pageId)
      .map((row) => ({
        ...row,
        is_admin: row.is_admin === 1,
        unlimited_token: row.unlimited_token === 1,
      }));
  }

  setUnlimitedToken(pageId: string, userIds: readonly string[], on: boolean): void {
    const update = this.db.prepare(
      'UPDATE page_members SET unlimited_token = ? WHERE page_id = ? AND user_id = ?',
    );
    this.db.transaction(() => {
      for (const id of userIds) update.run(on ? 1 : 0, pageId, id);
    })();
  }

  setRole(pageId: string, userIds: readonly string[], role: string): void {
    const update = this.db.prepare(
      'UPDATE page_members SET role = ? WHERE page_id = ? AND user_id = ?',
    );
    this.db.transaction(() => {
      for (const id of userIds) update.run(role, pageId, id);
    })();
  }

  removeMembers(pageId: string, userIds: readonly string[]): void {
    const remove = this.db.prepare('DELETE FROM page_members WHERE page_id = ? AND user_id = ?');
    this.db.transaction(() => {
      for (const id of userIds) remove.run(pageId, id);
    })();
  }

  entities(pageId: string): LinkedEntity[] {
    return this.db
      .prepare<[string], LinkedEntity>(
        `SELECT p.id, p.id AS entity_id, p.name, p.banner_image_url, p.city, p.category,
           e.linking_status
         FROM page_entities e JOIN pages p ON p.id = e.entity_id
         WHERE e.page_id = ? ORDER BY e.linked_at, p.name`,
      )
      .all(pageId);
  }

  isLinked(pageId: string, entityId: string): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM page_entities WHERE page_id = ? AND entity_id = ?')
        .get(pageId, entityId) !== undefined
    );
  }

  linkEntity(pageId: string, entityId: string, by: string, status: 'LINKED' | 'PENDING'): void {
    this.db
      .prepare(
        `INSERT INTO page_entities (page_id, entity_id, linking_status, linked_by, linked_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(pageId, entityId, status, by, this.now());
  }

  /** People whose name or e-mail contains the text, letter case ignored, wildcards literal. */
  /**
   * The people a look-up names. A name finds members by a part of their name; the contact
   * criterion finds only the member whose e-mail or mobile number is exactly the text, so no
   * one's contact details can be listed. Rows carry what the sheet shows: the name, the picture
   * and the number masked, and the e-mail only when it is what was typed.
   */
  findPeople(criterion: 'name' | 'email', text: string): PersonCandidate[] {
    const select = `SELECT id, username AS name, email, phone, avatar_url AS image FROM users`;
    let rows: { id: string; name: string; email: string; phone: string; image: string }[];
    let byEmail = false;
    if (criterion === 'name') {
      rows = this.db
        .prepare<[string, number], (typeof rows)[number]>(
          `${select} WHERE username LIKE ? ESCAPE '\\' ORDER BY username, id LIMIT ?`,
        )
        .all(likeContains(text), SEARCH_LIMIT);
    } else if (text.includes('@')) {
      byEmail = true;
      rows = this.db
        .prepare<[string], (typeof rows)[number]>(`${select} WHERE email = ? LIMIT 1`)
        .all(text.trim().toLowerCase());
    } else {
      const digits = text.replace(/[\s-]/g, '');
      rows = /^\+?[0-9]{8,20}$/.test(digits)
        ? this.db
            .prepare<[string], (typeof rows)[number]>(`${select} WHERE phone = ? LIMIT 1`)
            .all(digits)
        : [];
    }
    return rows.map((row) => ({
      id: row.id,
      identity_id: row.id,
      name: row.name,
      ...(byEmail ? { email: row.email } : {}),
      phone: maskDigits(row.phone ?? ''),
      image: row.image,
      profileImageUrl: row.image,
    }));
  }

  /** Communities whose name contains the text: the public ones and the viewer's own. */
  findPages(text: string, viewerId: string): EntityCandidate[] {
    return this.db
      .prepare<[string, string, number], EntityCandidate>(
        `SELECT p.id, p.name, p.email, p.phone, p.banner_image_url AS image, p.city, p.category
         FROM pages p
         WHERE p.name LIKE ? ESCAPE '\\'
           AND (p.is_public = 1 OR EXISTS
             (SELECT 1 FROM page_members m WHERE m.page_id = p.id AND m.user_id = ?))
         ORDER BY p.name, p.id LIMIT ?`,
      )
      .all(likeContains(text), viewerId, SEARCH_LIMIT);
  }
}
