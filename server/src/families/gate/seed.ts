/*
 * Writes sample gate data for one member through `GateRecords`. It looks up the member and two
 * communities first, then adds vehicles, parcels and passes in one transaction. Times are offsets
 * from one hour-aligned start, so the rows keep the same distances from each other whenever the
 * seed runs.
 */
import type { Db } from '../../db.ts';
import { GateRecords } from './records.ts';

const DAY = 86_400_000;
const HOUR = 3_600_000;

const ARRIVED_VEHICLES: [string, 'CAR' | 'TWO_WHEELER'][] = [
  ['KA 01 AB 1200', 'CAR'],
  ['KA 05 MN 4410', 'TWO_WHEELER'],
  ['MH 12 DE 7788', 'CAR'],
  ['KA 03 HJ 9021', 'TWO_WHEELER'],
  ['TN 09 BC 3345', 'CAR'],
  ['KA 51 Z 6602', 'TWO_WHEELER'],
  ['KA 04 PQ 1187', 'CAR'],
  ['AP 28 CD 5530', 'CAR'],
  ['KA 02 RS 7719', 'TWO_WHEELER'],
  ['KL 07 AK 2206', 'CAR'],
  ['KA 19 EF 8843', 'TWO_WHEELER'],
  ['GJ 01 KL 4471', 'CAR'],
  ['KA 53 TU 3018', 'CAR'],
];

/**
 * The seeded member's vehicles (more arrived than one page, and some expected), parcels in each
 * state and passes issued to neighbours, so the gate screens open full for a newcomer.
 */
export function seedGate(db: Db, seedEmail: string, now: () => number): void {
  const userId = (email: string) =>
    db
      .prepare<[string], { id: string }>('SELECT id FROM users WHERE email = ?')
      .get(email.trim().toLowerCase())?.id;
  const pageId = (name: string) =>
    db.prepare<[string], { id: string }>('SELECT id FROM pages WHERE name = ?').get(name)?.id;
  const asha = userId(seedEmail);
  const lakeview = pageId('Lakeview Residency');
  const northpoint = pageId('Northpoint Tech Park');
  // Without the member or either community, nothing is seeded and no error is raised.
  if (!asha || !lakeview || !northpoint) return;
  // Rounded down to the hour, so 14:37 UTC gives 14:00. The records get this fixed value as their
  // clock.
  const start = Math.floor(now() / HOUR) * HOUR;
  const gate = new GateRecords(db, () => start);

  db.transaction(() => {
    ARRIVED_VEHICLES.forEach(([number, type], i) => {
      // Indexes 2, 5, 8 and 11 go to the second community, the other nine to the first.
      const page = i % 3 === 2 ? northpoint : lakeview;
      // One visit per day going back: the first is 15 hours before `start`, the next 39, so none
      // lies in the future.
      gate.recordArrival(
        asha,
        page,
        { vehicle_number: number, vehicle_type: type },
        start - (i + 1) * DAY + 9 * HOUR,
      );
    });
    gate.inviteVehicles(asha, lakeview, start + DAY + 11 * HOUR, [
      { vehicle_type: 'CAR', vehicle_number: 'KA 01 MJ 5050', vehicle_image: '', source: '' },
    ]);
    gate.inviteVehicles(asha, northpoint, start + 3 * DAY + 15 * HOUR, [
      {
        vehicle_type: 'TWO_WHEELER',
        vehicle_number: 'KA 41 X 9090',
        vehicle_image: '',
        source: '',
      },
    ]);

    const parcels: [string, 'PENDING' | 'ARRIVED' | 'COLLECTED', number][] = [
      ['Books from the online store', 'ARRIVED', 1],
      ['Groceries box', 'ARRIVED', 2],
      ['Phone charger', 'PENDING', 0],
      ['Winter jacket', 'COLLECTED', 4],
      ['Kitchen mixer', 'COLLECTED', 7],
    ];
    // `announceParcel` takes no time, so `created_at` is moved back afterwards; 1 day ago becomes
    // 25 hours before `start`.
    const insertedAt = db.prepare('UPDATE parcels SET created_at = ? WHERE id = ?');
    parcels.forEach(([description, status, daysAgo]) => {
      const id = gate.announceParcel(asha, lakeview, description);
      insertedAt.run(start - daysAgo * DAY - HOUR, id);
      // A collected parcel goes through arrival first, and so has a code like any other that
      // reached the gate.
      if (status !== 'PENDING') gate.parcelArrived(id);
      if (status === 'COLLECTED') gate.parcelCollected(id);
    });

    const passes: [string, string, number][] = [
      ['rohan.iyer@example.com', 'Old sofa given away', 2],
      ['priya.nair@example.com', 'Two cartons of books', 5],
      ['meera.kapoor@example.com', 'Bicycle for repair', 9],
    ];
    for (const [email, description, daysAgo] of passes) {
      const person = userId(email);
      // A missing neighbour costs only that pass, not the whole seed.
      if (!person) continue;
      gate.issuePass(
        { issuerId: asha, identityId: person, pageId: lakeview, description, materialImage: null },
        start - daysAgo * DAY,
      );
    }
  })();
}
