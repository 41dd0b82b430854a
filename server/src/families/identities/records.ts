import type { Db } from '../../db.ts';
import { newId } from '../../security.ts';

/** One row of a member's connection list, as the app reads it. */
export interface ConnectionRow {
  identity_id: string;
  name: string;
  profile_image_url: string;
  relation: string;
  relation_id: string;
}

export class ConnectionRecords {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** Gives `toId` the relation from `fromId`'s side; a second call replaces the relation. */
  relate(fromId: string, toId: string, relation: string): void {
    this.db
      .prepare(
        `INSERT INTO connections (relation_id, from_id, to_id, relation, created_at)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (from_id, to_id) DO UPDATE SET relation = excluded.relation`,
      )
      .run(newId(), fromId, toId, relation, this.now());
  }

  /** The relation `fromId` gave `toId`, if any. */
  relationOf(fromId: string, toId: string): string | undefined {
    return this.db
      .prepare<[string, string], { relation: string }>(
        'SELECT relation FROM connections WHERE from_id = ? AND to_id = ?',
      )
      .get(fromId, toId)?.relation;
  }

  connectionsOf(fromId: string, skip: number, limit: number): ConnectionRow[] {
    return this.db
      .prepare<[string, number, number], ConnectionRow>(
        `SELECT u.id AS identity_id, u.username AS name, u.avatar_url AS profile_image_url,
           c.relation, c.relation_id
         FROM connections c JOIN users u ON u.id = c.to_id
         WHERE c.from_id = ? ORDER BY c.created_at DESC, u.username LIMIT ? OFFSET ?`,
      )
      .all(fromId, limit, skip);
  }
}
