/*
 * Reads and writes three kinds of gate row: vehicle visits, parcels and material passes. The list
 * methods read one member's rows a page at a time, join them with the page's name and rename the
 * columns into the shape the app uses. Order is newest first, except that expected vehicles stand
 * above the arrived ones, soonest first. Callers must already have settled who is asking and
 * bounded `limit`, as the gate routes do.
 */
import crypto from 'node:crypto';
import type { Db } from '../../db.ts';
import type { VehicleDetails } from '../../../../src/components/VehicleEntryCard/types.ts';
import type { GatePassRecord } from '../../../../src/features/gatePass/types.ts';
import type { PackageRecord } from '../../../../src/features/myPackage/types.ts';
import type { VehicleLog } from '../../../../src/features/vehicle/types.ts';

/** Expected vehicles shown above the arrived ones on a first page, at most. */
const MAX_EXPECTED = 50;

interface VisitRow {
  id: number;
  vehicle_number: string;
  vehicle_type: string;
  arrival_ts: number;
  status: string;
  page_name: string;
}

const visitToWire = (row: VisitRow): VehicleLog => ({
  id: row.id,
  vehicleNumber: row.vehicle_number,
  vehicleType: row.vehicle_type,
  arrivalTs: row.arrival_ts,
  hasArrived: row.status === 'ARRIVED',
  status: row.status,
  entityName: row.page_name,
});

export class GateRecords {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  isUser(id: string): boolean {
    return !!this.db.prepare('SELECT 1 FROM users WHERE id = ?').get(id);
  }

  /**
   * Stores all the vehicles or none. The route calls this inside its own transaction, where the
   * inner one becomes a savepoint. `arrivalTs` is the one expected time for the whole group, while
   * `created_at` comes from the clock; `vehicle_image` and `source` aren't stored.
   */
  inviteVehicles(invitorId: string, pageId: string, arrivalTs: number, vehicles: VehicleDetails[]) {
    const insert = this.db.prepare(
      `INSERT INTO vehicle_visits (invitor_id, page_id, vehicle_number, vehicle_type, arrival_ts,
         status, created_at) VALUES (?, ?, ?, ?, ?, 'EXPECTED', ?)`,
    );
    this.db.transaction(() => {
      for (const v of vehicles) {
        insert.run(invitorId, pageId, v.vehicle_number, v.vehicle_type, arrivalTs, this.now());
      }
    })();
  }

  /**
   * Inserts a new ARRIVED row and leaves any EXPECTED row for the same vehicle as it is. `at`
   * serves as both arrival and creation time, so past visits can be written.
   */
  recordArrival(
    invitorId: string,
    pageId: string,
    vehicle: Pick<VehicleDetails, 'vehicle_number' | 'vehicle_type'>,
    at: number,
  ) {
    this.db
      .prepare(
        `INSERT INTO vehicle_visits (invitor_id, page_id, vehicle_number, vehicle_type, arrival_ts,
           status, created_at) VALUES (?, ?, ?, ?, ?, 'ARRIVED', ?)`,
      )
      .run(invitorId, pageId, vehicle.vehicle_number, vehicle.vehicle_type, at, at);
  }

  /**
   * A page counts arrived rows only: `skip` and `limit` walk them, and the first page also
   * carries the vehicles still expected, soonest first, above them.
   */
  vehicleLog(invitorId: string, skip: number, limit: number): VehicleLog[] {
    const select = `SELECT v.id, v.vehicle_number, v.vehicle_type, v.arrival_ts, v.status,
        p.name AS page_name FROM vehicle_visits v JOIN pages p ON p.id = v.page_id
      WHERE v.invitor_id = ? AND v.status = ?`;
    // With `limit` 20, the first page can hold 50 expected and 20 arrived rows; `skip` 20 then
    // starts at the 21st arrived row, because the expected ones don't count.
    const expected =
      skip === 0
        ? this.db
            .prepare<[string, string, number], VisitRow>(
              `${select} ORDER BY v.arrival_ts, v.id LIMIT ?`,
            )
            .all(invitorId, 'EXPECTED', MAX_EXPECTED)
        : [];
    // The id breaks ties between equal arrival times; without it, rows could repeat or go missing
    // between pages.
    const arrived = this.db
      .prepare<[string, string, number, number], VisitRow>(
        `${select} ORDER BY v.arrival_ts DESC, v.id DESC LIMIT ? OFFSET ?`,
      )
      .all(invitorId, 'ARRIVED', limit, skip);
    return [...expected, ...arrived].map(visitToWire);
  }

  /**
   * Starts the parcel as PENDING with the column's default code and returns the new row's id.
   * `Number` is there because the driver types `lastInsertRowid` as number or bigint.
   */
  announceParcel(identityId: string, pageId: string, description: string): number {
    return Number(
      this.db
        .prepare(
          `INSERT INTO parcels (identity_id, page_id, description, status, created_at)
           VALUES (?, ?, ?, 'PENDING', ?)`,
        )
        .run(identityId, pageId, description, this.now()).lastInsertRowid,
    );
  }

  /** A parcel reaching the gate gets a code of six digits, which its owner shows to collect it. */
  parcelArrived(id: number): void {
    // `randomInt` leaves out its upper bound, so codes run from 100000 to 999999 and never begin
    // with 0. A repeated call writes a new code, and an unknown id changes no row.
    this.db
      .prepare(`UPDATE parcels SET status = 'ARRIVED', collection_code = ? WHERE id = ?`)
      .run(String(crypto.randomInt(100000, 1000000)), id);
  }

  /**
   * Changes the status alone; the code stays in the row, and `parcelsOf` blanks it for the app.
   */
  parcelCollected(id: number): void {
    this.db.prepare(`UPDATE parcels SET status = 'COLLECTED' WHERE id = ?`).run(id);
  }

  parcelsOf(identityId: string, skip: number, limit: number): PackageRecord[] {
    return this.db
      .prepare<
        [string, number, number],
        {
          id: number;
          created_at: number;
          description: string;
          status: string;
          collection_code: string;
          page_name: string;
        }
      >(
        `SELECT c.id, c.created_at, c.description, c.status, c.collection_code,
           p.name AS page_name
         FROM parcels c JOIN pages p ON p.id = c.page_id
         WHERE c.identity_id = ? ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
      )
      .all(identityId, limit, skip)
      .map((row) => ({
        id: row.id,
        createdAt: row.created_at,
        packageDescription: row.description,
        status: row.status,
        // Only a parcel waiting at the gate has a code to show.
        collectionCode: row.status === 'ARRIVED' ? row.collection_code : '',
        entityName: row.page_name,
      }));
  }

  /**
   * `at` defaults to the clock's time at the call; seeding gives past times instead.
   * `materialImage` is null for a pass without a picture.
   */
  issuePass(
    pass: {
      issuerId: string;
      identityId: string;
      pageId: string;
      description: string;
      materialImage: string | null;
    },
    at = this.now(),
  ): number {
    return Number(
      this.db
        .prepare(
          `INSERT INTO material_passes (issuer_id, identity_id, page_id, description,
             material_image, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(pass.issuerId, pass.identityId, pass.pageId, pass.description, pass.materialImage, at)
        .lastInsertRowid,
    );
  }

  /**
   * Selects by issuer, but the name and avatar are those of the person the pass is for, through
   * the join on `identity_id`.
   */
  passesOf(issuerId: string, skip: number, limit: number): GatePassRecord[] {
    return this.db
      .prepare<
        [string, number, number],
        {
          id: number;
          name: string;
          avatar: string;
          created_at: number;
          description: string;
          page_name: string;
          material_image: string | null;
        }
      >(
        `SELECT m.id, u.username AS name, u.avatar_url AS avatar, m.created_at, m.description,
           p.name AS page_name, m.material_image
         FROM material_passes m JOIN users u ON u.id = m.identity_id
           JOIN pages p ON p.id = m.page_id
         WHERE m.issuer_id = ? ORDER BY m.created_at DESC, m.id DESC LIMIT ? OFFSET ?`,
      )
      .all(issuerId, limit, skip)
      .map((row) => ({
        id: row.id,
        identityName: row.name,
        identityImage: row.avatar ?? '',
        createdAt: row.created_at,
        description: row.description,
        entityName: row.page_name,
        materialImage: row.material_image,
      }));
  }
}
