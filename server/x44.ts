/*
 * Compares the latency of one gate-pass list request on two in-process servers, one seeded at
 * scale 0 and one at the scale in `S`, then lists the SQL that the larger one prepares for a
 * single request.
 */
import { buildServer } from './src/app.ts';
const make = async (scale: number) => {
  const app = await buildServer({ database: ':memory:', seed: { email: 'asha.menon@example.com', password: 'Seed@pass1' }, logLevel: 'warn', notice: () => {}, seedScale: scale });
  const login = await app.inject({ method: 'POST', url: '/staging/kestrava_users/loginUser', payload: { email: 'asha.menon@example.com', password: 'Seed@pass1' } });
  const j = login.json() as any;
  return { app, token: j.token, userId: j.data.data.kestrava_user_id };
};
const small = await make(0); const large = await make(Number(process.env.S ?? 100000));
/**
 * Returns microseconds, and throws on any status but 200 so that a quick error reply cannot count
 * as a fast sample.
 */
const one = async (s: any) => { const t = process.hrtime.bigint(); const r = await s.app.inject({ method: 'GET', url: `/staging/material_gate_pass/fetchGatePass_consumer?userId=${s.userId}&skip=0&limit=20`, headers: { 'auth-token': s.token, 'source-token': 'PROD' } }); if (r.statusCode !== 200) throw new Error(r.body); return Number(process.hrtime.bigint() - t) / 1000; };
// Warm-up rounds, whose times are dropped.
for (let i = 0; i < 300; i++) { await one(small); await one(large); }
const ts: number[] = [], tl: number[] = [];
for (let i = 0; i < 3000; i++) { ts.push(await one(small)); tl.push(await one(large)); }
/**
 * Sorts the array in place; for 3000 samples it picks index 1500.
 */
const med = (a: number[]) => a.sort((x, y) => x - y)[a.length >> 1];
console.log('median us small', med(ts).toFixed(0), 'large', med(tl).toFixed(0));
// the statements one request runs on large
const db = large.app.appContext.db; const seen: string[] = [];
/**
 * Records only statements prepared during the request, not ones prepared earlier and reused.
 */
const prep = db.prepare; (db as any).prepare = (sql: string) => { seen.push(sql.replace(/\s+/g, ' ').slice(0, 150)); return prep.call(db, sql); };
await one(large); (db as any).prepare = prep;
console.log(seen.join('\n'));
