/*
 * Checks how a seed scale is read from the environment and what a server seeded at that scale then
 * holds. The first suite feeds raw text to the reader. The second starts one server at scale 60,
 * signs the seed member in once and shares that client and id between its tests, which send only
 * GET requests and SELECT statements. Some figures come through the routes as the member gets
 * them, others are counted in the server's own database.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { readSeedScale, SCALE_PAGE_NAME, SCALE_QEL_ID } from '../src/seedScale.ts';
import { SEED_PEER } from '../src/socket/seed.ts';
import { Client, signIn, suiteServer, type Reply } from './helpers.ts';

describe('SEED_SCALE', () => {
  // Unset and empty text both read as 0, and spaces around a number are ignored.
  for (const [text, expected] of [
    [undefined, 0],
    ['', 0],
    [' 5000 ', 5000],
    ['0', 0],
  ] as const) {
    test(`"${text}" reads as ${expected}`, () => {
      assert.equal(readSeedScale({ SEED_SCALE: text }), expected);
    });
  }
  // Being a number to JavaScript is not enough: Number('5e3') is 5000, yet that text must throw
  // here.
  for (const text of ['-1', '5e3', 'many', '100001']) {
    test(`"${text}" is refused`, () => {
      assert.throws(() => readSeedScale({ SEED_SCALE: text }), /SEED_SCALE must be/);
    });
  }
});

describe('the large seed', () => {
  // The tests below lean on this value: it divides by 5 into 12 members, passes 50 so that the
  // feed takes two pages, and stays under the limit of 100 that the entry-log request sends.
  const SCALE = 60;
  const h = suiteServer({ seedScale: SCALE });
  let member: Client;
  let memberId: string;
  const get = async <T>(path: string, query: Record<string, string> = {}) =>
    (await member.get<Reply<T>>(path, query)).body.data;

  before(async () => {
    member = new Client(h.app);
    memberId = await signIn(member);
  });

  test('gives the seed member a community of scale / 5 members that they administer', async () => {
    const pages = await get<{ data: { id: string; name: string; role?: string }[] }>(
      '/pages/fetchUserPages',
      { user_id: memberId },
    );
    const page = pages.data.find((p) => p.name === SCALE_PAGE_NAME);
    assert.ok(page, JSON.stringify(pages));
    const db = h.app.appContext.db;
    const count = db
      .prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM page_members WHERE page_id = ?')
      .get(page.id)!.n;
    // 60 / 5 = 12 seeded members and the seed member's own row make 13.
    assert.equal(count, SCALE / 5 + 1);
  });

  test('fills its feed with scale posts, newest first, paged like any feed', async () => {
    const channels = await get<{ channel_id: string; name: string }[]>('/channels');
    const channel = channels.find((c) => c.name === SCALE_PAGE_NAME);
    assert.ok(channel);
    // A post repeated on two pages counts once here, so it can't make up for a missing one.
    const seen = new Set<string>();
    // Kept across pages, so the order is also checked where one page meets the next; equal times
    // pass.
    let last = Infinity;
    // A page of fewer than 50 rows ends the loop: skip 0 brings 50 posts, skip 50 brings the last
    // 10, and 10 < 50 stops it.
    for (let skip = 0; ; skip += 50) {
      const rows = await get<{ chatId: string; createdAt: number }[]>('/MsgChats/feed', {
        channelId: channel.channel_id,
        userId: memberId,
        skip: String(skip),
        limit: '50',
      });
      for (const row of rows) {
        assert.ok(row.createdAt <= last);
        last = row.createdAt;
        seen.add(row.chatId);
      }
      if (rows.length < 50) break;
    }
    assert.equal(seen.size, SCALE);
  });

  test('gives its gate scale entry-log rows that its admin sees', async () => {
    const rows = await get<unknown[]>('/QelEntryLogs', {
      filter: JSON.stringify({ where: { qelId: SCALE_QEL_ID }, limit: 100 }),
    });
    assert.equal(rows.length, SCALE);
  });

  test('keeps a conversation of scale direct messages on the pair channel', () => {
    const db = h.app.appContext.db;
    // Beside the roster's own short conversations.
    const count = db
      .prepare<[string], { n: number }>(
        "SELECT COUNT(*) AS n FROM channel_messages WHERE post_type = 'DM_CHAT' AND envelope_json LIKE ?",
      )
      .get('%of our long conversation.%')!.n;
    assert.equal(count, SCALE);
  });

  test("fills each of the seed member's own lists with scale rows", () => {
    const db = h.app.appContext.db;
    // Each statement in the list below has one placeholder, and the seed member's id fills it.
    const count = (sql: string) => db.prepare<[string], { n: number }>(sql).get(memberId)!.n;
    // Beside the roster's own few rows.
    for (const [list, sql] of [
      ['vehicles', 'SELECT COUNT(*) AS n FROM vehicle_visits WHERE invitor_id = ?'],
      ['parcels', 'SELECT COUNT(*) AS n FROM parcels WHERE identity_id = ?'],
      ['gate passes', 'SELECT COUNT(*) AS n FROM material_passes WHERE issuer_id = ?'],
      ['sent invitations', 'SELECT COUNT(*) AS n FROM visitor_tokens WHERE sender_id = ?'],
      ['received invitations', 'SELECT COUNT(*) AS n FROM visitor_tokens WHERE receiver_id = ?'],
      ['notifications', 'SELECT COUNT(*) AS n FROM notifications WHERE receiver_id = ?'],
      ['reviews', 'SELECT COUNT(*) AS n FROM comments WHERE target_id = ? AND parent_id IS NULL'],
    ] as const) {
      // At least, not exactly, since the roster's rows are counted too; the list's name tells
      // which one fell short.
      assert.ok(count(sql) >= SCALE, list);
    }
  });

  test('gives the community and the seeded peer scale reviews each, as the app reads them', async () => {
    // Looked up again instead of kept from the first test, so this test also works when run alone.
    const pages = await get<{ data: { id: string; name: string }[] }>('/pages/fetchUserPages', {
      user_id: memberId,
    });
    const pageId = pages.data.find((p) => p.name === SCALE_PAGE_NAME)!.id;
    const db = h.app.appContext.db;
    const peerId = db
      .prepare<[string], { id: string }>('SELECT id FROM users WHERE email = ?')
      .get(SEED_PEER.email)!.id;
    for (const target of [pageId, peerId]) {
      const count = db
        .prepare<[string], { n: number }>(
          'SELECT COUNT(*) AS n FROM comments WHERE target_id = ? AND parent_id IS NULL',
        )
        .get(target)!.n;
      assert.ok(count >= SCALE, target);
    }
  });

  test('gives the seed member a conversation with every member, on the chat list', async () => {
    const chats = await get<{ publicIdentityName: string }[]>(`/MsgChats/recentChats/${memberId}`, {
      limit: '50',
    });
    const residents = chats.filter((c) => c.publicIdentityName.startsWith('Resident '));
    assert.equal(residents.length, SCALE / 5);
  });

  test("keeps the seed member's rating the mean of the reviews about them", () => {
    const db = h.app.appContext.db;
    const { rating } = db
      .prepare<[string], { rating: number }>('SELECT rating FROM users WHERE id = ?')
      .get(memberId)!;
    // Replies and reviews with a rating of 0 stay out of the mean. Rounding to one decimal moves a
    // value by at most 0.05: a mean of 4.2333 kept as 4.2 is 0.0333 away and passes.
    const { mean } = db
      .prepare<[string], { mean: number }>(
        'SELECT AVG(rating) AS mean FROM comments WHERE target_id = ? AND parent_id IS NULL AND rating > 0',
      )
      .get(memberId)!;
    // Kept to one decimal.
    assert.ok(Math.abs(rating - mean) <= 0.05, `${rating} against ${mean}`);
  });
});
