/*
 * Checks that list requests reach their tables through indexes, by asking SQLite for its plans
 * instead of measuring time. `statementsOf` swaps `db.prepare` during a request and notes SQL with
 * its values, `checkPlans` explains the noted reads with those same values, and `wholeReads`
 * returns the plan lines that cost too much, so an empty result is a pass. `wholeReads` is first
 * tried on written-out plans. The last suite strips a database file of its list indexes and shows
 * that `openDatabase` puts them back and fills them.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { before, describe, test } from 'node:test';

import { SCHEMA_PARTS } from '../src/app.ts';
import { openDatabase, type Db } from '../src/db.ts';
import { SCALE_PAGE_NAME, SCALE_QEL_ID } from '../src/seedScale.ts';
import { Client, ROSTER_EMAILS, signIn, suiteServer } from './helpers.ts';

/**
 * The values are kept in the order given, so that the statement can be explained later with the
 * same number of parameters.
 */
interface Run {
  sql: string;
  args: unknown[];
}

/** Every statement the database runs while `act` does, with the values it was given. */
async function statementsOf(db: Db, act: () => Promise<unknown>): Promise<Run[]> {
  const runs: Run[] = [];
  // Kept both to make the real statements and to put back afterwards. Only statements prepared
  // while the swap is in place can be noted; one prepared earlier and held by its caller goes
  // unseen.
  const prepare = db.prepare;
  db.prepare = ((sql: string) => {
    const statement = prepare.call(db, sql);
    // A view of the statement that notes each run; the statement itself stays as it is.
    return new Proxy(statement, {
      // Properties are read, and methods called, on the real statement rather than the proxy,
      // because native objects reject a `this` that is not their own.
      get(target, key) {
        const value = Reflect.get(target, key, target) as unknown;
        if (typeof value !== 'function') return value;
        // Other methods, such as `run`, are passed through bound and unnoted: only calls that
        // return rows are of interest here.
        if (key !== 'all' && key !== 'get' && key !== 'iterate') return value.bind(target);
        return (...args: unknown[]) => {
          // Noted before it runs, so a statement that throws is in the list too.
          runs.push({ sql, args });
          return (value as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    });
  }) as Db['prepare'];
  try {
    await act();
  } finally {
    // Put back even when `act` throws; otherwise later tests would go on through this wrapper, and
    // the EXPLAIN statements would be noted as well.
    db.prepare = prepare;
  }
  return runs;
}

/**
 * What in a query plan reads more than a page: a table walked whole (a SCAN with no index), an
 * index built for the one statement, or a sub-select run again for every row.
 */
export function wholeReads(plan: string[]): string[] {
  // Sub-selects the statement computes once; walking their few rows is no table scan.
  const computed = new Set(
    plan.flatMap((line) => /^(?:MATERIALIZE|CO-ROUTINE) (\S+)/.exec(line)?.slice(1) ?? []),
  );
  // The order of the checks matters. A computed sub-select is let off before its SCAN is judged,
  // and AUTOMATIC is tested before the last line, which would pass it as a SEARCH.
  return plan.filter((line) => {
    // Tested first because such a line starts with neither SCAN nor SEARCH and would be let
    // through below.
    if (/CORRELATED/.test(line)) return true;
    // The first group is the kind of read, the second the table or its alias: 'SCAN u LEFT-JOIN'
    // gives SCAN and `u`.
    const read = /^(SCAN|SEARCH) (\S+)/.exec(line);
    // SQLite writes 'SCAN CONSTANT ROW' for a select without a table, so CONSTANT there is no
    // table name.
    if (!read || computed.has(read[2]!) || read[2] === 'CONSTANT') return false;
    if (/AUTOMATIC/.test(line)) return true;
    // A full-text table answers through its index when given a constraint (`INDEX 0:M1`).
    if (/ VIRTUAL TABLE INDEX \d+:\S/.test(line)) return false;
    // 'SCAN p USING INDEX search_posts_by_time' passes, since it walks the index in order and a
    // limit can stop it. 'SCAN users_names VIRTUAL TABLE INDEX 0:' is refused: nothing follows the
    // colon, and the line has no USING.
    return read[1] === 'SCAN' && !/ USING (COVERING )?INDEX /.test(line);
  });
}

describe('a plan that reads more than a page', () => {
  // Each pair is a plan and the lines of it that must come back; an empty second list means that
  // the plan is accepted.
  for (const [plan, bad] of [
    [['SEARCH m USING INDEX channel_messages_posts (channel=?)'], []],
    [['SCAN m'], ['SCAN m']],
    [['SCAN u LEFT-JOIN'], ['SCAN u LEFT-JOIN']],
    [['SCAN p USING INDEX search_posts_by_time'], []],
    [['MATERIALIZE page', 'SCAN page', 'SEARCH m USING INTEGER PRIMARY KEY (rowid=?)'], []],
    [
      ['SEARCH l USING AUTOMATIC COVERING INDEX (chat_id=?)'],
      ['SEARCH l USING AUTOMATIC COVERING INDEX (chat_id=?)'],
    ],
    [['CORRELATED SCALAR SUBQUERY 1'], ['CORRELATED SCALAR SUBQUERY 1']],
    [['SCAN users_names VIRTUAL TABLE INDEX 0:M1'], []],
    [['SCAN users_names VIRTUAL TABLE INDEX 0:'], ['SCAN users_names VIRTUAL TABLE INDEX 0:']],
  ] as const) {
    test(`${JSON.stringify(plan)}: ${bad.length === 0 ? 'a page' : 'refused'}`, () => {
      // The table is `as const`, hence read-only, so both lists are copied into ordinary arrays.
      assert.deepEqual(wholeReads([...plan]), [...bad]);
    });
  }
});

describe('every list answers a page through an index', () => {
  // The scale seed supplies the rows that the hook below looks up for its ids. Plans are judged,
  // not timings, so the tables need not be large.
  const h = suiteServer({ seedScale: 50 });
  let member: Client;
  let memberId = '';
  const ids = { channel: '', post: '', reply: '', peer: '', dm: '', log: '', notice: '' };

  // Registered after the hook of `suiteServer`, and hooks run in that order, so `h.app` is there
  // when this one starts.
  before(async () => {
    member = new Client(h.app);
    memberId = await signIn(member);
    const db = h.app.appContext.db;
    // Asserts that a row exists: if the seed lacks one, the hook fails when the id is read, before
    // any list is tested.
    const one = <T>(sql: string, ...args: string[]) => db.prepare<string[], T>(sql).get(...args)!;
    ids.channel = one<{ id: string }>(
      'SELECT channel_id AS id FROM feed_channels WHERE name = ?',
      SCALE_PAGE_NAME,
    ).id;
    // One reply row yields both ids: its own, and that of its post out of the envelope. The held
    // row therefore belongs to the very list that is asked for.
    ({ post: ids.post, reply: ids.reply } = one<{ post: string; reply: string }>(
      `SELECT json_extract(envelope_json, '$.post_content.post_id') AS post, chat_id AS reply
       FROM channel_messages WHERE post_type = 'REPLY' AND channel = 'general'`,
    ));
    ids.peer = one<{ id: string }>('SELECT id FROM users WHERE email = ?', ROSTER_EMAILS.priya).id;
    // Skipping 20 rows needs at least 21 direct messages in the seed.
    ids.dm = one<{ id: string }>(
      "SELECT chat_id AS id FROM channel_messages WHERE post_type = 'DM_CHAT' LIMIT 1 OFFSET 20",
    ).id;
    // The log's id is a number, while query values are sent as strings.
    ids.log = String(
      one<{ id: number }>('SELECT id FROM qel_entry_logs WHERE qel_id = ?', SCALE_QEL_ID).id,
    );
    ids.notice = one<{ id: string }>(
      'SELECT id FROM notifications WHERE receiver_id = ?',
      memberId,
    ).id;
  });

  // Path and query are functions because the calls are listed while the suite is being defined,
  // when `ids` and `memberId` are still empty; they are evaluated inside each test.
  type Call = [name: string, path: () => string, query?: () => Record<string, string>];
  // Makes three calls of one list: plain, with `before_id` and with `after_id`. 'the feed' also
  // gives 'the feed, before a held row' and 'the feed, after a held row'. A cursor adds a
  // condition to the statement, and SQLite may then choose another plan.
  const withCursors = (
    name: string,
    path: () => string,
    query: () => Record<string, string>,
    held: () => string,
  ): Call[] => [
    [name, path, query],
    ...(['before', 'after'] as const).map((side): Call => [
      `${name}, ${side} a held row`,
      path,
      () => ({ ...query(), [`${side}_id`]: held() }),
    ]),
  ];
  // Six lists with cursors make 18 calls, and the four without bring the tests to 22.
  const gets: Call[] = [
    ...withCursors(
      'the feed',
      () => '/MsgChats/feed',
      () => ({ channelId: ids.channel, userId: memberId, skip: '20', limit: '20' }),
      () =>
        h.app.appContext.db
          .prepare<[], { id: string }>(
            `SELECT chat_id AS id FROM channel_messages WHERE channel = '${SCALE_PAGE_NAME}'
             LIMIT 1 OFFSET 10`,
          )
          .get()!.id,
    ),
    ...withCursors(
      "a post's replies",
      () => '/MsgChats/replies',
      () => ({ msgChatId: ids.post, userId: memberId }),
      () => ids.reply,
    ),
    ...withCursors(
      'direct messages',
      () => '/MsgChats/getDmMessages',
      () => ({ selfUserId: memberId, userId: ids.peer, skip: '10' }),
      () => ids.dm,
    ),
    ...withCursors(
      'the chat list',
      () => `/MsgChats/recentChats/${memberId}`,
      () => ({}),
      () => ids.peer,
    ),
    ...withCursors(
      'the entry log',
      () => '/QelEntryLogs',
      () => ({
        filter: JSON.stringify({
          where: {
            and: [
              { qelId: { inq: [SCALE_QEL_ID] } },
              { or: [{ isTokenIssued: true }, { isPermanentToken: true }] },
            ],
          },
          order: 'createdAt DESC',
          limit: 20,
          skip: 20,
        }),
      }),
      () => ids.log,
    ),
    ...withCursors(
      'notifications',
      () => `/Notifications/myNotifications/${memberId}`,
      () => ({}),
      () => ids.notice,
    ),
    [
      'the vehicle log',
      () => '/VehicleAccessLog/logs_consumer',
      () => ({ userId: memberId, skip: '0', limit: '20' }),
    ],
    [
      'parcels',
      () => '/package_collections/fetchPackages_consumer',
      () => ({ userId: memberId, skip: '0', limit: '20' }),
    ],
    [
      'gate passes',
      () => '/material_gate_pass/fetchGatePass_consumer',
      () => ({ userId: memberId, skip: '0', limit: '20' }),
    ],
    ['search', () => '/identities/search', () => ({ q: 'Resident', user_id: memberId, skip: '5' })],
  ];

  const checkPlans = (runs: Run[]) => {
    const db = h.app.appContext.db;
    const reads = runs.filter((run) => /^\s*(SELECT|WITH)\b/i.test(run.sql));
    // Without this, a call whose reads were not noted would pass, as the loop would have nothing
    // to check.
    assert.ok(reads.length > 0, 'the call read nothing');
    for (const run of reads) {
      // EXPLAIN QUERY PLAN only describes the statement and does not run it. The parameters are
      // bound all the same, because the statement expects them.
      const plan = db
        .prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${run.sql}`)
        .all(...run.args)
        .map((row) => row.detail);
      // The message holds the SQL and its whole plan, so a failure names the statement without a
      // second run.
      assert.deepEqual(wholeReads(plan), [], `${run.sql}\n${plan.join('\n')}`);
    }
  };

  for (const [name, path, query] of gets) {
    test(name, async () => {
      const runs = await statementsOf(h.app.appContext.db, async () => {
        const res = await member.get(path(), query?.() ?? {});
        // A refused request might read very little and so pass the plan check; only a served page
        // counts.
        assert.equal(res.status, 200, JSON.stringify(res.body));
      });
      // Called after `statementsOf` has put `prepare` back, so the explaining is not noted in
      // turn.
      checkPlans(runs);
    });
  }

  test("the rolled token's statements read only the session's tokens still to retire", async () => {
    const db = h.app.appContext.db;
    // A fresh token each request, as the app sends: every one leaves a retired row behind.
    for (let i = 0; i < 3; i++) await member.get('/channels');
    const runs: Run[] = [];
    const run = db.prepare;
    // `statementsOf` does not note writes, so this test wraps `prepare` itself and picks out the
    // UPDATE by its text.
    db.prepare = ((sql: string) => {
      if (/^\s*UPDATE tokens\b/.test(sql)) runs.push({ sql, args: [] });
      return run.call(db, sql);
    }) as Db['prepare'];
    try {
      assert.equal((await member.get('/channels')).status, 200);
    } finally {
      db.prepare = run;
    }
    assert.equal(runs.length, 1);
    // Explaining an UPDATE changes no row. The three values only have to match its parameters in
    // number; the session named need not exist.
    const plan = db
      .prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${runs[0]!.sql}`)
      .all(0, 'session', 1)
      .map((row) => row.detail);
    // Compares the whole line, so the index by name, the equality on the session and the upper
    // bound on `id` are all required. A change to any of them in the statement or the schema has
    // to be made here too.
    assert.deepEqual(plan, ['SEARCH tokens USING INDEX tokens_unretired (session_id=? AND id<?)']);
  });

  test('reviews', async () => {
    // This list is fetched with POST, so it cannot be a row in the table of GET calls.
    const runs = await statementsOf(h.app.appContext.db, async () => {
      const res = await member.post('/identities/fetchComments', {
        identity_id: memberId,
        req_user_id: memberId,
      });
      assert.equal(res.status, 200);
    });
    checkPlans(runs);
  });
});

describe('a database file from before the list indexes', () => {
  test('gets them when opened, with the latest messages and the search indexes filled', () => {
    // A real file is needed because the database is closed and opened again, and one in memory
    // would be lost at the close.
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'lists-')), 'old.sqlite');
    const old = openDatabase(file, SCHEMA_PARTS, () => {});
    // Takes types and names from the schema itself, so each object can be dropped by its own kind.
    // In LIKE an underscore stands for any one character, so these patterns also catch the
    // triggers and inner tables that belong to the search indexes.
    const added = old
      .prepare<[], { type: string; name: string }>(
        `SELECT type, name FROM sqlite_master WHERE name IN ('dm_latest', 'users_names',
           'pages_names', 'search_posts_contents') OR name LIKE 'dm_latest_%'
           OR name LIKE '%_names_%' OR name LIKE 'search_posts_contents_%'
           OR name IN ('channel_messages_posts', 'channel_messages_kind')`,
      )
      .all();
    // What a file of the earlier stand-in lacks, and rows it holds.
    for (const { type, name } of added.filter(
      (o) => o.type !== 'table' || !/_(data|idx|docsize|config|content)$/.test(o.name),
    )) {
      // The inner tables were filtered out because they go with their full-text table. IF EXISTS
      // is needed since dropping a table also removes its triggers and indexes, which may come
      // later in this list.
      old.exec(`DROP ${type.toUpperCase()} IF EXISTS "${name}"`);
    }
    // The phone is built from the id, so '1' becomes 6000000001 and the two users never share a
    // number.
    const user = (id: string, name: string) =>
      old
        .prepare(
          "INSERT INTO users (id, email, phone, username, password_hash, created_at) VALUES (?, ?, ?, ?, '!', 0)",
        )
        .run(id, `${id}@example.com`, `6${id.padStart(9, '0')}`, name);
    // Added after the drop, so no trigger records these names: the search index can know them only
    // if opening the file fills it.
    user('1', 'Kavya Pillai');
    user('2', 'Dev Menon');
    old
      .prepare(
        "INSERT INTO dm_channels (channel_id, socket_name, member_a, member_b, created_at) VALUES ('c', 'dm-1-2', '1', '2', 0)",
      )
      .run();
    const say = old.prepare(
      "INSERT INTO channel_messages (channel, chat_id, post_type, envelope_json, sender_id, created_at) VALUES ('dm-1-2', ?, 'DM_CHAT', '{}', '1', ?)",
    );
    // Two messages in one channel, at 10 and 20, so that a fill which kept the first one would be
    // caught.
    say.run('first', 10);
    say.run('latest', 20);
    old.close();

    // Opened with the same schema parts as before, so whatever is present now was put back by this
    // call.
    const db = openDatabase(file, SCHEMA_PARTS, () => {});
    try {
      // One row for the channel, with time 20 and not 10, shows that the table holds the latest
      // message.
      assert.deepEqual(db.prepare('SELECT channel, created_at FROM dm_latest').all(), [
        { channel: 'dm-1-2', created_at: 20 },
      ]);
      // Finds Kavya Pillai and not Dev Menon. The inner double quotes make the word a full-text
      // string.
      assert.deepEqual(
        db.prepare('SELECT rowid FROM users_names WHERE users_names MATCH \'"pillai"\'').all()
          .length,
        1,
      );
      const names = new Set(
        db
          .prepare<[], { name: string }>('SELECT name FROM sqlite_master')
          .all()
          .map((o) => o.name),
      );
      // Checked by name, because a query would return the same rows without an index and only take
      // longer.
      for (const name of ['channel_messages_posts', 'channel_messages_kind', 'dm_latest_kept']) {
        assert.ok(names.has(name), name);
      }
    } finally {
      db.close();
    }
  });
});
