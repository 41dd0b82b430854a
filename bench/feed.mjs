// Feed-open benchmark: the web app against the stand-in in headless Chromium at 360 x 740. Each
// start is cold (a fresh context: nothing cached, nothing stored) and signs the seed member in;
// then the dashboard's feed tile is pressed and the time from the press to the first feed row
// drawn is taken. Two ways, alternating: pressed as soon as the dashboard is drawn, and pressed
// once the page has gone quiet (the dashboard's preload done). It also counts the scripts fetched
// after the press. A benchmark, not a test: it fails only when it cannot measure.
//
//   npm run bench:feed [-- --runs 7] [-- --skip-build] [-- --against DIR] [-- --json FILE]
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { buildWeb, localSettings } from '../scripts/build-web.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

// Ports of their own, so the benchmark runs beside the browser tests (BENCH_PORT_OFFSET moves
// them, for two benchmarks side by side).
process.env.E2E_PORT_OFFSET = process.env.BENCH_PORT_OFFSET ?? '950';
const { E2E_API_PORT, E2E_S3_PORT, E2E_SOCKET_PORT, E2E_WEB_PORT, openBrowser, startBackend } =
  await import('../e2e/harness.mjs');

const here = path.dirname(fileURLToPath(import.meta.url));
const TARGET_MS = 250;
const TILE = '[data-testid="dashboard-tile-HOME_FEED"]';
const ROW = '[data-testid="feed-post-card"]';

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    json: { type: 'string' },
    out: { type: 'string', default: path.join(here, 'out', 'feed') },
    // Another build made for the same ports (an earlier commit's), measured beside it.
    against: { type: 'string' },
    'skip-build': { type: 'boolean', default: false },
  },
});
const RUNS = Number(args.runs);
const outDir = path.resolve(args.out);

/** In the page: resolves with the time from the next press of the tile to the first row drawn. */
function watchTileToRow({ tile, row }) {
  window.__feedOpen = new Promise((resolve) => {
    let pressedAt;
    document.addEventListener(
      'pointerdown',
      (event) => {
        if (event.target instanceof Element && event.target.closest(tile)) {
          pressedAt = performance.now();
        }
      },
      { capture: true },
    );
    const drawn = () =>
      [...document.querySelectorAll(row)].some((el) => el.getBoundingClientRect().height > 0);
    const observer = new MutationObserver(() => {
      if (pressedAt === undefined || !drawn()) return;
      observer.disconnect();
      // The frame that shows it.
      requestAnimationFrame(() => resolve(performance.now() - pressedAt));
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
}

/** Waits until the dashboard's preload is in and nothing has been fetched for half a second. */
async function quiet(page) {
  await page.waitForFunction(
    () => {
      const entries = performance.getEntriesByType('resource');
      if (!entries.some((e) => e.name.includes('signedInScreens'))) return false;
      const last = Math.max(...entries.map((e) => e.responseEnd));
      return performance.now() - last > 500;
    },
    null,
    { timeout: 30000, polling: 100 },
  );
}

async function openFeedOnce(browser, backend, { waitForQuiet }) {
  const context = await browser.browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  let pressed = false;
  const afterPress = new Map();
  page.on('response', async (res) => {
    if (!pressed || res.request().resourceType() !== 'script') return;
    afterPress.set(res.url(), (await res.body().catch(() => Buffer.alloc(0))).length);
  });
  try {
    await page.goto(`http://localhost:${E2E_WEB_PORT}/`);
    await page.getByTestId('login-email-input').fill(backend.email, { timeout: 30000 });
    await page.getByTestId('login-password-input').fill(backend.password);
    await page.getByTestId('login-button').click();
    await page.getByTestId('dashboard-name').waitFor({ timeout: 30000 });
    await page.locator(TILE).waitFor({ state: 'visible' });
    if (waitForQuiet) await quiet(page);
    await page.evaluate(watchTileToRow, { tile: TILE, row: ROW });
    pressed = true;
    await page.locator(TILE).click();
    const ms = await page.evaluate(() => window.__feedOpen);
    if (errors.length) throw new Error(`the app failed: ${errors.join('\n')}`);
    const bytes = [...afterPress.values()].reduce((sum, b) => sum + b, 0);
    return { ms, scriptBytesAfterPress: bytes };
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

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
  // The build measured, and the one it is compared with in the same run, if any.
  const builds = { app: outDir, ...(args.against ? { against: path.resolve(args.against) } : {}) };
  const backend = await startBackend();
  const browser = await openBrowser();
  const ways = { atOnce: { waitForQuiet: false }, afterQuiet: { waitForQuiet: true } };
  const runs = Object.fromEntries(
    Object.keys(builds).map((b) => [b, { atOnce: [], afterQuiet: [] }]),
  );
  /** One open of each way from one build, served on the port the builds point at. */
  const openEach = async (build, order, into) => {
    const web = await serveWeb({ root: builds[build], port: E2E_WEB_PORT });
    try {
      for (const name of order) {
        const run = await openFeedOnce(browser, backend, ways[name]);
        into?.[build][name].push(run);
      }
    } finally {
      await new Promise((resolve) => web.close(resolve));
    }
  };
  try {
    // One of each to warm the system's own caches; not counted.
    for (const build of Object.keys(builds)) await openEach(build, Object.keys(ways));
    for (let i = 0; i < RUNS; i++) {
      // Alternating, and which goes first alternates too, so drift hits both alike.
      const order = i % 2 ? ['afterQuiet', 'atOnce'] : ['atOnce', 'afterQuiet'];
      const buildOrder = i % 2 ? Object.keys(builds).reverse() : Object.keys(builds);
      for (const build of buildOrder) await openEach(build, order, runs);
      process.stdout.write(`\rruns: ${i + 1}/${RUNS}`);
    }
    process.stdout.write('\n');
  } finally {
    await browser.browser.close();
    await backend.stop();
  }

  const result = { runs: RUNS, at: new Date().toISOString(), targetMs: TARGET_MS };
  console.log(`\n${RUNS} cold sign-ins each, median (min–max)`);
  console.log(
    '| build | feed tile pressed | press to first feed row | scripts fetched after the press |',
  );
  console.log('|---|---|---|---|');
  for (const build of Object.keys(builds)) {
    result[build] = {};
    for (const [name, label] of [
      ['atOnce', 'as the dashboard is drawn'],
      ['afterQuiet', 'once the page is quiet'],
    ]) {
      const ms = runs[build][name].map((r) => r.ms);
      const bytes = median(runs[build][name].map((r) => r.scriptBytesAfterPress));
      const r = (result[build][name] = {
        medianMs: median(ms),
        minMs: Math.min(...ms),
        maxMs: Math.max(...ms),
        scriptBytesAfterPress: bytes,
      });
      console.log(
        `| ${build} | ${label} | ${Math.round(r.medianMs)} ms (${Math.round(r.minMs)}–${Math.round(r.maxMs)}) | ${(bytes / 1000).toFixed(0)} kB |`,
      );
    }
  }
  if (result.against) {
    for (const name of ['atOnce', 'afterQuiet']) {
      const ratio = result.app[name].medianMs / result.against[name].medianMs;
      console.log(`${name}: app / against ${ratio.toFixed(2)}x`);
    }
  }
  console.log('\nTarget:');
  for (const name of ['atOnce', 'afterQuiet']) {
    const met = result.app[name].medianMs <= TARGET_MS;
    console.log(`  ${(met ? 'met' : 'MISSED').padEnd(6)}  ${name}: ≤ ${TARGET_MS} ms`);
  }
  const jsonPath = args.json ?? path.join(here, 'out', 'feed.json');
  fs.mkdirSync(path.dirname(jsonPath), { recursive: true });
  fs.writeFileSync(jsonPath, JSON.stringify(result, null, 2));
  console.log(`\nWritten to ${path.relative(process.cwd(), jsonPath)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
