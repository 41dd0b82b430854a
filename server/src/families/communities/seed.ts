/*
 * Fills the database with sample communities: a third page with its gate, memberships for the
 * roster, and links between the pages. People are found by e-mail and pages by name, and an entry
 * whose person or page is absent is passed over, so the accounts and the other two pages must be
 * seeded first. Everything is written in one transaction, and the page reviews are seeded after it
 * has committed. Dates are counted back from now(), with the list position spreading them a day
 * apart.
 */
import type { Db } from '../../db.ts';
import { newId } from '../../security.ts';
import { seedPageReviews } from '../comments/seed.ts';
import { ADMIN, MEMBER } from './records.ts';

/**
 * The name doubles as the lookup key: the page is inserted only when no page has it, so changing
 * it here makes the next run add another page.
 */
export const GREENFIELD = {
  name: 'Greenfield Commons',
  category: 'Gated Community',
  city: 'Bengaluru',
  address: '8 Orchard Lane, Whitefield',
  about: 'A public gated community of row houses around a shared park, open to visitors by day.',
  email: 'office@greenfield.example.com',
  phone: '8033445566',
  rating: 4.4,
  qel: { qel_id: 'qel-greenfield-gate', name: 'Main Gate' },
} as const;

/**
 * These two pages are not created here. The texts must equal the stored page names exactly, or
 * their memberships and links are skipped.
 */
const LAKEVIEW = 'Lakeview Residency';
const NORTHPOINT = 'Northpoint Tech Park';

/**
 * Refers to the person by e-mail and to the page by name, since ids are generated and not known in
 * advance.
 */
interface Membership {
  email: string;
  page: string;
  role: typeof ADMIN | typeof MEMBER;
  relation: string;
  unlimitedToken?: boolean;
}

/** The roster's memberships; the seeded member (asha) already belongs to Lakeview and Northpoint. */
function memberships(seedEmail: string): Membership[] {
  // The order matters for dates: the entry at index 0 joined 90 days ago, the one at index 8
  // joined 82 days ago. An entry added in the middle shifts those after it.
  return [
    { email: seedEmail, page: LAKEVIEW, role: ADMIN, relation: 'Neighbour', unlimitedToken: true },
    { email: seedEmail, page: NORTHPOINT, role: MEMBER, relation: 'Colleague' },
    { email: 'rohan.iyer@example.com', page: LAKEVIEW, role: MEMBER, relation: 'Neighbour' },
    {
      email: 'rohan.iyer@example.com',
      page: NORTHPOINT,
      role: ADMIN,
      relation: 'Colleague',
      unlimitedToken: true,
    },
    {
      email: 'priya.nair@example.com',
      page: LAKEVIEW,
      role: MEMBER,
      relation: 'Tenant',
      unlimitedToken: true,
    },
    { email: 'vikram.rao@example.com', page: NORTHPOINT, role: MEMBER, relation: 'Colleague' },
    { email: 'meera.kapoor@example.com', page: LAKEVIEW, role: MEMBER, relation: 'Family' },
    { email: 'meera.kapoor@example.com', page: GREENFIELD.name, role: MEMBER, relation: 'Friend' },
    {
      email: 'arjun.das@example.com',
      page: GREENFIELD.name,
      role: ADMIN,
      relation: 'Neighbour',
      unlimitedToken: true,
    },
  ];
}

/** from → to, made by the admin of `from` (looked up by e-mail). */
const LINKS: { from: string; to: string; status: 'LINKED' | 'PENDING'; by: string }[] = [
  { from: NORTHPOINT, to: LAKEVIEW, status: 'LINKED', by: 'rohan.iyer@example.com' },
  { from: LAKEVIEW, to: GREENFIELD.name, status: 'PENDING', by: '' },
  { from: GREENFIELD.name, to: LAKEVIEW, status: 'LINKED', by: 'arjun.das@example.com' },
];

/**
 * One day in milliseconds, 24 × 60 × 60 × 1000, the unit now() is reckoned in here.
 */
const DAY = 86_400_000;

/**
 * Adds the third community, the roster's memberships with their roles and token flags, and the
 * linked entities. Members are looked up by e-mail and skipped when absent; what exists already
 * is kept, so a second run adds nothing.
 */
export function seedCommunities(
  db: Db,
  seedEmail: string,
  now: () => number,
  bannerUrl = '',
): void {
  // Trims and lowercases before an exact comparison, so it finds accounts whose e-mail is stored
  // in lower case. Gives undefined when there is none.
  const userId = (email: string) =>
    db
      .prepare<[string], { id: string }>('SELECT id FROM users WHERE email = ?')
      .get(email.trim().toLowerCase())?.id;
  const pageId = (name: string) =>
    db.prepare<[string], { id: string }>('SELECT id FROM pages WHERE name = ?').get(name)?.id;

  // An error at any point undoes the whole seed, so no page is left without its members and links.
  db.transaction(() => {
    // Created 120 days back, which puts the page before its first memberships (90 days) and links
    // (60 days). The is_public value is the literal 1 in the SQL.
    if (!pageId(GREENFIELD.name)) {
      const id = newId();
      db.prepare(
        `INSERT INTO pages (id, name, banner_image_url, address, city, category, about, email, phone,
           is_public, rating, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
      ).run(
        id,
        GREENFIELD.name,
        bannerUrl,
        GREENFIELD.address,
        GREENFIELD.city,
        GREENFIELD.category,
        GREENFIELD.about,
        GREENFIELD.email,
        GREENFIELD.phone,
        GREENFIELD.rating,
        now() - 120 * DAY,
      );
      // The gate has a fixed id, so a row that already holds it is left as it is.
      db.prepare('INSERT OR IGNORE INTO qels (qel_id, page_id, name) VALUES (?, ?, ?)').run(
        GREENFIELD.qel.qel_id,
        id,
        GREENFIELD.qel.name,
      );
    }

    // For an existing membership the role and joined_at stay untouched, while the relation is
    // taken from the list. The token flag can only rise: MAX(1, 0) leaves a granted token in
    // place.
    const join = db.prepare(
      `INSERT INTO page_members (page_id, user_id, role, relation, unlimited_token, joined_at)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (page_id, user_id) DO UPDATE SET relation = excluded.relation,
         unlimited_token = MAX(unlimited_token, excluded.unlimited_token)`,
    );
    memberships(seedEmail).forEach((m, index) => {
      const user = userId(m.email);
      const page = pageId(m.page);
      if (!user || !page) return;
      join.run(
        page,
        user,
        m.role,
        m.relation,
        m.unlimitedToken ? 1 : 0,
        now() - (90 - index) * DAY,
      );
    });

    // A pair that is already linked is ignored, so a link that has moved on from PENDING is not
    // set back.
    const link = db.prepare(
      `INSERT OR IGNORE INTO page_entities (page_id, entity_id, linking_status, linked_by, linked_at)
       VALUES (?, ?, ?, ?, ?)`,
    );
    LINKS.forEach((l, index) => {
      const from = pageId(l.from);
      const to = pageId(l.to);
      if (!from || !to) return;
      // An empty by stands for the seeded member. If the person is not found, linked_by becomes
      // null, which the column allows, and the link is still made.
      link.run(
        from,
        to,
        l.status,
        (l.by ? userId(l.by) : userId(seedEmail)) ?? null,
        now() - (60 - index) * DAY,
      );
    });
  })();
  seedPageReviews(db, seedEmail, now);
}
