import type { Db } from '../../db.ts';
import { AccessRecords } from './records.ts';

const DAY = 86_400_000;
const HOUR = 3_600_000;

const LAKEVIEW = 'Lakeview Residency';
const NORTHPOINT = 'Northpoint Tech Park';
const GREENFIELD = 'Greenfield Commons';

/** Visitors who are not members; the phones are of the reserved 90000 range. */
const GUESTS = [
  ['Kiran Shetty', 'Plumbing repair'],
  ['Lata Joshi', 'Family visit'],
  ['Suresh Pillai', 'Furniture delivery'],
  ['Anita Gomes', 'Tuition class'],
  ['Farhan Qureshi', 'Internet installation'],
  ['Deepa Kulkarni', 'Birthday party'],
  ['Manoj Verma', 'Carpentry work'],
  ['Neha Bansal', 'Interview'],
  ['Ravi Chandran', 'Courier pickup'],
  ['Sunita Reddy', 'Housekeeping'],
  ['Gaurav Mehta', 'Client meeting'],
] as const;

/**
 * Tokens sent and received by the roster's members, and a few weeks of entry logs on every
 * device of the three communities. Members are looked up by e-mail; absent ones are skipped.
 */
export function seedAccess(db: Db, seedEmail: string, now: () => number): void {
  const userId = (email: string) =>
    db
      .prepare<[string], { id: string }>('SELECT id FROM users WHERE email = ?')
      .get(email.trim().toLowerCase())?.id;
  const user = (email: string) =>
    db
      .prepare<[string], { id: string; email: string; phone: string; username: string }>(
        'SELECT id, email, phone, username FROM users WHERE email = ?',
      )
      .get(email.trim().toLowerCase());
  const pageId = (name: string) =>
    db.prepare<[string], { id: string }>('SELECT id FROM pages WHERE name = ?').get(name)?.id;
  const qelsOf = (page: string) =>
    db
      .prepare<[string], { qel_id: string }>(
        'SELECT q.qel_id FROM qels q JOIN pages p ON p.id = q.page_id WHERE p.name = ? ORDER BY q.qel_id',
      )
      .all(page)
      .map((q) => q.qel_id);

  // Whole hours, so the seeded visits read like planned ones.
  const start = Math.floor(now() / HOUR) * HOUR;
  const records = new AccessRecords(db, now);
  const asha = userId(seedEmail);
  const lakeview = pageId(LAKEVIEW);
  const northpoint = pageId(NORTHPOINT);

  db.transaction(() => {
    // Sent: twelve invitations by the seeded member, over the last weeks and the days ahead.
    if (asha && lakeview && northpoint) {
      GUESTS.forEach(([name, purpose], i) => {
        records.issue(
          {
            senderId: asha,
            pageId: i % 3 === 2 ? northpoint : lakeview,
            visitorName: name,
            comingFrom: purpose,
            phone: `90000${String(10000 + i)}`,
            email: '',
            visitingTime: start + (i - 6) * DAY + 10 * HOUR,
            vehicles: i % 4 === 0 ? [vehicleOf(`KA 01 AB ${1200 + i}`)] : [],
          },
          start - (GUESTS.length - i) * DAY,
        );
      });
      const priya = user('priya.nair@example.com');
      if (priya) {
        records.issue(
          {
            senderId: asha,
            pageId: lakeview,
            visitorName: priya.username,
            comingFrom: 'Residents meeting',
            phone: priya.phone,
            email: priya.email,
            visitingTime: start + 2 * DAY + 18 * HOUR,
            vehicles: [],
          },
          start - HOUR,
        );
      }
    }
    // Received: invitations to the seeded member from the others.
    const ashaUser = user(seedEmail);
    const received: [string, string, string, number][] = [
      ['rohan.iyer@example.com', NORTHPOINT, 'Quarterly review', 1],
      ['priya.nair@example.com', LAKEVIEW, 'Dinner', 3],
      ['meera.kapoor@example.com', LAKEVIEW, 'Book club', -4],
      ['arjun.das@example.com', GREENFIELD, 'Garden walk', 6],
    ];
    if (ashaUser) {
      received.forEach(([email, page, purpose, days], i) => {
        const sender = userId(email);
        const pid = pageId(page);
        if (!sender || !pid) return;
        records.issue(
          {
            senderId: sender,
            pageId: pid,
            visitorName: 'Asha Menon',
            comingFrom: purpose,
            phone: ashaUser.phone,
            email: ashaUser.email,
            visitingTime: start + days * DAY + 17 * HOUR,
            vehicles: [],
          },
          start - (i + 1) * 2 * DAY,
        );
      });
    }

    // Entry logs: three weeks, a few rows a day per device; most came with a token.
    const insert = db.prepare(
      `INSERT INTO qel_entry_logs (qel_id, visitor_name, entered_at, exit_at, is_token_issued,
         is_permanent_token, employee_id, identity_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const residents: Record<string, string[]> = {
      [LAKEVIEW]: [
        seedEmail,
        'rohan.iyer@example.com',
        'priya.nair@example.com',
        'meera.kapoor@example.com',
      ],
      [NORTHPOINT]: [seedEmail, 'rohan.iyer@example.com', 'vikram.rao@example.com'],
      [GREENFIELD]: ['arjun.das@example.com', 'meera.kapoor@example.com'],
    };
    let n = 0;
    for (const page of [LAKEVIEW, NORTHPOINT, GREENFIELD]) {
      const people = residents[page]!.map(userId).filter((id): id is string => !!id);
      for (const qel of qelsOf(page)) {
        for (let day = 21; day >= 1; day--) {
          for (let k = 0; k < 2; k++, n++) {
            const entered = start - day * DAY + (8 + k * 7 + (n % 3)) * HOUR + (n % 4) * 900_000;
            const exited = n % 5 === 4 ? null : entered + (1 + (n % 3)) * HOUR;
            const permanent = n % 7 === 0;
            const token = !permanent && n % 9 !== 4;
            // A row names the member who invited the visitor, or the member passing the gate.
            const member = people.length ? people[n % people.length]! : '';
            const ownEntry = permanent && member !== '';
            insert.run(
              qel,
              ownEntry ? '' : GUESTS[n % GUESTS.length]![0],
              entered,
              exited,
              token ? 1 : 0,
              permanent ? 1 : 0,
              ownEntry ? '' : member,
              ownEntry ? member : '',
              entered,
            );
          }
        }
      }
    }
    // Members passing with a permanent token are shown under their own name.
    db.prepare(
      `UPDATE qel_entry_logs SET visitor_name = (SELECT username FROM users WHERE id = identity_id)
       WHERE visitor_name = '' AND identity_id <> ''`,
    ).run();
  })();
}

function vehicleOf(number: string) {
  return {
    vehicle_type: 'CAR' as const,
    vehicle_number: number,
    vehicle_image: '' as const,
    source: '' as const,
  };
}
