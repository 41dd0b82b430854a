import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * The shape of the tables, kept in the file as PRAGMA user_version. Raise it with every change
 * to a CREATE statement: a file made by a stand-in of another version is rebuilt from scratch
 * (its data is seed data), since CREATE TABLE IF NOT EXISTS would leave an old table as it was.
 */
export const SCHEMA_VERSION = 11;

export interface SchemaPart {
  name: string;
  schema?: string;
}

/** Opens the file and lays out the tables of `parts` in order (a table before its references). */
export function openDatabase(
  file: string,
  parts: readonly SchemaPart[],
  notice: (line: string) => void = (line) => console.log(line),
): Db {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  }
  const db = new Database(file);
  try {
    if (file !== ':memory:') {
      db.pragma('journal_mode = WAL');
    }
    db.pragma('busy_timeout = 5000');
    const found = db.pragma('user_version', { simple: true }) as number;
    if (found !== SCHEMA_VERSION && hasTables(db)) {
      notice(
        `[db] ${file} has tables of schema version ${found}, this stand-in uses ` +
          `${SCHEMA_VERSION}: rebuilding it empty (it is seeded again)`,
      );
      dropEverything(db);
    }
    db.pragma('foreign_keys = ON');
    db.transaction(() => {
      for (const part of parts) if (part.schema) db.exec(part.schema);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

function hasTables(db: Db): boolean {
  return (
    db
      .prepare<[], { n: number }>(
        "SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      )
      .get()!.n > 0
  );
}

function dropEverything(db: Db): void {
  db.pragma('foreign_keys = OFF');
  const objects = db
    .prepare<[], { type: string; name: string }>(
      `SELECT type, name FROM sqlite_master
       WHERE type IN ('table', 'view') AND name NOT LIKE 'sqlite_%'`,
    )
    .all();
  db.transaction(() => {
    for (const { type, name } of objects) {
      // Names come from the file itself; quoted as identifiers, never as values.
      db.exec(
        `DROP ${type === 'view' ? 'VIEW' : 'TABLE'} IF EXISTS "${name.replaceAll('"', '""')}"`,
      );
    }
  })();
  db.exec('VACUUM');
}
