import type { Db } from '../../db.ts';
import type { Relation } from '../../../../src/features/auth/types.ts';

// The app reads relations exactly as they are stored.
export type { Relation };

export class RelationRecords {
  constructor(private readonly db: Db) {}

  /** Every relation, or those of one type, in the order they were added. */
  list(type: string | undefined): Relation[] {
    if (type === undefined) {
      return this.db
        .prepare<[], Relation>('SELECT relation_name, relation_type FROM relations ORDER BY id')
        .all();
    }
    return this.db
      .prepare<[string], Relation>(
        'SELECT relation_name, relation_type FROM relations WHERE relation_type = ? ORDER BY id',
      )
      .all(type);
  }
}
