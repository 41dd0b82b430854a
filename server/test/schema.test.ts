/*
 * Checks what starting a server does to a database file, depending on the schema version the file
 * carries. A file of another version is rebuilt and seeded again with one notice, while a file of
 * the current version keeps its rows. The old files are written with plain SQL into temporary
 * directories and then handed to buildServer. The rebuilt file is compared with the shape of a
 * fresh in-memory database, so no list of expected columns has to be kept here.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { buildServer, SCHEMA_PARTS } from '../src/app.ts';
import { openDatabase, SCHEMA_VERSION, type Db } from '../src/db.ts';
import { Client, NEW_PHONE, SEED, signIn } from './helpers.ts';

const tempDirs: string[] = [];
/**
 * Each call gets a directory of its own, so whatever SQLite puts beside the database is removed
 * with it at the end. The returned path does not exist yet.
 */
function tempFile(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrava-schema-'));
  tempDirs.push(dir);
  return path.join(dir, 'kestrava.sqlite');
}
after(() => {
  for (const dir of tempDirs) fs.rmSync(dir, { recursive: true, force: true });
});

/** Every table with its column names: what a file must hold to serve every route. */
function shapeOf(db: Db): Record<string, string[]> {
  // SQLite's internal tables are left out. pluck() makes each row the bare name, not an object,
  // which is why the result needs the cast.
  const tables = db
    .prepare<[], { name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .pluck()
    .all() as unknown as string[];
  return Object.fromEntries(
    tables.map((table) => [
      table,
      db
        .prepare<[], { name: string }>(`SELECT name FROM pragma_table_info('${table}')`)
        .pluck()
        .all() as unknown as string[],
    ]),
  );
}

const currentShape = (() => {
  const db = openDatabase(':memory:', SCHEMA_PARTS);
  const shape = shapeOf(db);
  db.close();
  return shape;
})();

/** A file as the stand-in left it before the tables carried a version: fewer columns and tables. */
function writeUnversionedFile(file: string): void {
  const raw = new Database(file);
  // The row uses the seed's email under the id 'old-1', so a later sign-in shows whether it
  // survived. No version is set, and SQLite then reports user_version 0.
  raw.exec(`
    CREATE TABLE users (
      id TEXT PRIMARY KEY, email TEXT NOT NULL UNIQUE, phone TEXT NOT NULL UNIQUE,
      username TEXT NOT NULL, password_hash TEXT NOT NULL, created_at INTEGER NOT NULL
    );
    CREATE TABLE relations (id INTEGER PRIMARY KEY, relation_name TEXT, relation_type TEXT);
    INSERT INTO users VALUES ('old-1', '${SEED.email}', '${NEW_PHONE}', 'Old', 'not-a-hash', 0);
  `);
  raw.close();
}

function writeFileOfVersion(file: string, version: number): void {
  writeUnversionedFile(file);
  const raw = new Database(file);
  raw.pragma(`user_version = ${version}`);
  raw.close();
}

describe('a database file of another schema version', () => {
  // The three files carry user_version 0, one below the current version, and 99. The last case
  // holds only while SCHEMA_VERSION is below 99.
  const cases: { name: string; prepare: (file: string) => void }[] = [
    { name: 'made before the tables carried a version', prepare: writeUnversionedFile },
    {
      name: 'of an older version',
      prepare: (file) => writeFileOfVersion(file, SCHEMA_VERSION - 1),
    },
    { name: 'made by a newer stand-in', prepare: (file) => writeFileOfVersion(file, 99) },
  ];

  for (const { name, prepare } of cases) {
    test(`${name} is rebuilt with every table and column, seeded again, and says so`, async () => {
      const file = tempFile();
      prepare(file);
      const notices: string[] = [];
      const app = await buildServer({
        database: file,
        logLevel: 'silent',
        seed: SEED,
        notice: (line) => notices.push(line),
      });
      assert.deepEqual(app.seedReport, { created: true, signsIn: true });
      // The same email now leads to another id, so the old row is gone and the account was created
      // anew.
      assert.equal(await signIn(new Client(app)).then((id) => id !== 'old-1'), true);
      await app.close();

      // Other notices may come as well, but exactly one concerns the database, and the next check
      // wants the rebuild notice to be the very first line.
      assert.equal(notices.filter((line) => line.startsWith('[db]')).length, 1, notices.join('\n'));
      assert.match(notices[0] ?? '', /rebuilding/);
      const raw = new Database(file, { readonly: true });
      assert.equal(raw.pragma('user_version', { simple: true }), SCHEMA_VERSION);
      assert.deepEqual(shapeOf(raw), currentShape);
      raw.close();
    });
  }
});

describe('a database file of this schema version', () => {
  test('is kept as it is, without a notice', async () => {
    const file = tempFile();
    const notices: string[] = [];
    // Both servers share these options, so the second opens the file the first one left and adds
    // to the same notices.
    const options = {
      database: file,
      logLevel: 'silent' as const,
      seed: SEED,
      notice: (line: string) => notices.push(line),
    };
    const first = await buildServer(options);
    const memberId = await signIn(new Client(first));
    await first.close();

    const second = await buildServer(options);
    assert.deepEqual(second.seedReport, { created: false, signsIn: true });
    // An equal id shows that the member's row was kept; seeding again would have had to create the
    // account anew.
    assert.equal(await signIn(new Client(second)), memberId);
    await second.close();
    assert.deepEqual(
      notices.filter((line) => line.startsWith('[db]')),
      [],
    );
  });
});
