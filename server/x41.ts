/*
 * Times `postsOf` on an in-memory database for two channels and two page sizes, then prints
 * SQLite's query plan for a feed query spelled out below. The environment variable `S` sets the
 * seed scale, 100000 if unset.
 */
import { buildServer } from './src/app.ts';
import { FeedRecords } from './src/families/feed/records.ts';
const t0 = Date.now();
const app = await buildServer({ database: ':memory:', seed: { email: 'asha.menon@example.com', password: 'Seed@pass1' }, logLevel: 'warn', notice: () => {}, seedScale: Number(process.env.S ?? 100000) });
console.log('built', Date.now() - t0, 'ms');
const db = app.appContext.db;
const me = db.prepare("select id from users where email='asha.menon@example.com'").get() as any;
const f = new FeedRecords(db);
for (const ch of ['Riverside Heights', 'general']) {
  for (const limit of [3, 20]) {
    // One untimed call first keeps first-call costs out of the average.
    f.postsOf(me.id, ch, { skip: 0, limit });
    const n = 2000; const s = process.hrtime.bigint();
    for (let i = 0; i < n; i++) f.postsOf(me.id, ch, { skip: 0, limit });
    // Nanoseconds over `n` calls, then to microseconds: 40,000,000 ns / 2000 / 1000 prints 20.0.
    console.log(ch, limit, (Number(process.hrtime.bigint() - s) / n / 1000).toFixed(1), 'us');
  }
}
/**
 * The plan describes this text only; a change to the query inside `postsOf` does not reach it.
 */
const sql = `SELECT m.id FROM channel_messages m JOIN feed_channels c ON c.socket_name = m.channel WHERE (c.page_id IS NULL OR c.page_id IN (SELECT pm.page_id FROM page_members pm WHERE pm.user_id = @viewer)) AND m.sender_id NOT IN (SELECT b.blocked_id FROM member_blocks b WHERE b.user_id = @viewer) AND m.channel = @channel AND m.post_type IN ('POST', 'SHARE') ORDER BY m.created_at DESC, m.id DESC LIMIT 3`;
for (const r of db.prepare('EXPLAIN QUERY PLAN ' + sql).all({ viewer: me.id, channel: 'Riverside Heights' }) as any[]) console.log(r.detail);
await app.close();
