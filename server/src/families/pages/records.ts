/*
 * Reads the communities a member belongs to and shapes them for the wire. One joined query fetches
 * the pages with the member's role, then a second query runs once per page for its devices. Stored
 * integers become an ISO date string and a boolean on the way out.
 */
import type { Db } from '../../db.ts';
import type {
  CommunityPage as AppCommunityPage,
  QelDevice as AppQelDevice,
} from '../../../../src/core/main/types.ts';

export interface QelDevice extends AppQelDevice {
  qel_id: string;
  name: string;
}

/** The columns a page row and its wire record share. */
export interface PageFields {
  id: string;
  name: string;
  banner_image_url: string;
  role: string;
  address: string;
  city: string;
  category: string;
  about: string;
  email: string;
  phone: string;
  members_count: number;
  rating: number;
}

export type CommunityPage = AppCommunityPage &
  PageFields & {
    created_at: string;
    is_public: boolean;
    qels: QelDevice[];
  };

/**
 * The row as SQLite holds it: `created_at` in epoch milliseconds and `is_public` as 0 or 1.
 */
export interface PageRow extends PageFields {
  created_at: number;
  is_public: number;
}

export class PageRecords {
  constructor(private readonly db: Db) {}

  /** The communities `userId` belongs to, with the member's role in each. */
  pagesOf(userId: string): CommunityPage[] {
    // `role` comes from the membership row, as pages have none. The count covers all members of
    // the page, the asking one included, so it is at least 1.
    const pages = this.db
      .prepare<[string], PageRow>(
        `SELECT p.id, p.name, p.banner_image_url, m.role, p.address, p.city, p.category, p.about,
           p.email, p.phone, p.created_at, p.is_public, p.rating,
           (SELECT COUNT(*) FROM page_members c WHERE c.page_id = p.id) AS members_count
         FROM page_members m JOIN pages p ON p.id = m.page_id
         WHERE m.user_id = ? ORDER BY m.joined_at, p.name`,
      )
      .all(userId);
    const qels = this.db.prepare<[string], QelDevice>(
      'SELECT qel_id, name FROM qels WHERE page_id = ? ORDER BY qel_id',
    );
    return pages.map((page) => ({
      ...page,
      created_at: new Date(page.created_at).toISOString(),
      is_public: page.is_public === 1,
      qels: qels.all(page.id),
    }));
  }
}
