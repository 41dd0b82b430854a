// Backend list benchmark: two stand-ins side by side, one on the normal seed and one with a large
// community (SEED_SCALE, 100,000 posts, entry-log rows and direct messages), each list endpoint
// driven with autocannon at 1, 10 and 50 connections on both in turn, in one run. It reports
// requests/s, p99 and the ratio large / small beside the targets. A benchmark, not a test: it
// fails only when it cannot measure.
//
//   npm run bench:backend [-- --duration 5] [-- --scale 100000] [-- --json bench/out/backend.json]
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import autocannon from 'autocannon';

const here = path.dirname(fileURLToPath(import.meta.url));
const serverDir = path.join(here, '..', 'server');
const LARGE_COMMUNITY = 'Riverside Heights';
const LARGE_QEL = 'qel-riverside-gate';
const SMALL_QELS = ['qel-lakeview-main-gate', 'qel-lakeview-tower-b'];
/**
 * Checked against the rows measured at 50 connections: `rps` and `p99` against the large seed,
 * `ratio` against small req/s over large req/s. A miss is printed in the table and does not fail
 * the run.
 */
const TARGET = { rps: 1000, p99: 100, ratio: 1.5 };

/**
 * Values arrive as strings and are converted where they are used. `only` is a comma-separated list
 * of the names in `lists` below, matched exactly and without trimming: "feed,entry log" measures
 * those two.
 */
const { values: args } = parseArgs({
  options: {
    duration: { type: 'string', default: '5' },
    scale: { type: 'string', default: '100000' },
    connections: { type: 'string', default: '1,10,50' },
    only: { type: 'string' },
    json: { type: 'string' },
  },
});
const DURATION = Number(args.duration);
const CONNECTIONS = args.connections.split(',').map(Number);

/**
 * A stand-in on free ports with a database file of its own, as `npm start` runs it (an in-memory
 * database of this size answers every write, and so every request's new token, about half as
 * fast as a file does); resolves with its base URL once up.
 */
async function startStandIn(name, scale) {
  // Taken before the spawn, so `startMs` covers loading and seeding as well as opening the ports.
  const started = Date.now();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `kestrava-bench-${name}-`));
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: '0',
      SOCKET_PORT: '0',
      S3_PORT: '0',
      HOST: '127.0.0.1',
      DB_FILE: path.join(dir, 'bench.sqlite'),
      S3_DATA_DIR: ':memory:',
      LOG_LEVEL: 'warn',
      SEED_SCALE: scale ? String(scale) : '',
      S3_ACCESS_KEY_ID: `BENCH${crypto.randomBytes(8).toString('hex').toUpperCase()}`,
      S3_SECRET_ACCESS_KEY: crypto.randomBytes(30).toString('base64'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Holds stdout and stderr together, both to find the start-up lines in and to quote in an error.
  // The listeners stay attached after start-up, which keeps the pipes drained; a child can block
  // on a write to a full pipe.
  let output = '';
  await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${name} did not start:\n${output}`)), 600_000);
    const onData = (chunk) => {
      output += chunk;
      // The whole text so far is searched, since a chunk can end in the middle of the phrase. The
      // address and the seed member must have been printed by this point, because they are parsed
      // as soon as the promise resolves.
      if (output.includes('One-time passwords')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    // An exit before the phrase appears fails the start. After a successful start the promise is
    // already settled, so `reject` has no effect and the handler just removes the directory.
    child.once('exit', (code) => {
      clearTimeout(timer);
      fs.rmSync(dir, { recursive: true, force: true });
      reject(new Error(`${name} exited (${code}):\n${output}`));
    });
  });
  const base = /REST base URL: (\S+)/.exec(output)?.[1];
  const [, email, password] = /e-mail (\S+), password (\S+)/.exec(output) ?? [];
  if (!base || !email) throw new Error(`${name}: no address or seed member in:\n${output}`);
  return {
    name,
    base,
    email,
    password,
    startMs: Date.now() - started,
    // A child that has already exited emits no second `exit`, hence the check of its code first.
    // The directory goes after the process has ended and so released its database file; `force`
    // accepts that the exit handler above may have removed it already.
    stop: async () => {
      await new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', resolve);
        child.kill('SIGTERM');
      });
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Signs the seed member in and finds, on this seed, the rows each list is asked about. `sizes`:
 * the page size of each list (the rows the normal seed fills, so both seeds answer as many).
 */
async function prepare(server, sizes = {}) {
  // Shared by the calls below and replaced whenever a reply carries a new one. The calls depend on
  // this order: signing in comes first, with an empty token, and each is awaited before the next.
  let token = '';
  const call = async (method, route, { query, body } = {}) => {
    const url = new URL(`${server.base}${route}`);
    for (const [k, v] of Object.entries(query ?? {})) url.searchParams.set(k, String(v));
    const res = await fetch(url, {
      method,
      headers: { 'content-type': 'application/json', 'auth-token': token, 'source-token': 'PROD' },
      body: body ? JSON.stringify(body) : undefined,
    });
    const json = await res.json();
    if (res.status !== 200)
      throw new Error(`${method} ${route}: ${res.status} ${JSON.stringify(json)}`);
    if (json.token) token = json.token;
    return json.data;
  };
  const me = await call('POST', '/kestrava_users/loginUser', {
    body: { email: server.email, password: server.password },
  });
  const userId = me.data.kestrava_user_id;
  // The name given to `startStandIn` decides which community and gates are asked about, so it is
  // more than a label.
  const large = server.name === 'large';
  const channels = await call('GET', '/channels');
  const feedChannel = channels.find((c) => c.name === (large ? LARGE_COMMUNITY : 'General'));
  const general = channels.find((c) => c.name === 'General');
  const posts = await call('GET', '/MsgChats/feed', {
    query: { channelId: general.channel_id, userId, limit: 50 },
  });
  // Takes the first of up to 50 General posts that has replies. If none has, this stays undefined
  // and the check on the parameters below stops the run.
  let repliedPost;
  for (const post of posts) {
    const replies = await call('GET', '/MsgChats/replies', {
      query: { msgChatId: post.chatId, userId },
    });
    if (replies.length > 0) {
      repliedPost = post.chatId;
      break;
    }
  }
  const chats = await call('GET', `/MsgChats/recentChats/${userId}`);
  const peer = chats.find((c) => c.publicIdentityName === 'Priya Nair')?.publicIdentityId;
  const qels = large ? [LARGE_QEL] : SMALL_QELS;
  const logFilter = JSON.stringify({
    where: {
      and: [
        { qelId: { inq: qels } },
        { or: [{ isTokenIssued: true }, { isPermanentToken: true }] },
      ],
    },
    order: 'createdAt DESC',
    limit: 20,
    skip: 0,
  });
  const page = { skip: 0, limit: 20 };
  // The small seed is prepared without `sizes` and asks for 20. If its feed then answers 12 rows,
  // the large seed is asked for 12, so both serialise pages of the same length. A count of 0 falls
  // back to 20.
  const sized = (name) => ({ skip: 0, limit: sizes[name] || 20 });
  // Each entry is method, route and parameters; the parameters become the query of a GET or the
  // JSON body of a POST. The names are also the keys of `sizes`, so the ones passed to `sized`
  // must match them.
  const lists = {
    feed: [
      'GET',
      '/MsgChats/feed',
      { channelId: feedChannel.channel_id, userId, ...sized('feed') },
    ],
    replies: ['GET', '/MsgChats/replies', { msgChatId: repliedPost, userId, ...page }],
    search: ['GET', '/identities/search', { q: 'Iyer', user_id: userId }],
    'entry log': ['GET', '/QelEntryLogs', { filter: logFilter }],
    'vehicle log': ['GET', '/VehicleAccessLog/logs_consumer', { userId, ...page }],
    parcels: ['GET', '/package_collections/fetchPackages_consumer', { userId, ...page }],
    passes: ['GET', '/material_gate_pass/fetchGatePass_consumer', { userId, ...page }],
    chats: ['GET', `/MsgChats/recentChats/${userId}`, {}],
    'direct messages': [
      'GET',
      '/MsgChats/getDmMessages',
      { selfUserId: userId, userId: peer, ...sized('direct messages') },
    ],
    notifications: ['GET', `/Notifications/myNotifications/${userId}`, page],
    reviews: ['POST', '/identities/fetchComments', { identity_id: userId, req_user_id: userId }],
  };
  const targets = {};
  for (const [name, [method, route, params]] of Object.entries(lists)) {
    // An undefined parameter would otherwise go into the address as the text "undefined" and
    // measure the wrong question.
    if (Object.values(params).some((v) => v === undefined)) {
      throw new Error(`${server.name}: nothing to ask "${name}" about`);
    }
    const get = method === 'GET';
    // One ordinary request before any load: it stops the run unless the endpoint answers 200, and
    // supplies the row count.
    const data = await call(method, route, get ? { query: params } : { body: params });
    // Replies come as a list, as an object with a list in `data`, or as an object with groups of
    // rows in `data`. Groups are flattened for the count below: { a: [1, 2], b: [3] } counts as 3.
    const rows = Array.isArray(data) ? data : Array.isArray(data?.data) ? data.data : data?.data;
    const url = new URL(`${server.base}${route}`);
    if (get) for (const [k, v] of Object.entries(params)) url.searchParams.set(k, String(v));
    targets[name] = {
      url: url.href,
      method,
      body: get ? undefined : JSON.stringify(params),
      rows: Array.isArray(rows) ? rows.length : Object.values(rows ?? {}).flat().length,
    };
  }
  // Every request below presents this token; the stand-in rolls a new one per reply and keeps
  // the presented one alive, as it does for an app with requests in flight.
  return { token, targets };
}

/**
 * Keeps `connections` open against one target for `duration` seconds. Replies outside 2xx do not
 * reject; they are counted in the result, and the caller has to look at them.
 */
function drive(target, token, connections, duration) {
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url: target.url,
        method: target.method,
        body: target.body,
        connections,
        duration,
        headers: {
          'content-type': 'application/json',
          'auth-token': token,
          'source-token': 'PROD',
        },
      },
      (error, result) => (error ? reject(error) : resolve(result)),
    );
  });
}

async function main() {
  const scale = Number(args.scale);
  console.log(`Starting the stand-ins (normal seed, and SEED_SCALE=${scale})…`);
  // Waits for both outcomes even when one start fails, so that the one that did come up can be
  // stopped before the error is thrown.
  const starts = await Promise.allSettled([startStandIn('small', 0), startStandIn('large', scale)]);
  const [small, large] = starts.map((s) => (s.status === 'fulfilled' ? s.value : undefined));
  if (!small || !large) {
    await Promise.all([small?.stop(), large?.stop()]);
    throw starts.find((s) => s.status === 'rejected').reason;
  }
  try {
    console.log(
      `  up in ${(small.startMs / 1000).toFixed(1)} s and ${(large.startMs / 1000).toFixed(1)} s`,
    );
    // The small seed has to be prepared first: its row counts set the page sizes asked of the
    // large one.
    const normal = await prepare(small);
    const sizes = Object.fromEntries(
      Object.entries(normal.targets).map(([name, target]) => [name, target.rows]),
    );
    const seeds = { small: normal, large: await prepare(large, sizes) };
    const names = Object.keys(seeds.small.targets).filter(
      (name) => !args.only || args.only.split(',').includes(name),
    );
    const results = [];
    // Runs on across endpoints without a reset. With three connection counts the first endpoint
    // goes small, large, small first, and the next begins with large.
    let turn = 0;
    for (const name of names) {
      // A short warm-up of each, so the first measured run does not pay for compiling.
      for (const seed of ['small', 'large']) {
        await drive(seeds[seed].targets[name], seeds[seed].token, 10, 1);
      }
      for (const connections of CONNECTIONS) {
        const row = { name, connections };
        // Which seed goes first alternates, so neither always follows the other's load.
        const order = turn++ % 2 === 0 ? ['small', 'large'] : ['large', 'small'];
        for (const seed of order) {
          const r = await drive(
            seeds[seed].targets[name],
            seeds[seed].token,
            connections,
            DURATION,
          );
          // One failed request ends the benchmark, because quick error replies would count towards
          // the request rate and flatter it.
          const failed = r.non2xx + r.errors + r.timeouts;
          if (failed > 0) throw new Error(`${name} on the ${seed} seed: ${failed} failed requests`);
          row[seed] = { rps: r.requests.average, p99: r.latency.p99, p50: r.latency.p50 };
        }
        // Above 1 means the large seed is slower: 3000 req/s against 2000 gives 1.50x, which still
        // meets the target.
        row.ratio = row.small.rps / row.large.rps;
        results.push(row);
        console.log(
          `  ${name.padEnd(16)} ${String(connections).padStart(2)} conn: ` +
            `small ${row.small.rps.toFixed(0).padStart(6)} req/s p99 ${String(row.small.p99).padStart(4)} ms, ` +
            `large ${row.large.rps.toFixed(0).padStart(6)} req/s p99 ${String(row.large.p99).padStart(4)} ms, ` +
            `ratio ${row.ratio.toFixed(2)}x`,
        );
      }
    }

    console.log(
      `\nBackend lists, SEED_SCALE=${scale} against the normal seed, ${DURATION} s a run ` +
        `(rows a page answers, small / large, in brackets: the same on both, as many as the normal ` +
        `seed fills)`,
    );
    console.log(
      '  endpoint          conn   small req/s  p99    large req/s  p99    large/small   at 50: targets',
    );
    for (const row of results) {
      const t = (seed) => seeds[seed].targets[row.name].rows;
      const at50 = row.connections === 50;
      const met =
        row.large.rps >= TARGET.rps && row.large.p99 <= TARGET.p99 && row.ratio <= TARGET.ratio;
      console.log(
        `  ${`${row.name} (${t('small')}/${t('large')})`.padEnd(18)}${String(row.connections).padStart(4)}` +
          `   ${row.small.rps.toFixed(0).padStart(9)}  ${String(row.small.p99).padStart(4)} ms` +
          `   ${row.large.rps.toFixed(0).padStart(9)}  ${String(row.large.p99).padStart(4)} ms` +
          `   ${row.ratio.toFixed(2).padStart(8)}x` +
          (at50 ? `     ${met ? 'met ' : 'MISS'}` : ''),
      );
    }
    console.log(
      `  targets at 50 connections: ≥ ${TARGET.rps} req/s, p99 ≤ ${TARGET.p99} ms, ` +
        `large / small ≤ ${TARGET.ratio}x (the ratio is the small seed's req/s over the large's)`,
    );
    console.log(
      `  load average at the end: ${os
        .loadavg()
        .map((l) => l.toFixed(1))
        .join(' ')}`,
    );
    // A relative path is taken from the working directory. The rows are saved unrounded and
    // include the median latency, which the table leaves out.
    if (args.json) {
      fs.mkdirSync(path.dirname(path.resolve(args.json)), { recursive: true });
      fs.writeFileSync(args.json, JSON.stringify({ scale, duration: DURATION, results }, null, 2));
    }
  } finally {
    // Also reached when a measurement throws, so neither a child process nor its temporary
    // database outlives the run.
    await Promise.all([small.stop(), large.stop()]);
  }
}

// A rejection here is left uncaught, so Node prints it and exits with a non-zero code.
await main();
