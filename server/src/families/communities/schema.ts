import type { Db } from '../../db.ts';

/** New tables of the community family; the pages, page_members and qels tables exist already. */
export const COMMUNITY_TABLES = `
-- Another community linked into a page's network. PENDING until an admin of the entity agrees;
-- a link made by someone who administers both ends is LINKED at once.
CREATE TABLE IF NOT EXISTS page_entities (
  page_id TEXT NOT NULL REFERENCES pages(id) ON DELETE CASCADE,
  entity_id TEXT NOT NULL REFERENCES pages(id) ON DELETE CASCADE,
  linking_status TEXT NOT NULL CHECK (linking_status IN ('LINKED', 'PENDING')),
  linked_by TEXT REFERENCES users(id) ON DELETE SET NULL,
  linked_at INTEGER NOT NULL,
  PRIMARY KEY (page_id, entity_id),
  CHECK (page_id <> entity_id)
);
`;

/** Columns the community family adds to tables an older database already has. */
export const COMMUNITY_COLUMNS: readonly { table: string; column: string; definition: string }[] = [
  { table: 'page_members', column: 'relation', definition: "TEXT NOT NULL DEFAULT ''" },
  { table: 'page_members', column: 'unlimited_token', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { table: 'pages', column: 'postal_code', definition: "TEXT NOT NULL DEFAULT ''" },
];

export function applyCommunitySchema(db: Db): void {
  db.exec(COMMUNITY_TABLES);
  for (const { table, column, definition } of COMMUNITY_COLUMNS) {
    const columns = db.prepare<[], { name: string }>(`PRAGMA table_info(${table})`).all();
    if (!columns.some((c) => c.name === column)) {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
    }
  }
}
