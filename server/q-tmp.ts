/*
 * Measures how long a few API requests take and how much of that goes to each SQL statement. The
 * server runs in this process and is called through inject, so no network time is counted. It
 * signs in first, builds the requests with the member's id, then wraps db.prepare to time
 * statements, and prints averages over N calls for each target.
 */
import { buildServer } from './src/app.ts';
const app = await buildServer({ database: '/tmp/b41/work.sqlite', logLevel: 'warn', seed: { email: process.env.E!, password: process.env.P! }, notice: () => {} });
const db = app.appContext.db;
let token = '';
/**
 * A token in a reply replaces the current one, so the calls after the sign-in carry the member's
 * session.
 */
const call = async (method: string, url: string, payload?: unknown) => {
  const r = await app.inject({ method: method as 'GET', url: '/staging' + url, headers: { 'auth-token': token, 'content-type': 'application/json' }, payload: payload as any });
  const j = r.json(); if (j.token) token = j.token; return j.data;
};
const me = await call('POST', '/kestrava_users/loginUser', { email: process.env.E, password: process.env.P });
const userId = me.data.kestrava_user_id;
const filter = JSON.stringify({ where: { and: [{ qelId: { inq: ['qel-riverside-gate'] } }, { or: [{ isTokenIssued: true }, { isPermanentToken: true }] }] }, order: 'createdAt DESC', limit: 20, skip: 0 });
const q = (o: Record<string, unknown>) => '?' + new URLSearchParams(Object.entries(o).map(([k, v]) => [k, String(v)])).toString();
const targets: Record<string, [string, string, unknown?]> = {
  log: ['GET', '/QelEntryLogs' + q({ filter })],
  vehicles: ['GET', '/VehicleAccessLog/logs_consumer' + q({ userId, skip: 0, limit: 20 })],
  passes: ['GET', '/material_gate_pass/fetchGatePass_consumer' + q({ userId, skip: 0, limit: 20 })],
  reviews: ['POST', '/identities/fetchComments', { identity_id: userId, req_user_id: userId }],
  feed: ['GET', '/MsgChats/feed' + q({ channelId: (await call('GET', '/channels')).find((c: any) => c.name === 'Riverside Heights').channel_id, userId, skip: 0, limit: 3 })],
};
const times = new Map<string, number>();
const prepare = db.prepare;
db.prepare = ((sql: string) => {
  const st = prepare.call(db, sql);
  // Methods are bound to the real statement, because native methods reject a proxy as their
  // receiver. Only all, get and run are timed.
  return new Proxy(st, { get(t, k) { const v = Reflect.get(t, k, t) as any; if (typeof v !== 'function') return v; if (!['all', 'get', 'run'].includes(k as string)) return v.bind(t);
    // Nanoseconds add up under the SQL text, so repeated runs of one statement share an entry.
    return (...a: unknown[]) => { const s = process.hrtime.bigint(); const r = v.apply(t, a); times.set(sql, (times.get(sql) ?? 0) + Number(process.hrtime.bigint() - s)); return r; }; } });
}) as any;
const N = 1000;
for (const [name, [m, u, p]] of Object.entries(targets)) {
  // Warm-up calls; clearing the map afterwards keeps their times out of the averages.
  for (let i = 0; i < 100; i++) await call(m, u, p);
  times.clear();
  const s = process.hrtime.bigint();
  for (let i = 0; i < N; i++) await call(m, u, p);
  // Nanoseconds to microseconds per request: 2,000,000,000 ns over 1000 calls gives 2000 µs.
  const total = Number(process.hrtime.bigint() - s) / N / 1000;
  console.log(`== ${name}: ${total.toFixed(0)} µs a request (inject)`);
  // Divided by requests, not by executions: a statement that runs three times a request at 10 µs
  // shows as 30.
  for (const [sql, t] of times) console.log(`  ${(t / N / 1000).toFixed(1).padStart(6)} µs  ${sql.replace(/\s+/g, " ")}`);
}
await app.close();
