/*
 * Puts starter content into a database that has no users and can tell whether the seeded login
 * works. One transaction writes the member, the pages with that member's role in each, their qels
 * and the relation names, so those rows appear together or not at all. The further seeds run after
 * it, in a fixed order, with the same database, clock and login details. Times are counted back
 * from the caller's `now`, and page and user ids are new on each run while qel ids are fixed.
 */
import type { Db } from './db.ts';
import { UserRecords } from './families/accounts/records.ts';
import { seedReviews } from './families/comments/seed.ts';
import { LAKEVIEW_ADDRESS, seedAbout, seedMembers } from './families/profiles/seed.ts';
import { seedPictureUrls, type SeedPictureUrls } from './s3/seedPictures.ts';
import { readS3PublicUrl } from './s3/settings.ts';
import { hashPassword, newId, verifyPassword } from './security.ts';

/**
 * The login comes from the caller; the rest of this member's profile is fixed in `seedIfEmpty`.
 * The password is also handed on to `seedMembers`.
 */
export interface SeedMember {
  email: string;
  password: string;
}

export const SEED_PHONE = '9876543210';

const ROLES = ['Family', 'Friend', 'Neighbour', 'Colleague', 'Classmate', 'Landlord', 'Tenant'];
const CATEGORIES = [
  'Residential',
  'Apartment',
  'Gated Community',
  'Office',
  'Co-working Space',
  'School',
];

/**
 * `role` is not a property of the page: it is the seeded member's role in it and goes to
 * `page_members`. The other fields go to `pages`, except `qels`, which become rows of their own.
 */
interface SeedPage {
  name: string;
  role: string;
  category: string;
  address: string;
  about: string;
  email: string;
  phone: string;
  isPublic: boolean;
  rating: number;
  qels: { qel_id: string; name: string }[];
}

const PAGES: SeedPage[] = [
  {
    name: 'Lakeview Residency',
    role: 'ADMIN',
    category: 'Residential',
    address: '12 Lake Road, Koramangala',
    about: 'A gated residential community of four towers around the lake.',
    email: 'frontdesk@lakeview.example.com',
    phone: '8012345670',
    isPublic: true,
    rating: 4.2,
    qels: [
      { qel_id: 'qel-lakeview-main-gate', name: 'Main Gate' },
      { qel_id: 'qel-lakeview-tower-b', name: 'Tower B Lobby' },
    ],
  },
  {
    name: 'Northpoint Tech Park',
    role: 'MEMBER',
    category: 'Office',
    address: '45 Outer Ring Road, Bellandur',
    about: 'Offices of twelve companies with a shared reception and parking.',
    email: 'reception@northpoint.example.com',
    phone: '8098765430',
    isPublic: false,
    rating: 3.9,
    qels: [{ qel_id: 'qel-northpoint-lobby', name: 'Reception Turnstile' }],
  },
];

/**
 * Fills an empty database with one member, two communities and the relation lists. Their
 * pictures are the seed pictures of the object store (S3_PUBLIC_URL).
 */
export async function seedIfEmpty(
  db: Db,
  member: SeedMember,
  now: () => number,
  pictures: SeedPictureUrls = seedPictureUrls(readS3PublicUrl(process.env)),
): Promise<boolean> {
  const records = new UserRecords(db, now);
  // A single existing user is enough to leave the database alone, and the password is then never
  // hashed.
  if (records.countUsers() > 0) return false;
  const passwordHash = await hashPassword(member.password);
  // Hashing is awaited before this point because the transaction callback runs synchronously. The
  // count is taken again inside, as users may have been added during that wait.
  db.transaction(() => {
    if (records.countUsers() > 0) return;
    const userId = records.insertUser({
      email: member.email.trim().toLowerCase(),
      phone: SEED_PHONE,
      username: 'Asha Menon',
      passwordHash,
      avatarUrl: pictures.avatarUrl,
      about: 'Lives at Lakeview Residency and designs products at Northpoint Tech Park.',
      dob: '1990-04-12',
      address: {
        house: 'Flat 402, Tower B',
        ...LAKEVIEW_ADDRESS,
      },
      city: 'Bengaluru',
      rating: 4.5,
      jobDescription: 'Product Designer at Northpoint Tech Park',
    });
    const insertPage = db.prepare(
      `INSERT INTO pages (id, name, banner_image_url, address, city, category, about, email, phone,
         is_public, rating, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertMember = db.prepare(
      'INSERT INTO page_members (page_id, user_id, role, joined_at) VALUES (?, ?, ?, ?)',
    );
    const insertQel = db.prepare('INSERT INTO qels (qel_id, page_id, name) VALUES (?, ?, ?)');
    PAGES.forEach((page, index) => {
      const pageId = newId();
      // Pages are dated one day apart, the last one newest: with two pages, index 0 is created two
      // days ago and index 1 one day ago.
      const createdAt = now() - (PAGES.length - index) * 86_400_000;
      insertPage.run(
        pageId,
        page.name,
        pictures.bannerUrl,
        page.address,
        'Bengaluru',
        page.category,
        page.about,
        page.email,
        page.phone,
        page.isPublic ? 1 : 0,
        page.rating,
        createdAt,
      );
      // The member joins at the page's creation time plus `index` milliseconds, so never before
      // the page exists.
      insertMember.run(pageId, userId, page.role, createdAt + index);
      for (const qel of page.qels) insertQel.run(qel.qel_id, pageId, qel.name);
    });
    // OR IGNORE skips a name that would break a uniqueness rule of the table instead of aborting
    // the whole transaction.
    const insertRelation = db.prepare(
      'INSERT OR IGNORE INTO relations (relation_name, relation_type) VALUES (?, ?)',
    );
    for (const name of ROLES) insertRelation.run(name, 'ROLE');
    for (const name of CATEGORIES) insertRelation.run(name, 'CATEGORY');
  })();
  // The roster's other members with their entries, then the reviews about them and the pages.
  await seedMembers(db, member.password, pictures, now);
  seedAbout(db, member.email, now);
  seedReviews(db, member.email, now);
  return true;
}

/** Whether the seed member's e-mail and password sign in against this database. */
export async function seedMemberSignsIn(db: Db, member: SeedMember, now: () => number) {
  // The e-mail is trimmed and lower-cased exactly as `seedIfEmpty` stores it; otherwise a
  // configured address with capitals would find no user. An unknown address gives false.
  const user = new UserRecords(db, now).userByEmail(member.email.trim().toLowerCase());
  return user ? verifyPassword(member.password.trim(), user.password_hash) : false;
}
