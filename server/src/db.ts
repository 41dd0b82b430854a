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
  keepStatements(db);
  try {
    if (file !== ':memory:') {
      db.pragma('journal_mode = WAL');
      // Every request writes (its rolled token): in WAL mode NORMAL syncs at checkpoints, not at
      // each commit, and still never leaves the file corrupt; a power cut may lose the last
      // writes, which for this stand-in's data is nothing.
      db.pragma('synchronous = NORMAL');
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
      migrateListIndexes(db);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/**
 * A statement whose LIMIT, OFFSET or LIKE pattern is a bare parameter is planned with the bound
 * value, so SQLite compiles it again at every run, as if it were never kept: a good part of a
 * list's cost. Wrapped in a CAST the value is read only when the statement runs. (A LIKE
 * pattern is then never used for an index range; every pattern here starts with %, which
 * could not be.)
 */
export function bindWithoutReplanning(sql: string): string {
  return sql
    .replace(/\b(LIMIT|OFFSET)\s+([?]|[@:$][A-Za-z_]\w*)/g, '$1 CAST($2 AS INTEGER)')
    .replace(/\bLIKE\s+([?]|[@:$][A-Za-z_]\w*)/g, 'LIKE CAST($1 AS TEXT)');
}

/** How many compiled statements a database keeps; the least recently used go first. */
const KEPT_STATEMENTS = 500;

/**
 * Makes `db.prepare` hand back the statement it compiled for the same text before. Compiling is
 * a good part of a small query's cost, and every caller prepares where it runs the query. A kept
 * statement is handed back in its default modes; one busy in an iteration is not shared.
 */
function keepStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    const found = kept.get(sql);
    if (found && !found.busy) {
      kept.delete(sql);
      kept.set(sql, found);
      if (found.reader) found.raw(false).pluck(false).expand(false);
      return found;
    }
    const statement = prepare(bindWithoutReplanning(sql));
    kept.set(sql, statement);
    if (kept.size > KEPT_STATEMENTS) kept.delete(kept.keys().next().value!);
    return statement;
  }) as Db['prepare'];
}

const REPLY_TO = "json_extract(envelope_json, '$.post_content.post_id')";

/**
 * What every list reads a page through: an index that holds the list's rows in the order it
 * answers them, so a page costs the same at a hundred rows as at a hundred thousand. They change
 * no data, so a file of this version gets them where they are missing rather than being rebuilt.
 */
const LIST_INDEXES = `
CREATE INDEX IF NOT EXISTS channel_messages_posts ON channel_messages(channel, created_at)
  WHERE post_type IN ('POST', 'SHARE');
CREATE INDEX IF NOT EXISTS channel_messages_kind ON channel_messages(channel, post_type, created_at);
CREATE INDEX IF NOT EXISTS channel_messages_replies ON channel_messages(${REPLY_TO}, created_at)
  WHERE post_type = 'REPLY';
CREATE INDEX IF NOT EXISTS channel_messages_repliers ON channel_messages(${REPLY_TO}, sender_id)
  WHERE post_type = 'REPLY';
CREATE INDEX IF NOT EXISTS channel_messages_sender ON channel_messages(sender_id);
CREATE INDEX IF NOT EXISTS dm_channels_member_b ON dm_channels(member_b);
CREATE INDEX IF NOT EXISTS qel_entry_logs_time ON qel_entry_logs(created_at);
CREATE INDEX IF NOT EXISTS page_members_user ON page_members(user_id);
CREATE INDEX IF NOT EXISTS qels_page ON qels(page_id);
`;

/**
 * The latest direct message of each conversation, kept by triggers as messages are stored and
 * removed, so the chat list sorts the member's conversations without reading their messages.
 */
const DM_LATEST = `
CREATE TABLE IF NOT EXISTS dm_latest (
  channel TEXT PRIMARY KEY,
  message_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TRIGGER IF NOT EXISTS dm_latest_kept AFTER INSERT ON channel_messages
WHEN NEW.post_type = 'DM_CHAT' BEGIN
  INSERT INTO dm_latest (channel, message_id, created_at)
  VALUES (NEW.channel, NEW.id, NEW.created_at)
  ON CONFLICT (channel) DO UPDATE SET message_id = excluded.message_id,
    created_at = excluded.created_at
  WHERE (excluded.created_at, excluded.message_id) > (dm_latest.created_at, dm_latest.message_id);
END;
CREATE TRIGGER IF NOT EXISTS dm_latest_removed AFTER DELETE ON channel_messages
WHEN OLD.post_type = 'DM_CHAT' BEGIN
  DELETE FROM dm_latest WHERE channel = OLD.channel AND message_id = OLD.id;
  INSERT OR IGNORE INTO dm_latest (channel, message_id, created_at)
  SELECT channel, id, created_at FROM channel_messages
  WHERE channel = OLD.channel AND post_type = 'DM_CHAT'
  ORDER BY created_at DESC, id DESC LIMIT 1;
END;
`;

/**
 * Text searches find a text anywhere in a name or post; a B-tree cannot serve that, so each
 * searched column has a trigram index of its own, kept by triggers (`index` over `table.column`).
 */
const TEXT_INDEXES = [
  { index: 'users_names', table: 'users', column: 'username' },
  { index: 'pages_names', table: 'pages', column: 'name' },
] as const;

// A post's text lives inside its envelope, so its trigram index is fed by triggers with the text
// alone (contentless: the envelope is not copied), for the posts and shares the search can find.
const POST_TEXT_OF = (row: 'NEW' | 'OLD') =>
  `COALESCE(json_extract(${row}.envelope_json, '$.post_content.msg_content'), '')`;
const POST_TEXTS = `
CREATE VIRTUAL TABLE IF NOT EXISTS post_texts USING fts5(content, content='',
  contentless_delete=1, tokenize='trigram');
CREATE TRIGGER IF NOT EXISTS post_texts_added AFTER INSERT ON channel_messages
WHEN NEW.post_type IN ('POST', 'SHARE') BEGIN
  INSERT INTO post_texts (rowid, content) VALUES (NEW.id, ${POST_TEXT_OF('NEW')});
END;
CREATE TRIGGER IF NOT EXISTS post_texts_removed AFTER DELETE ON channel_messages BEGIN
  DELETE FROM post_texts WHERE rowid = OLD.id;
END;
CREATE TRIGGER IF NOT EXISTS post_texts_changed AFTER UPDATE OF envelope_json ON channel_messages
WHEN NEW.post_type IN ('POST', 'SHARE') BEGIN
  DELETE FROM post_texts WHERE rowid = OLD.id;
  INSERT INTO post_texts (rowid, content) VALUES (NEW.id, ${POST_TEXT_OF('NEW')});
END;`;

function textIndex({ index, table, column }: (typeof TEXT_INDEXES)[number]): string {
  const remove = `INSERT INTO ${index} (${index}, rowid, ${column})
    VALUES ('delete', OLD.rowid, OLD.${column});`;
  const add = `INSERT INTO ${index} (rowid, ${column}) VALUES (NEW.rowid, NEW.${column});`;
  return `
CREATE VIRTUAL TABLE IF NOT EXISTS ${index} USING fts5(${column}, content='${table}',
  content_rowid='rowid', tokenize='trigram');
CREATE TRIGGER IF NOT EXISTS ${index}_added AFTER INSERT ON ${table} BEGIN ${add} END;
CREATE TRIGGER IF NOT EXISTS ${index}_removed AFTER DELETE ON ${table} BEGIN ${remove} END;
CREATE TRIGGER IF NOT EXISTS ${index}_changed AFTER UPDATE OF ${column} ON ${table} BEGIN
  ${remove} ${add} END;`;
}

/**
 * Merges each trigram index into one segment. Rows stored one at a time leave an index in many
 * small segments, each of which a search reads; after a bulk load (the seed) one read serves.
 */
export function compactTextIndexes(db: Db): void {
  for (const index of [...TEXT_INDEXES.map((text) => text.index), 'post_texts']) {
    db.exec(`INSERT INTO ${index} (${index}) VALUES ('optimize')`);
  }
}

const exists = (db: Db, name: string) =>
  !!db.prepare('SELECT 1 FROM sqlite_master WHERE name = ?').get(name);

function migrateListIndexes(db: Db): void {
  db.exec(LIST_INDEXES);
  const hadLatest = exists(db, 'dm_latest');
  db.exec(DM_LATEST);
  if (!hadLatest) {
    // A file from before the table: its conversations' latest messages, once.
    db.exec(`
      INSERT OR IGNORE INTO dm_latest (channel, message_id, created_at)
      SELECT channel, id, created_at FROM channel_messages
      WHERE post_type = 'DM_CHAT' ORDER BY created_at DESC, id DESC`);
  }
  for (const text of TEXT_INDEXES) {
    const had = exists(db, text.index);
    db.exec(textIndex(text));
    if (!had) db.exec(`INSERT INTO ${text.index} (${text.index}) VALUES ('rebuild')`);
  }
  const hadPostTexts = exists(db, 'post_texts');
  db.exec(POST_TEXTS);
  if (!hadPostTexts) {
    db.exec(`INSERT INTO post_texts (rowid, content)
      SELECT id, COALESCE(json_extract(envelope_json, '$.post_content.msg_content'), '')
      FROM channel_messages WHERE post_type IN ('POST', 'SHARE')`);
  }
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
      // A virtual table first: its own tables go with it, and may not be dropped alone.
      `SELECT type, name FROM sqlite_master
       WHERE type IN ('table', 'view') AND name NOT LIKE 'sqlite_%'
       ORDER BY sql LIKE 'CREATE VIRTUAL%' DESC`,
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

/** A page of a list that is newest first: `skip` rows in, or next to a row the client holds. */
export interface ListPage {
  skip: number;
  limit: number;
  /** The oldest row held: the rows strictly older than it (skip is ignored). */
  beforeId?: string;
  /** The newest row held: the rows strictly newer than it, the nearest `limit` of them. */
  afterId?: string;
}

/** Where a row sits in its list: its time, then a number that keeps one order within it. */
export interface RowKey {
  time: number;
  seq: number;
}

export interface PageSql {
  /** Appended after the list's own WHERE terms: a condition (if any), ORDER BY and LIMIT. */
  tail: string;
  params: { limit: number; skip: number; keyTime: number; keySeq: number };
  /** The rows come oldest first and are to be turned round. */
  reversed: boolean;
}

/**
 * The rest of a list's query for `page`, over the list's time and order columns; `key` finds a
 * held row among the rows the list may answer. Null: the page is empty (an unknown `beforeId`).
 * An unknown `afterId` answers the newest page, as a client that holds nothing would get.
 */
export function pageSql(
  page: ListPage,
  key: (id: string) => RowKey | undefined,
  time: string,
  seq: string,
): PageSql | null {
  const params = { limit: page.limit, skip: page.skip, keyTime: 0, keySeq: 0 };
  const newest = `ORDER BY ${time} DESC, ${seq} DESC LIMIT @limit OFFSET @skip`;
  if (page.beforeId !== undefined) {
    const at = key(page.beforeId);
    if (!at) return null;
    return {
      tail: `AND (${time}, ${seq}) < (@keyTime, @keySeq) ${newest}`,
      params: { ...params, skip: 0, keyTime: at.time, keySeq: at.seq },
      reversed: false,
    };
  }
  if (page.afterId !== undefined) {
    const at = key(page.afterId);
    if (!at) return { tail: newest, params: { ...params, skip: 0 }, reversed: false };
    // The newest of them: the app walks older pages down to its held rows when a page is full.
    return {
      tail: `AND (${time}, ${seq}) > (@keyTime, @keySeq) ${newest}`,
      params: { ...params, skip: 0, keyTime: at.time, keySeq: at.seq },
      reversed: false,
    };
  }
  return { tail: newest, params, reversed: false };
}

/** The rows of a page in the list's order, newest first. */
export function inListOrder<T>(rows: T[], sql: PageSql): T[] {
  return sql.reversed ? rows.reverse() : rows;
}
