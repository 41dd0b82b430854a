/*
 * Checks that when a late write in a request fails, its earlier writes are undone too. Each test
 * counts the rows concerned, installs a trigger that rejects inserts into one table, sends a
 * request, expects a 500, removes the trigger and counts again. Lookups and setup writes come
 * before the trigger, so only the request under test meets it. The tests share one database, so
 * the trigger has to go even when an assertion throws. The table of cases also repeats the request
 * afterwards to show that it can succeed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ROSTER_EMAILS, suiteMembers, suiteServer } from './helpers.ts';

/** Makes every insert into `table` fail, as a crash or a full disk would halfway through. */
function breakInserts(
  h: { app: { appContext: { db: { exec(sql: string): void } } } },
  table: string,
) {
  // ABORT undoes only the statement that fired the trigger and leaves earlier ones in the same
  // transaction in place, so undoing those is left to the request handling being tested. The table
  // name is spliced in because SQL parameters cannot stand for identifiers; pass literal names
  // only.
  h.app.appContext.db.exec(
    `CREATE TRIGGER broken_${table} BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
  );
  // The caller must run this before breaking the same table again, since a second trigger of that
  // name could not be created.
  return () => h.app.appContext.db.exec(`DROP TRIGGER broken_${table}`);
}

describe('a request writes all of its rows or none', () => {
  const h = suiteServer();
  const { as, id } = suiteMembers(h, ['asha', 'rohan']);
  const count = (sql: string, ...values: unknown[]) =>
    Number(
      h.app.appContext.db
        .prepare(sql)
        .pluck()
        .get(...values),
    );

  test('a review whose notification cannot be written is not kept', async () => {
    const before = count('SELECT COUNT(*) FROM comments WHERE author_id = ?', id.asha);
    const mend = breakInserts(h, 'notifications');
    try {
      const res = await as.asha.post('/identities/comment', {
        searched_identity_id: id.rohan,
        user_id: id.asha,
        comment_details: { comment: 'Helpful neighbour', rating: 5, parent_id: id.rohan },
      });
      assert.equal(res.status, 500);
    } finally {
      // Placed in `finally` so that an unexpected status cannot leave the trigger behind and fail
      // the tests that follow.
      mend();
    }
    assert.equal(count('SELECT COUNT(*) FROM comments WHERE author_id = ?', id.asha), before);
  });

  test('a like whose reply token cannot be written is not kept', async () => {
    const chatId = h.app.appContext.db
      .prepare("SELECT chat_id FROM channel_messages WHERE channel = 'general' LIMIT 1")
      .pluck()
      .get() as string;
    const likes = () => count('SELECT COUNT(*) FROM post_likes WHERE chat_id = ?', chatId);
    const before = likes();
    // Breaking `tokens` fails the request at its reply token, after the like itself was written,
    // so that write has to share the token's fate.
    const mend = breakInserts(h, 'tokens');
    try {
      const res = await as.asha.post(`/MsgChats/like/${id.asha}/${chatId}`, {});
      assert.equal(res.status, 500);
    } finally {
      mend();
    }
    assert.equal(likes(), before);
  });

  // Each request below writes a row, a notification or its reply's token after its first write;
  // the broken table fails that later write.
  const sql = (text: string, ...values: unknown[]) =>
    h.app.appContext.db
      .prepare(text)
      .pluck()
      .get(...values) as string;
  // Picks a page where asha is an admin and which also has a row in `qels`. The data must contain
  // one: `get` returns undefined when nothing matches, and the cast in `sql` does not show it.
  const ashaAdmins = () =>
    sql(
      "SELECT m.page_id FROM page_members m JOIN qels q ON q.page_id = m.page_id WHERE m.user_id = ? AND m.role = 'ADMIN' LIMIT 1",
      id.asha,
    );
  // Someone not yet on the page is needed, so that a successful add raises the member count.
  const outsider = (pageId: string) =>
    sql(
      'SELECT id FROM users WHERE id NOT IN (SELECT user_id FROM page_members WHERE page_id = ?) LIMIT 1',
      pageId,
    );
  const plainMember = (pageId: string) =>
    sql("SELECT user_id FROM page_members WHERE page_id = ? AND role <> 'ADMIN' LIMIT 1", pageId);
  // Leaves out asha's own entries and those she has already verified, hence her id is bound twice.
  // A successful request can then add a verification.
  const unverifiedWork = () =>
    sql(
      'SELECT id FROM work_entries WHERE user_id <> ? AND id NOT IN (SELECT entry_id FROM work_verifications WHERE verifier_id = ?) LIMIT 1',
      id.asha,
      id.asha,
    );
  // Lookups belong inside `arrange`, not in the table itself: each case ends with a request that
  // succeeds and keeps its rows, so the next must look at the data as it then stands.
  const cases: {
    name: string;
    broken: 'notifications' | 'tokens';
    /** Sets the case up and returns the request and what it must leave as it was. */
    arrange: () => Promise<{ send: () => Promise<{ status: number }>; rows: () => number }>;
  }[] = [
    {
      name: 'adding a member whose notification cannot be written',
      broken: 'notifications',
      arrange: async () => {
        const pageId = ashaAdmins();
        const person = outsider(pageId);
        return {
          send: () =>
            as.asha.post('/subscribers/addPeople', {
              subscriber_id: id.asha,
              page_id: pageId,
              people: { relation: 'Neighbour', identity_id: person },
            }),
          rows: () => count('SELECT COUNT(*) FROM page_members WHERE page_id = ?', pageId),
        };
      },
    },
    {
      name: 'marking an admin whose reply token cannot be written',
      broken: 'tokens',
      arrange: async () => {
        const pageId = ashaAdmins();
        const person = plainMember(pageId);
        return {
          send: () =>
            as.asha.post('/subscribers/markAdminOfPage', {
              subscriber_id: id.asha,
              page_id: pageId,
              users: [person],
              role: 'ADMIN',
            }),
          // Counts admins, not members. The chosen person already has a member row, so a promotion
          // shows only in the role: with two admins before, a success gives three.
          rows: () =>
            count("SELECT COUNT(*) FROM page_members WHERE page_id = ? AND role = 'ADMIN'", pageId),
        };
      },
    },
    {
      name: 'linking an entity whose reply token cannot be written',
      broken: 'tokens',
      arrange: async () => {
        const pageId = ashaAdmins();
        const entity = 'txn-entity';
        // The entity is inserted directly, before the count and the break. It stays in `pages`
        // whatever happens, but `rows` looks only at `page_entities`, so it cannot disturb the
        // comparison.
        h.app.appContext.db
          .prepare("INSERT INTO pages (id, name, created_at) VALUES (?, 'Riverside Court', 0)")
          .run(entity);
        return {
          send: () =>
            as.asha.post('/pages/linkEntity', {
              user_id: id.asha,
              page_id: pageId,
              entity_id: entity,
            }),
          rows: () => count('SELECT COUNT(*) FROM page_entities WHERE page_id = ?', pageId),
        };
      },
    },
    {
      name: 'an access token whose notification cannot be written',
      broken: 'notifications',
      // Nothing needs preparing, so the page is looked up on every send, and the count goes by
      // sender rather than page. In `Date.UTC` months start at zero, so the 1 means February.
      arrange: async () => ({
        send: () =>
          as.asha.post('/devices_qels/sendAccessToken', {
            sender_id: id.asha,
            page_id: ashaAdmins(),
            name: 'Priya Nair',
            coming_from: 'Family visit',
            phone: '9000012345',
            email: ROSTER_EMAILS.priya,
            time_stamp: Date.UTC(2026, 1, 28, 18),
            vehicles: [],
          }),
        rows: () => count('SELECT COUNT(*) FROM visitor_tokens WHERE sender_id = ?', id.asha),
      }),
    },
    {
      name: 'verifying an entry whose notification cannot be written',
      broken: 'notifications',
      arrange: async () => {
        const workId = unverifiedWork();
        const owner = sql('SELECT user_id FROM work_entries WHERE id = ?', workId);
        return {
          send: () =>
            as.asha.post('/identities/verifyWork', {
              user_id: id.asha,
              public_user_id: owner,
              work_id: workId,
            }),
          rows: () => count('SELECT COUNT(*) FROM work_verifications WHERE entry_id = ?', workId),
        };
      },
    },
    {
      name: 'removing a connection whose reply token cannot be written',
      broken: 'tokens',
      // The connection has to exist before it can be removed, and it is created while `tokens`
      // still accepts inserts. Here success lowers the count, which is why the shared test asks
      // for a different number and not a larger one.
      arrange: async () => {
        await as.asha.post('/identities/createRelation', {
          from_identity_id: id.asha,
          to_identity_id: id.rohan,
          relation: 'Neighbour',
        });
        const relationId = sql(
          'SELECT relation_id FROM connections WHERE from_id = ? AND to_id = ?',
          id.asha,
          id.rohan,
        );
        return {
          send: () =>
            as.asha.post('/identities/deleteRelation', {
              relation_id: relationId,
              user_id: id.asha,
              connected_user_id: id.rohan,
            }),
          rows: () => count('SELECT COUNT(*) FROM connections WHERE relation_id = ?', relationId),
        };
      },
    },
  ];

  for (const { name, broken, arrange } of cases) {
    test(`${name} leaves no row of it`, async () => {
      const { send, rows } = await arrange();
      // Taken after `arrange`, so its setup rows are already included, and before the break.
      const before = rows();
      const mend = breakInserts(h, broken);
      try {
        assert.equal((await send()).status, 500);
      } finally {
        mend();
      }
      assert.equal(rows(), before);
      // The same request goes through once the table mends, so the refusal above was the break's.
      assert.equal((await send()).status, 200);
      // Shows that `rows` measures something the request changes. Without this, the equality above
      // would also pass for a count the request never touches.
      assert.notEqual(rows(), before);
    });
  }
});
