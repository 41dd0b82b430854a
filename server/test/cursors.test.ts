/*
 * Runs the same four paging tests over six lists that differ in path, parameters and row id. The
 * hook signs in a member and stores enough rows straight in the database, some with equal times;
 * each list then describes how to request it and how to add to it. The tests compare pages fetched
 * by a held row's id with the whole list fetched by skip. Rows added by one test stay for the
 * later ones, so expectations are computed from the current list and not from fixed contents.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { notifyMember } from '../src/families/chats/notify.ts';
import { newId } from '../src/security.ts';
import { SCALE_PAGE_NAME, SCALE_QEL_ID } from '../src/seedScale.ts';
import { ensureDmChannel } from '../src/socket/channels.ts';
import { recordEntry } from '../src/socket/entryLogs.ts';
import { keepMessage } from '../src/socket/messages.ts';
import { Client, ROSTER_EMAILS, signIn, suiteServer, type Reply } from './helpers.ts';

type Row = Record<string, unknown>;

/** A list that pages by the rows the app holds, with a way to add rows to it as they happen. */
interface List {
  name: string;
  /**
   * Path and query are functions because the ids they use are set by the hook, after the list
   * objects have been created.
   */
  path: () => string;
  query: () => Record<string, string>;
  /** How the list names its page size and skip. */
  limit: (n: number, skip?: number) => Record<string, string>;
  id: (row: Row) => string;
  /** Adds `count` rows, all at the time `at`. */
  add: (count: number, at: number) => void;
}

describe('paging by the rows the app holds', () => {
  const h = suiteServer({ seedScale: 100 });
  let member: Client;
  let memberId = '';
  let peerId = '';
  let channelId = '';
  let postId = '';
  let residents: string[] = [];
  // Looked up on each call, so the server is not touched while the suite is still being declared.
  const db = () => h.app.appContext.db;

  // Stores a message directly, without a socket, so the test chooses its time. The same chat id
  // goes into the record and the envelope.
  const message = (channel: string, type: string, content: Row, senderId: string, at: number) => {
    const chatId = newId();
    const envelope = { post_type: type, post_content: { chat_id: chatId, ...content } };
    keepMessage(db(), { channel, chatId, postType: type, senderId }, envelope, at);
  };
  const post = (senderId: string, at: number) =>
    message(SCALE_PAGE_NAME, 'POST', { msg_content: 'A notice' }, senderId, at);

  before(async () => {
    member = new Client(h.app);
    memberId = await signIn(member);
    const one = <T>(sql: string, ...args: string[]) =>
      db()
        .prepare<string[], T>(sql)
        .get(...args)!;
    peerId = one<{ id: string }>('SELECT id FROM users WHERE email = ?', ROSTER_EMAILS.priya).id;
    channelId = one<{ id: string }>(
      'SELECT channel_id AS id FROM feed_channels WHERE name = ?',
      SCALE_PAGE_NAME,
    ).id;
    postId = one<{ id: string }>(
      `SELECT chat_id AS id FROM channel_messages WHERE channel = ? AND post_type = 'POST'
       ORDER BY created_at DESC LIMIT 1`,
      SCALE_PAGE_NAME,
    ).id;
    residents = db()
      .prepare<[], { id: string }>("SELECT id FROM users WHERE email LIKE 'resident.%'")
      .all()
      .map((row) => row.id);
    // One day before the server's clock, so the rows stored here are older than those the tests
    // add later.
    const start = h.clock.now() - 86_400_000;
    // Enough of every list to page through, some rows sharing a millisecond.
    for (let i = 0; i < 23; i++) {
      // Three rows share each time: i = 0, 1, 2 fall on start, 3, 4, 5 one second later, and the
      // last two, 21 and 22, on start + 7000. Paging by time alone would lose or repeat rows
      // within such a group.
      const at = start + Math.floor(i / 3) * 1000;
      message(SCALE_PAGE_NAME, 'REPLY', { post_id: postId }, residents[i % 5]!, at);
      notifyMember(db(), at, {
        receiverId: memberId,
        actorId: residents[i % 5]!,
        title: (name) => `${name} reviewed you`,
        target: 'SELF_PROFILE_SCREEN',
        createdAt: at,
      });
    }
    // Uses up residents 0 to 9 as chat partners; the counter for new conversations starts right
    // after them.
    for (const [i, resident] of residents.slice(0, 10).entries()) {
      const dm = ensureDmChannel(db(), start, memberId, resident);
      message(dm.socketName, 'DM_CHAT', { msg_content: 'Hello' }, resident, start + i * 500);
    }
  });

  const dmWith = (other: string) => ensureDmChannel(db(), h.clock.now(), memberId, other);
  // Index of the next resident without a conversation. The chat list test adds 7 + 2 rows and so
  // takes indexes 10 to 18; the seed must supply at least that many residents.
  let fresh = 10;
  const lists: List[] = [
    {
      name: 'the feed',
      path: () => '/MsgChats/feed',
      query: () => ({ channelId, userId: memberId }),
      limit: (n, skip = 0) => ({ limit: String(n), skip: String(skip) }),
      id: (row) => String(row.chatId),
      add: (count, at) => {
        for (let i = 0; i < count; i++) post(residents[i % 5]!, at);
      },
    },
    {
      name: "a post's replies",
      path: () => '/MsgChats/replies',
      query: () => ({ msgChatId: postId, userId: memberId }),
      limit: (n, skip = 0) => ({ limit: String(n), skip: String(skip) }),
      id: (row) => String(row.chatId),
      add: (count, at) => {
        for (let i = 0; i < count; i++) {
          message(SCALE_PAGE_NAME, 'REPLY', { post_id: postId }, residents[i % 5]!, at);
        }
      },
    },
    {
      name: 'direct messages',
      path: () => '/MsgChats/getDmMessages',
      query: () => ({ selfUserId: memberId, userId: peerId }),
      limit: (n, skip = 0) => ({ limit: String(n), skip: String(skip) }),
      id: (row) => String(row.chatId),
      add: (count, at) => {
        const dm = dmWith(peerId);
        for (let i = 0; i < count; i++) {
          // Senders alternate, starting with the peer, so the added rows include the member's own
          // messages.
          message(dm.socketName, 'DM_CHAT', { msg_content: 'Hi' }, i % 2 ? memberId : peerId, at);
        }
      },
    },
    {
      name: 'the chat list',
      path: () => `/MsgChats/recentChats/${memberId}`,
      query: () => ({}),
      limit: (n, skip = 0) => ({ limit: String(n), skip: String(skip) }),
      // A row stands for the other member and not for a message, so adding a row takes a new
      // partner each time.
      id: (row) => String(row.publicIdentityId),
      // New conversations, each with members the member had not written with.
      add: (count, at) => {
        for (let i = 0; i < count; i++) {
          const other = residents[fresh++]!;
          message(dmWith(other).socketName, 'DM_CHAT', { msg_content: 'New' }, other, at);
        }
      },
    },
    {
      name: 'the entry log',
      path: () => '/QelEntryLogs',
      query: () => ({}),
      // This list takes its page size and skip inside a JSON filter, while the held row's id is
      // still sent as a separate query parameter.
      limit: (n, skip = 0) => ({
        filter: JSON.stringify({
          where: { qelId: SCALE_QEL_ID },
          order: 'createdAt DESC',
          limit: n,
          skip,
        }),
      }),
      id: (row) => String(row.id),
      add: (count, at) => {
        for (let i = 0; i < count; i++) recordEntry(db(), at, SCALE_QEL_ID, `Guest ${i}`);
      },
    },
    {
      name: 'notifications',
      path: () => `/Notifications/myNotifications/${memberId}`,
      query: () => ({}),
      limit: (n, skip = 0) => ({ limit: String(n), skip: String(skip) }),
      id: (row) => String(row.id),
      add: (count, at) => {
        for (let i = 0; i < count; i++) {
          notifyMember(db(), at, {
            receiverId: memberId,
            actorId: residents[i % 5]!,
            title: (name) => `${name} replied`,
            target: 'SELF_PROFILE_SCREEN',
          });
        }
      },
    },
  ];

  for (const list of lists) {
    describe(list.name, () => {
      // Extra parameters are spread last and sit beside the list's own. Failing here on a bad
      // status or shape shows the reply body instead of a later type error.
      const page = async (size: number, extra: Record<string, string> = {}, skip = 0) => {
        const res = await member.get<Reply<Row[]>>(list.path(), {
          ...list.query(),
          ...list.limit(size, skip),
          ...extra,
        });
        assert.equal(res.status, 200, JSON.stringify(res.body));
        assert.ok(Array.isArray(res.body.data), JSON.stringify(res.body));
        return res.body.data;
      };
      const ids = (rows: Row[]) => rows.map(list.id);
      /** The whole list, newest first, paged by skip while nothing changes. */
      const whole = async () => {
        // The rows collected so far are the next skip. A page shorter than 20 ends the loop, so a
        // list of exactly 40 rows takes a third, empty request. Rows added meanwhile would shift
        // the skip and cause repeats.
        const all: string[] = [];
        for (;;) {
          const next = ids(await page(20, {}, all.length));
          all.push(...next);
          if (next.length < 20) return all;
        }
      };

      test('walks to its end by its oldest row, in order, each row once', async () => {
        const all = await whole();
        assert.ok(all.length > 10, `only ${all.length} rows`);
        const walked = ids(await page(4));
        for (;;) {
          // The skip of 3 is there to be ignored: if it were applied after the held row, each step
          // would lose three rows and the walk would differ from the full list.
          const next = ids(await page(4, { before_id: walked.at(-1)! }, 3));
          if (next.length === 0) break;
          walked.push(...next);
        }
        assert.deepEqual(walked, all);
      });

      test('takes rows that came after its first page, without a gap or a repeat', async () => {
        const held = ids(await page(5));
        const oldestHeld = held.at(-1)!;
        // The new rows are dated one minute ahead and the clock then moves two minutes, so they
        // are newer than the held rows yet already in the past when fetched.
        const at = h.clock.now() + 60_000;
        h.clock.advance(120_000);
        // Nine rows at two times: the newest page of three holds both rows of the later time and
        // one of the seven, so the next page has to continue inside a group of equal times.
        list.add(7, at);
        list.add(2, at + 1);
        // A full page of newer rows is the newest of them; older pages close the gap down to
        // the held rows, as the app does after a reconnect.
        const missed = ids(await page(3, { after_id: held[0]! }));
        assert.equal(missed.length, 3);
        // With nine new rows and pages of three, two older pages bring the missed rows from 3 to
        // 9. The next one starts with the first held row, so nothing is taken from it and the loop
        // ends.
        for (;;) {
          const older = ids(await page(3, { before_id: missed.at(-1)! }));
          const reached = older.indexOf(held[0]!);
          // Cuts the page just before the first held row, since everything from there on is
          // already held.
          missed.push(...(reached === -1 ? older : older.slice(0, reached)));
          if (reached !== -1 || older.length === 0) break;
        }
        held.unshift(...missed);
        assert.equal(new Set(held).size, held.length);
        // Older rows go on from the oldest held, whatever came in on top.
        held.push(...ids(await page(4, { before_id: oldestHeld })));
        assert.deepEqual(held, (await whole()).slice(0, held.length));
        // Nine added rows, five from the first page and four older ones. The fixed count catches a
        // gap that the duplicate check above would not notice.
        assert.equal(held.length, 9 + 5 + 4);
      });

      test('answers a row it does not know: nothing before it, the newest page after it', async () => {
        // Entry log ids must be digits, as the next test shows, so its unknown id is a number;
        // otherwise the call would be refused instead of answered.
        const unknown = list.name === 'the entry log' ? '999999999' : 'no-such-row';
        assert.deepEqual(await page(5, { before_id: unknown }), []);
        // The skip of 2 must have no effect here either: the answer equals the plain first page.
        assert.deepEqual(await page(5, { after_id: unknown }, 2), await page(5));
      });

      test('refuses a held id that is no id', async () => {
        // A 65-character id is refused by each list. Digits followed by a letter are tried only on
        // the entry log, whose ids are numeric.
        for (const bad of ['x'.repeat(65), ...(list.name === 'the entry log' ? ['12a'] : [])]) {
          const res = await member.get(list.path(), { ...list.query(), before_id: bad });
          assert.equal(res.status, 400, bad);
        }
      });
    });
  }
});
