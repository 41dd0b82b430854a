/*
 * Fills a database with sample members and their work and education entries, including who
 * verified what. `seedMembers` creates the accounts and `seedAbout` adds the entries, so accounts
 * must exist first; `seededMembers` links the two by turning short keys into the user ids found by
 * email. Both writers look at what is already stored and skip it, which makes a repeated run
 * harmless. The sample data refers to people by key only, as ids are known only once the accounts
 * exist.
 */
import type { Db } from '../../db.ts';
import { UserRecords, type NewUser } from '../accounts/records.ts';
import type { SeedPictureUrls, SeedPortrait } from '../../s3/seedPictures.ts';
import { hashPassword } from '../../security.ts';
import { ProfileRecords, type EntryKind, type NewEducation, type NewWork } from './records.ts';

/** The street of Lakeview Residency, where most seeded members live; each adds its house. */
export const LAKEVIEW_ADDRESS = {
  street: 'Lake Road',
  landmark: 'Near City Park',
  city: 'Bengaluru',
  pincode: '560034',
  postoffice: 'Koramangala',
  subdistrict: 'Bengaluru South',
  district: 'Bengaluru Urban',
  state: 'Karnataka',
};

/** The other seeded members; `key` names them in the seed steps and their portrait. */
export const SEED_MEMBERS: readonly (Omit<NewUser, 'passwordHash' | 'avatarUrl'> & {
  /**
   * Must match a portrait key, since `seedMembers` uses it to fetch the avatar address. It is not
   * part of the user record and is taken out before the insert.
   */
  key: SeedPortrait;
})[] = [
  {
    key: 'rohan',
    username: 'Rohan Iyer',
    email: 'rohan.iyer@example.com',
    phone: '9876543211',
    about: 'Runs facilities at Northpoint Tech Park; cycles around the lake on weekends.',
    dob: '1986-09-03',
    city: 'Bengaluru',
    jobDescription: 'Facilities Manager at Northpoint Tech Park',
    address: {
      house: 'Villa 7',
      ...LAKEVIEW_ADDRESS,
      landmark: 'Opposite the clubhouse',
    },
  },
  {
    key: 'priya',
    username: 'Priya Nair',
    email: 'priya.nair@example.com',
    phone: '9876543212',
    about: 'Paediatrician at a clinic near the lake. Happy to help neighbours with first aid.',
    dob: '1991-02-17',
    city: 'Bengaluru',
    jobDescription: 'Paediatrician at Lakeside Children’s Clinic',
    address: {
      house: 'Flat 1103, Tower A',
      ...LAKEVIEW_ADDRESS,
    },
  },
  {
    key: 'vikram',
    username: 'Vikram Rao',
    email: 'vikram.rao@example.com',
    phone: '9876543213',
    about: 'Backend engineer at a payments start-up on the fourth floor of Northpoint.',
    dob: '1994-11-28',
    city: 'Bengaluru',
    jobDescription: 'Software Engineer at Paysetu',
    address: {
      house: '22',
      street: '5th Cross, HSR Layout',
      city: 'Bengaluru',
      pincode: '560102',
      landmark: 'Near Agara Lake',
      postoffice: 'HSR Layout',
      subdistrict: 'Bengaluru South',
      district: 'Bengaluru Urban',
      state: 'Karnataka',
    },
  },
  {
    key: 'meera',
    username: 'Meera Kapoor',
    email: 'meera.kapoor@example.com',
    phone: '9876543214',
    about: 'Architect. Organises the Lakeview book club and the Greenfield garden days.',
    dob: '1988-06-09',
    city: 'Bengaluru',
    jobDescription: 'Architect at Studio Kapoor',
    address: {
      house: 'Flat 604, Tower C',
      ...LAKEVIEW_ADDRESS,
    },
  },
  {
    key: 'arjun',
    username: 'Arjun Das',
    email: 'arjun.das@example.com',
    phone: '9876543215',
    about: 'Secretary of the Greenfield Commons association; retired bank manager.',
    dob: '1962-01-21',
    city: 'Bengaluru',
    jobDescription: 'Secretary at Greenfield Commons Association',
    address: {
      house: 'House 14',
      street: 'Greenfield Main Road',
      city: 'Bengaluru',
      pincode: '560037',
      landmark: 'Behind the water tank',
      postoffice: 'Marathahalli',
      subdistrict: 'Bengaluru East',
      district: 'Bengaluru Urban',
      state: 'Karnataka',
    },
  },
];

/**
 * Asha is added by hand because she is not in `SEED_MEMBERS`: her account is found through the
 * configured seed email, and `seedMembers` does not create her.
 */
export type SeedKey = SeedPortrait | 'asha';

/** The seeded members present in the database, by key; the seed member's e-mail is Asha's. */
export function seededMembers(db: Db, seedEmail: string, now: () => number): Map<SeedKey, string> {
  const records = new UserRecords(db, now);
  const found = new Map<SeedKey, string>();
  // The configured address may hold capitals or stray spaces, so it is normalised before the
  // lookup. The addresses in `SEED_MEMBERS` are already written in lower case and are used as they
  // stand.
  const asha = records.userByEmail(seedEmail.trim().toLowerCase());
  if (asha) found.set('asha', asha.id);
  for (const member of SEED_MEMBERS) {
    const user = records.userByEmail(member.email);
    // Someone whose email no longer matches the list gets no key, and later steps treat that
    // member as absent.
    if (user) found.set(member.key, user.id);
  }
  return found;
}

/** Creates the other seeded members that are not there yet; each signs in with the seed password. */
export async function seedMembers(
  db: Db,
  password: string,
  pictures: SeedPictureUrls,
  now: () => number,
): Promise<void> {
  const records = new UserRecords(db, now);
  // A member counts as missing only if both the email and the phone are free. If either is already
  // held by an account, the member is left out, so the insert cannot clash with that account on
  // these two fields.
  const missing = SEED_MEMBERS.filter(
    (m) => !records.userByEmail(m.email) && !records.userByPhone(m.phone),
  );
  // Hashing is asynchronous and the transaction callback must be synchronous, so all hashes are
  // ready before it opens. `Promise.all` keeps the order, so `hashes[i]` belongs to `missing[i]`.
  const hashes = await Promise.all(missing.map(() => hashPassword(password)));
  db.transaction(() => {
    // Pulling out `key` leaves just the user fields in `member`. The key then serves to look up
    // the portrait, and the avatar falls back to an empty string when there is none.
    missing.forEach(({ key, ...member }, i) => {
      records.insertUser({
        ...member,
        passwordHash: hashes[i]!,
        avatarUrl: pictures.portraitUrl?.(key) ?? '',
      });
    });
  })();
}

/**
 * An average year including leap days, 31,557,600,000 ms. Dates worked out from it can be some
 * hours or a day away from the calendar anniversary, which is fine for sample data.
 */
const YEAR_MS = 365.25 * 86_400_000;

/**
 * Replaces the fixed dates of a work entry with distances from the present, so the sample careers
 * keep their length and recency whenever the seed is run.
 */
interface SeedWork extends Omit<NewWork, 'fromDate' | 'toDate'> {
  /** Years before now. */
  from: number;
  /**
   * Also counted in years before now, so it must not exceed `from`; 0 means the moment of seeding
   * and is used for the current jobs.
   */
  to: number;
  verifiedBy?: { who: SeedKey; relation: string }[];
}

/**
 * The graduation year stays an absolute calendar year here, unlike the relative work dates.
 */
interface SeedEducation extends NewEducation {
  verifiedBy?: { who: SeedKey; relation: string }[];
}

/**
 * Keyed by member so that `seedAbout` can match owners and verifiers through the same map.
 * `relation` is the label stored with a verification, and an entry without `verifiedBy` starts
 * unverified.
 */
const ENTRIES: Partial<Record<SeedKey, { work: SeedWork[]; education: SeedEducation[] }>> = {
  asha: {
    work: [
      {
        workName: 'Northpoint Tech Park',
        designation: 'Product Designer',
        isCurrent: true,
        from: 3,
        to: 0,
        bannerImageUrl: '',
        verifiedBy: [
          { who: 'rohan', relation: 'Colleague' },
          { who: 'vikram', relation: 'Colleague' },
        ],
      },
      {
        workName: 'Brightleaf Studios',
        designation: 'UI Designer',
        isCurrent: false,
        from: 7,
        to: 3,
        bannerImageUrl: '',
      },
    ],
    education: [
      {
        name: 'National Institute of Design',
        course: 'M.Des, Interaction Design',
        isCurrent: false,
        graduationYear: 2014,
        bannerImageUrl: '',
        type: 'COLLEGE',
        verifiedBy: [{ who: 'meera', relation: 'Classmate' }],
      },
      {
        name: 'Kendriya Vidyalaya, Hebbal',
        course: 'Higher Secondary',
        isCurrent: false,
        graduationYear: 2008,
        bannerImageUrl: '',
        type: 'SCHOOL',
      },
    ],
  },
  rohan: {
    work: [
      {
        workName: 'Northpoint Tech Park',
        designation: 'Facilities Manager',
        isCurrent: true,
        from: 5,
        to: 0,
        bannerImageUrl: '',
        verifiedBy: [
          { who: 'asha', relation: 'Colleague' },
          { who: 'vikram', relation: 'Colleague' },
        ],
      },
    ],
    education: [
      {
        name: 'BMS College of Engineering',
        course: 'B.E., Civil Engineering',
        isCurrent: false,
        graduationYear: 2008,
        bannerImageUrl: '',
        type: 'COLLEGE',
      },
    ],
  },
  priya: {
    work: [
      {
        workName: 'Lakeside Children’s Clinic',
        designation: 'Paediatrician',
        isCurrent: true,
        from: 4,
        to: 0,
        bannerImageUrl: '',
        verifiedBy: [{ who: 'meera', relation: 'Neighbour' }],
      },
    ],
    education: [
      {
        name: 'St. John’s Medical College',
        course: 'MBBS, MD Paediatrics',
        isCurrent: false,
        graduationYear: 2017,
        bannerImageUrl: '',
        type: 'COLLEGE',
        verifiedBy: [{ who: 'asha', relation: 'Friend' }],
      },
    ],
  },
  vikram: {
    work: [
      {
        workName: 'Paysetu',
        designation: 'Software Engineer',
        isCurrent: true,
        from: 2,
        to: 0,
        bannerImageUrl: '',
      },
      {
        workName: 'Infosys',
        designation: 'Systems Engineer',
        isCurrent: false,
        from: 5,
        to: 2,
        bannerImageUrl: '',
        verifiedBy: [{ who: 'rohan', relation: 'Colleague' }],
      },
    ],
    education: [
      {
        name: 'PES University',
        course: 'B.Tech, Computer Science',
        isCurrent: false,
        graduationYear: 2016,
        bannerImageUrl: '',
        type: 'COLLEGE',
      },
    ],
  },
  meera: {
    work: [
      {
        workName: 'Studio Kapoor',
        designation: 'Principal Architect',
        isCurrent: true,
        from: 6,
        to: 0,
        bannerImageUrl: '',
        verifiedBy: [{ who: 'arjun', relation: 'Neighbour' }],
      },
    ],
    education: [
      {
        name: 'National Institute of Design',
        course: 'B.Des, Architecture and Spaces',
        isCurrent: false,
        graduationYear: 2010,
        bannerImageUrl: '',
        type: 'COLLEGE',
        verifiedBy: [{ who: 'asha', relation: 'Classmate' }],
      },
    ],
  },
  arjun: {
    work: [
      {
        workName: 'Canara Bank',
        designation: 'Branch Manager',
        isCurrent: false,
        from: 30,
        to: 3,
        bannerImageUrl: '',
        verifiedBy: [{ who: 'meera', relation: 'Neighbour' }],
      },
    ],
    education: [],
  },
};

/**
 * Work and education entries of the seeded members that have none yet, some verified by the
 * others. Members not in the database are skipped, and so are verifiers.
 */
export function seedAbout(db: Db, seedEmail: string, now: () => number): void {
  // Resolved once before any write. The map supplies the owners as well as the verifiers, so
  // accounts have to be seeded before this runs.
  const members = seededMembers(db, seedEmail, now);
  const profiles = new ProfileRecords(db, now);
  // Takes the id of an entry that has just been added. A missing list counts as empty, and a
  // verifier without an account is passed over while the others are still recorded.
  const verify = (kind: EntryKind, entryId: string, by: SeedWork['verifiedBy']) => {
    for (const { who, relation } of by ?? []) {
      const verifier = members.get(who);
      if (verifier) profiles.verify(kind, entryId, verifier, relation);
    }
  };
  // One transaction covers all members, so an error midway leaves no member with half of their
  // entries. That matters because a later run would skip a member holding even one entry.
  db.transaction(() => {
    // `Object.entries` types its keys as plain strings; the cast restores the key type needed for
    // the map lookup.
    for (const [key, entries] of Object.entries(ENTRIES) as [
      SeedKey,
      (typeof ENTRIES)[SeedKey],
    ][]) {
      const owner = members.get(key);
      if (!owner || !entries) continue;
      const held = profiles.aboutOf(owner, owner);
      // Any entry at all, in any of the three lists, skips the member entirely. Someone who holds
      // a single school entry gets no sample work either, and entries the member added are left
      // alone.
      if (held.work.length + held.schools.length + held.colleges.length > 0) continue;
      // Separates the seed-only fields from the rest, which then has the shape `addWork` expects
      // once the two dates are added.
      for (const { from, to, verifiedBy, ...work } of entries.work) {
        // With `from` 7 and `to` 3 the job starts 220,903,200,000 ms before now and ends
        // 94,672,800,000 ms before now. Rounding keeps the values whole for the INTEGER columns if
        // a fraction of a year is ever used.
        const added = profiles.addWork(owner, {
          ...work,
          fromDate: Math.round(now() - from * YEAR_MS),
          toDate: Math.round(now() - to * YEAR_MS),
        });
        verify('WORK', added.workId, verifiedBy);
      }
      for (const { verifiedBy, ...education } of entries.education) {
        // The inner call runs first: it adds the entry and yields the id that the verifications
        // refer to.
        verify('EDUCATION', profiles.addEducation(owner, education).educationId, verifiedBy);
      }
    }
  })();
}
