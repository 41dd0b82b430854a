// Scale benchmark: the stand-in seeded with a large community (SEED_SCALE=5000), the web app in
// headless Chromium at 360 x 740, and the store's own figures (bench/store.bench.ts). It reports
// each figure beside its target. A benchmark, not a test: it fails only when it cannot measure.
//
//   npm run bench:scale [-- --skip-build] [-- --json bench/out/scale.json]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { buildWeb, localSettings } from '../scripts/build-web.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';
import { measurePagedList, PAGED_LISTS } from './lists.mjs';

// Ports of their own, so the benchmark runs beside the browser tests (BENCH_PORT_OFFSET moves
// them, for two benchmarks side by side).
process.env.E2E_PORT_OFFSET = process.env.BENCH_PORT_OFFSET ?? '900';
// Set before the harness is loaded, like the port offset above it. The harness therefore comes in
// by an awaited dynamic import, because a static import is hoisted and would run before either
// assignment.
process.env.SEED_SCALE = '5000';
const {
  E2E_API_PORT,
  E2E_S3_PORT,
  E2E_SOCKET_PORT,
  E2E_WEB_PORT,
  exposeStore,
  openBrowser,
  startBackend,
} = await import('../e2e/harness.mjs');

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.join(here, '..');
const API = `http://127.0.0.1:${E2E_API_PORT}/staging`;
const COMMUNITY = 'Riverside Heights';
/**
 * The report reads the entries for 100 and 5000 by key, so both must stay. Ascending order matters
 * too: the scroll measurement runs on whatever the last size left in the feed.
 */
const SIZES = [100, 1000, 5000];
/**
 * Unset, zero or not a number falls back to 2000, because each of them is falsy after Number().
 */
const SCROLL_ROWS = Number(process.env.BENCH_SCROLL_ROWS) || 2000;

/**
 * parseArgs is strict by default, so an unknown option or a stray positional argument throws here,
 * before anything is built or started.
 */
const { values: args } = parseArgs({
  options: {
    json: { type: 'string' },
    // The build's folder, for two builds measured side by side.
    out: { type: 'string', default: path.join(here, 'out', 'scale') },
    'skip-build': { type: 'boolean', default: false },
    // Measures only the lists whose names hold one of these words, by commas ("feed" for the feed).
    only: { type: 'string' },
  },
});

/**
 * A relative --out is taken from the directory the command runs in, while the default is anchored
 * to this script's folder.
 */
const outDir = path.resolve(args.out);

/**
 * Runs the store benchmark in a child process that gets its output path through BENCH_STORE_OUT,
 * then reads the figures back from that file. The call blocks until jest exits.
 */
function storeFigures() {
  const file = path.join(here, 'out', 'store.json');
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const run = spawnSync(
    'npx',
    ['jest', '--ci', '--silent', '--testMatch', '<rootDir>/bench/store.bench.ts'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, TZ: 'Asia/Kolkata', BENCH_STORE_OUT: file },
    },
  );
  // The status is null when the child was killed or never started, so this catches those cases as
  // well. Without it, a store.json left by an earlier run could be read as this run's figures.
  if (run.status !== 0) throw new Error('the store benchmark failed');
  return JSON.parse(fs.readFileSync(file, 'utf8'));
}

/** The REST client the app is: the seed member's session and its rolled token. */
async function signedIn(email, password) {
  // Shared by every call of this client: empty for the login, then replaced by each reply that
  // carries a new one. Calls are awaited one after another so that each sends the token the
  // previous reply rolled.
  let token = '';
  const call = async (method, route, { body, query } = {}) => {
    const url = new URL(`${API}${route}`);
    for (const [k, v] of Object.entries(query ?? {})) url.searchParams.set(k, String(v));
    const res = await fetch(url, {
      method,
      headers: { 'content-type': 'application/json', 'auth-token': token, 'source-token': 'PROD' },
      body: body ? JSON.stringify(body) : undefined,
    });
    const json = await res.json();
    // A reply without a token leaves the current one in use.
    if (json.token) token = json.token;
    return json.data;
  };
  const me = await call('POST', '/kestrava_users/loginUser', { body: { email, password } });
  // Every row of a list asked 50 at a time.
  const pages = async (route, query) => {
    const rows = [];
    // A page shorter than 50 marks the end: 120 rows come as 50, 50 and 20, while exactly 100 take
    // a third, empty page. A reply that is not an array counts as empty and ends the loop too.
    for (let skip = 0; ; skip += 50) {
      const page = await call('GET', route, { query: { ...query, skip, limit: 50 } });
      const list = Array.isArray(page) ? page : [];
      rows.push(...list);
      if (list.length < 50) break;
    }
    return rows;
  };
  // call() has already taken data off the reply, so the login's own answer holds a second data
  // level.
  return { call, pages, userId: me.data.kestrava_user_id };
}

/** Every post of the large community's feed, as the app's feed requests receive them. */
async function allPosts(rest) {
  // The feed is asked for by channel id, which is looked up here from the community's name.
  const channels = await rest.call('GET', '/channels');
  const channel = channels.find((c) => c.name === COMMUNITY);
  if (!channel) throw new Error(`no channel "${COMMUNITY}": is SEED_SCALE seeding?`);
  const rows = [];
  // The same paging as pages(), stopping at the first page with fewer than 50 posts.
  for (let skip = 0; ; skip += 50) {
    const page = await rest.call('GET', '/MsgChats/feed', {
      query: { channelId: channel.channel_id, userId: rest.userId, skip, limit: 50 },
    });
    rows.push(...page);
    if (page.length < 50) break;
  }
  return rows;
}

/** Puts `rows` into the feed as one page reply and resolves when the first row is drawn. */
function loadRows(rows) {
  // This function is serialised into the page by page.evaluate, so it can use only its argument
  // and the page's globals. The store must have been exposed on window first.
  const store = window.__appStore;
  // Every size starts with the same post, so a card left from the previous size would satisfy
  // drawn() at once. The feed is emptied first for that reason.
  store.dispatch({ type: 'FETCH_CHANNEL_FEEDS_SUCCESS', data: [] });
  return new Promise((resolve) => {
    // Two frames, because a frame callback runs before its own paint: by the second one, the
    // emptied feed has been through a paint.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const first = rows[0].messageContent;
        // The clock starts before the dispatch, so the reducers and any rendering done inside it
        // are part of the figure.
        const start = performance.now();
        store.dispatch({ type: 'FETCH_CHANNEL_FEEDS_SUCCESS', data: rows });
        const drawn = () =>
          [...document.querySelectorAll('[data-testid="feed-post-card"]')].some((card) =>
            card.textContent.includes(first),
          );
        const wait = () => {
          if (drawn()) {
            // The frame that paints it.
            requestAnimationFrame(() => resolve(performance.now() - start));
          } else requestAnimationFrame(wait);
        };
        // The first check comes straight after the dispatch, then once a frame until the card is
        // there.
        wait();
      }),
    );
  });
}

/** The nodes of the list and of the page once the list has stopped drawing more rows. */
async function measureNodes() {
  const list = document.querySelector('[data-testid="home-feed-list"]');
  const count = () => (list ? list.querySelectorAll('*').length : -1);
  // No count can be -2, not even the -1 of a missing list, so the first reading never passes for a
  // repeat.
  let last = -2;
  let same = 0;
  // Five equal readings in a row, 200 ms apart, mean a second without change. After 75 readings,
  // about 15 seconds, the latest count is returned even if it is still moving.
  for (let i = 0; i < 75 && same < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    const now = count();
    same = now === last ? same + 1 : 0;
    last = now;
  }
  return {
    listNodes: last,
    pageNodes: document.querySelectorAll('*').length,
    cards: list ? list.querySelectorAll('[data-testid="feed-post-card"]').length : -1,
  };
}

function heap() {
  // window.gc exists only because the browser is launched with --expose-gc. Collecting first keeps
  // garbage from earlier steps out of the figure.
  window.gc?.();
  return performance.memory.usedJSHeapSize;
}

/** Scrolls the feed through `rows` rows at a steady pace and counts the frames that were late. */
function scrollRows(rows) {
  const list = document.querySelector('[data-testid="home-feed-list"]');
  const cards = [...list.querySelectorAll('[data-testid="feed-post-card"]')];
  // Measured from top to top, so the gap between cards is included, and Math.abs makes the order
  // of the two cards irrelevant. With fewer than two cards, 300 px stands in.
  const rowHeight =
    cards.length > 1
      ? Math.abs(cards[1].getBoundingClientRect().top - cards[0].getBoundingClientRect().top)
      : 300;
  // 6,000 px a second: a fast, steady fling, as far as a thumb keeps it up.
  const step = 100;
  // With rows of 300 px, 2000 rows make 600,000 px, which is 6000 frames or about 100 seconds at
  // 60 frames a second.
  const frames = Math.ceil((rowHeight * rows) / step);
  const longFrames = [];
  let observer;
  // Observing is skipped where the entry type is unsupported, and the long-frame count then stays
  // 0.
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    observer = new PerformanceObserver((l) => longFrames.push(...l.getEntries()));
    observer.observe({ type: 'long-animation-frame' });
  }
  return new Promise((resolve) => {
    const stamps = [];
    let done = 0;
    const tick = (t) => {
      // Stamped before the end check, so there is one stamp more than there are scroll steps, and
      // one gap for each step.
      stamps.push(t);
      if (done >= frames) {
        observer?.disconnect();
        const interval = 1000 / 60;
        let late = 0;
        // Each gap is counted in 60 Hz intervals, less the one it is due: 16.7 ms gives 0 late
        // frames and 50 ms gives 2. A 5 ms gap rounds to 0, and the clamp keeps it from
        // subtracting a frame.
        for (let i = 1; i < stamps.length; i++) {
          late += Math.max(0, Math.round((stamps[i] - stamps[i - 1]) / interval) - 1);
        }
        resolve({
          framesExpected: frames,
          framesDropped: late,
          longAnimationFrames: longFrames.length,
          scrolledPx: list.scrollTop,
          rowHeight,
        });
        return;
      }
      list.scrollTop += step;
      done++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function main() {
  if (!args['skip-build']) {
    console.log('Building the web app…');
    buildWeb({
      outDir,
      settings: localSettings({
        apiPort: E2E_API_PORT,
        s3Port: E2E_S3_PORT,
        socketPort: E2E_SOCKET_PORT,
      }),
    });
  }
  console.log('Measuring the store…');
  // Done before the servers and the browser are up, so they do not compete with the jest run for
  // the processor.
  const store = storeFigures();

  console.log('Starting the stand-in with a community of 5,000 posts…');
  const backend = await startBackend();
  const web = await serveWeb({ root: outDir, port: E2E_WEB_PORT });
  const browser = await openBrowser({
    launchArgs: ['--js-flags=--expose-gc', '--enable-precise-memory-info'],
  });
  try {
    // A session separate from the browser's, for the same member. It collects the posts that are
    // later handed to the page.
    const rest = await signedIn(backend.email, backend.password);
    const posts = await allPosts(rest);
    if (posts.length < 5000) throw new Error(`the feed has ${posts.length} posts, not 5,000`);

    const { page } = browser;
    await page.goto(`http://localhost:${E2E_WEB_PORT}/`);
    await page.getByTestId('login-email-input').fill(backend.email, { timeout: 20000 });
    await page.getByTestId('login-password-input').fill(backend.password);
    await page.getByTestId('login-button').click();
    await page.getByTestId('dashboard-name').waitFor({ timeout: 20000 });
    await page.locator('[data-testid="primary-header-drawer"]:visible').first().click();
    await page.getByTestId('drawer-row-CHAT_TAB').click();
    await page.locator('[data-testid="tab-HOME_TAB"]:visible').first().click();
    await page.getByTestId('home-feed-screen').waitFor();
    await exposeStore(page);
    // The screen's own first page must be in before the benchmark's rows, or its reply lands
    // over them and the list shows the seed member's few posts instead.
    await page.waitForFunction(
      () => {
        const feed = window.__appStore.getState().feed;
        return !feed.loading && feed.channelFeeds.length > 0;
      },
      null,
      { timeout: 20000 },
    );
    await page.waitForLoadState('networkidle');

    const sizes = {};
    // Matches parts of names, so "token" picks both token lists and "review" all three review
    // lists. Without --only everything is measured.
    const wanted = (name) => !args.only || args.only.split(',').some((w) => name.includes(w));
    for (const n of wanted('feed') ? SIZES : []) {
      // The order counts: the time to the first row, then the nodes once drawing has settled, and
      // the heap last, with the rows in place.
      const firstRowsMs = await page.evaluate(loadRows, posts.slice(0, n));
      sizes[n] = {
        firstRowsMs,
        ...(await page.evaluate(measureNodes)),
        heapBytes: await page.evaluate(heap),
      };
    }
    const scroll = wanted('feed') ? await page.evaluate(scrollRows, SCROLL_ROWS) : undefined;

    const lists = [];
    for (const list of PAGED_LISTS.filter((l) => wanted(l.name))) {
      console.log(`Measuring the ${list.name}…`);
      // Loading the page again drops the in-memory state of the previous list and returns to the
      // dashboard, where each list's open() starts. The exposed store goes with it, so
      // measurePagedList exposes it again.
      await page.goto(`http://localhost:${E2E_WEB_PORT}/`);
      await page.getByTestId('dashboard-name').waitFor({ timeout: 20000 });
      await page.waitForLoadState('networkidle');
      // A list that cannot be measured is reported, and the others still are.
      const measured = await measurePagedList(page, list, {
        community: COMMUNITY,
        peer: { search: 'Priya', name: 'Priya Nair' },
        rest,
        exposeStore,
      }).catch((error) => {
        console.log(`  the ${list.name} could not be measured: ${error.message.split('\n')[0]}`);
        return null;
      });
      // A list that failed is left out of both the report and the JSON.
      if (measured) {
        console.log(`  ${JSON.stringify(measured)}`);
        lists.push(measured);
      }
    }

    const result = { store, sizes, scroll, lists };
    const rows = [];
    // Without the feed, scroll is undefined and sizes is empty, so these rows could not be worked
    // out.
    if (scroll) {
      const nodesRatio = sizes[5000].listNodes / sizes[100].listNodes;
      const droppedShare = scroll.framesDropped / scroll.framesExpected;
      rows.push(
        [
          'first rows after the data (5,000 rows)',
          `${sizes[5000].firstRowsMs.toFixed(1)} ms`,
          '≤ 100 ms',
          sizes[5000].firstRowsMs <= 100,
        ],
        [
          'list nodes, 5,000 rows / 100 rows',
          `${nodesRatio.toFixed(2)}x (${sizes[5000].listNodes} / ${sizes[100].listNodes})`,
          '≤ 1.2x',
          nodesRatio <= 1.2,
        ],
        [
          `frames dropped scrolling ${SCROLL_ROWS} rows`,
          `${(droppedShare * 100).toFixed(1)} % (${scroll.framesDropped} of ${scroll.framesExpected})`,
          '≤ 5 %',
          droppedShare <= 0.05,
        ],
      );
    }
    for (const l of lists) {
      // The keys come from measurePagedList's default sizes, which have to keep 100 and 5000.
      const ratio = l.nodes[5000] / l.nodes[100];
      // At least 1 in the divisor, so a run with no timed frames gives 0 and not NaN.
      const share = l.over50 / Math.max(1, l.frames);
      rows.push(
        [
          `${l.name}: first rows after the reply`,
          `${l.firstRowsMs.toFixed(1)} ms`,
          '≤ 100 ms',
          l.firstRowsMs >= 0 && l.firstRowsMs <= 100,
        ],
        [
          `${l.name}: nodes, 5,000 rows / 100 rows`,
          `${ratio.toFixed(2)}x (${l.nodes[5000]} / ${l.nodes[100]}; ${l.firstNodes} first)`,
          '≤ 1.2x',
          ratio <= 1.2,
        ],
        [
          `${l.name}: frames over 50 ms paging 5,000 in`,
          `${(share * 100).toFixed(1)} % (${l.over50} of ${l.frames})`,
          '≤ 1 %',
          share <= 0.01,
        ],
      );
      if (l.nudges)
        console.log(
          `  the ${l.name} stood at its start with a page in ${l.nudges} times, turned back 300 px`,
        );
      // The longest capped run among the sizes, in milliseconds; 0 means that each run reached its
      // end.
      if (l.capped)
        console.log(`  the ${l.name} stopped paging after ${(l.capped / 1000).toFixed(0)} s`);
    }
    // Reported whatever --only selects, since the store is measured on every run.
    rows.push(
      [
        'longest persisted-write step',
        `${store.persistLongestTickMs.toFixed(3)} ms`,
        '≤ 2 ms',
        store.persistLongestTickMs <= 2,
      ],
      [
        'one dispatch through all chains (median)',
        `${store.dispatchMedianMs.toFixed(4)} ms`,
        '≤ 0.05 ms',
        store.dispatchMedianMs <= 0.05,
      ],
    );
    console.log('\nScale benchmark (SEED_SCALE=5000, 360 x 740)');
    // A missed target only prints MISS; it does not change the exit status.
    for (const [name, value, target, met] of rows) {
      console.log(
        `  ${met ? 'met ' : 'MISS'}  ${name.padEnd(44)} ${value.padEnd(28)} target ${target}`,
      );
    }
    console.log('  JS heap after loading rows:');
    for (const n of Object.keys(sizes))
      console.log(
        `        ${String(n).padStart(5)} rows: ${(sizes[n].heapBytes / 1e6).toFixed(1)} MB, ${sizes[n].firstRowsMs.toFixed(1)} ms to first rows`,
      );
    console.log(
      `  stored copy: ${(store.persistBytes / 1024).toFixed(1)} KB of a ${(store.wholeStateBytes / 1e6).toFixed(1)} MB state (a whole write would take ${store.wholeStateStringifyMs.toFixed(1)} ms)`,
    );
    console.log(
      `  all persisted-write steps together: ${store.persistTotalMs.toFixed(3)} ms; long animation frames while scrolling the feed: ${scroll?.longAnimationFrames ?? '-'}`,
    );
    // The directory is created as needed. A scroll left undefined is dropped by JSON.stringify, so
    // the key is absent when the feed was not measured.
    if (args.json) {
      fs.mkdirSync(path.dirname(path.resolve(args.json)), { recursive: true });
      fs.writeFileSync(args.json, JSON.stringify(result, null, 2));
    }
  } finally {
    // The browser closes first, so no page is still sending requests while the two servers shut
    // down.
    await browser.browser.close();
    await new Promise((resolve) => web.close(resolve));
    await backend.stop();
  }
}

// An error that escapes main rejects this top-level await, and Node exits with a failure status.
await main();
