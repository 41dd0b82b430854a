// Start-up benchmark: builds the web app and the floor app (bench/floor-app), serves both and
// measures them side by side in one run of headless Chromium at 360 x 740, alternating cold starts.
// It reports each figure as a ratio app / floor, which holds across machines where absolute
// times do not. A benchmark, not a test: it fails only when it cannot measure.
//
//   npm run bench:start [-- --runs 9] [-- --json bench/out/start.json]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/harness.mjs';
import { buildWeb, localSettings } from '../scripts/build-web.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const floorRoot = path.join(here, 'floor-app');
const outRoot = path.join(here, 'out');

/** What the splash is designed to hold the screen for; the app's time to LOGIN leaves it out. */
const SPLASH_MS = 2000;
const VIEWPORT = { width: 360, height: 740 };

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '9' },
    json: { type: 'string' },
    'skip-build': { type: 'boolean', default: false },
  },
});
const RUNS = Number(args.runs);

const subjects = {
  app: {
    dir: path.join(outRoot, 'app'),
    // Nothing listens there: a start needs no backend, and a stray request shows as an error.
    build: (outDir) =>
      buildWeb({ outDir, settings: localSettings({ apiPort: 3999, s3Port: 4999 }) }),
    ready: '[data-testid="login-button"]',
    designedWaitMs: SPLASH_MS,
  },
  floor: {
    dir: path.join(outRoot, 'floor'),
    build: (outDir) => buildWeb({ outDir, projectRoot: floorRoot }),
    ready: '[data-testid="floor-screen"]',
    designedWaitMs: 0,
  },
};

/** The floor app's own install, kept out of the root's: made or brought up to date on demand. */
function installFloor() {
  const stamp = path.join(floorRoot, 'node_modules', '.package-lock.json');
  const lock = path.join(floorRoot, 'package-lock.json');
  if (fs.existsSync(stamp) && fs.statSync(stamp).mtimeMs >= fs.statSync(lock).mtimeMs) return;
  console.log('Installing the floor app…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: floorRoot,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`floor app install failed (${result.status})`);
}

function jsFiles(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs.readdirSync(js).map((name) => path.join(js, name));
}

const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(file)).length;

/** Bytes of every script in the build, lazily fetched chunks included. */
function buildSizes(dir) {
  const files = jsFiles(dir);
  return {
    total: files.reduce((sum, f) => sum + fs.statSync(f).size, 0),
    totalGzip: files.reduce((sum, f) => sum + gzipSize(f), 0),
  };
}

/**
 * Runs in the page: the time of the first frame in which the element is visible as playwright
 * counts it (a box of some size, not hidden), or false before.
 */
function visibleAt(selector) {
  const el = document.querySelector(selector);
  if (!el || getComputedStyle(el).visibility === 'hidden') return false;
  if (el.checkVisibility && !el.checkVisibility()) return false;
  const box = el.getBoundingClientRect();
  return box.width > 0 && box.height > 0 ? performance.now() : false;
}

/** One cold start in a fresh context: nothing cached, nothing stored. */
async function coldStart(browser, subject, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const scripts = new Set();
  page.on('request', (req) => {
    if (req.resourceType() === 'script') scripts.add(new URL(req.url()).pathname);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(url, { waitUntil: 'commit' });
  // Checked in the page at every frame: playwright's own wait polls from outside, every 500 ms
  // after its first few tries, which added up to half a second to whichever start it missed.
  const readyMs = await (
    await page.waitForFunction(visibleAt, subject.ready, { polling: 'raf', timeout: 60000 })
  ).jsonValue();
  const { metrics } = await cdp.send('Performance.getMetrics');
  // The frame found visible may be the first one painted, whose entry comes after it.
  const fcpMs = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (!entry) return;
          observer.disconnect();
          resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  const scriptMs = 1000 * (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN);
  const startFiles = [...scripts].map((p) => path.join(subject.dir, p));
  await context.close();
  if (errors.length) throw new Error(`${subject.dir} failed to start: ${errors.join('\n')}`);
  return {
    fcpMs,
    readyMs: readyMs - subject.designedWaitMs,
    scriptMs,
    startBytes: startFiles.reduce((sum, f) => sum + fs.statSync(f).size, 0),
    startGzip: startFiles.reduce((sum, f) => sum + gzipSize(f), 0),
  };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

function summary(runs, key) {
  const xs = runs.map((r) => r[key]);
  return { median: median(xs), min: Math.min(...xs), max: Math.max(...xs) };
}

async function main() {
  if (!args['skip-build']) {
    installFloor();
    for (const [name, subject] of Object.entries(subjects)) {
      console.log(`Building the ${name}…`);
      subject.build(subject.dir);
    }
  }
  const servers = {};
  for (const [name, subject] of Object.entries(subjects)) {
    servers[name] = await serveWeb({ root: subject.dir, port: 0 });
    subject.url = `http://localhost:${servers[name].address().port}/`;
  }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const runs = { app: [], floor: [] };
  try {
    // One start of each to warm the system's own caches; not counted.
    for (const name of ['app', 'floor'])
      await coldStart(browser, subjects[name], subjects[name].url);
    for (let i = 0; i < RUNS; i++) {
      // Alternating, and which goes first alternates too, so drift hits both alike.
      const order = i % 2 ? ['floor', 'app'] : ['app', 'floor'];
      for (const name of order)
        runs[name].push(await coldStart(browser, subjects[name], subjects[name].url));
      process.stdout.write(`\rcold starts: ${i + 1}/${RUNS}`);
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    for (const server of Object.values(servers)) server.close();
  }

  const keys = ['startBytes', 'startGzip', 'fcpMs', 'readyMs', 'scriptMs'];
  const result = { runs: RUNS, at: new Date().toISOString() };
  for (const name of ['app', 'floor']) {
    result[name] = { ...buildSizes(subjects[name].dir) };
    for (const key of keys) result[name][key] = summary(runs[name], key);
  }
  const rows = [
    ['JS, total (all chunks)', 'total', (v) => kb(v)],
    ['JS, total gzip', 'totalGzip', (v) => kb(v)],
    ['JS at start', 'startBytes', (v) => kb(v)],
    ['JS at start, gzip', 'startGzip', (v) => kb(v)],
    ['first contentful paint', 'fcpMs', ms],
    [`to LOGIN (app: less the splash's ${SPLASH_MS} ms)`, 'readyMs', ms],
    ['script run until then', 'scriptMs', ms],
  ];
  const med = (v) => (typeof v === 'number' ? v : v.median);
  const spread = (v) => (typeof v === 'number' ? '' : ` (${ms(v.min)}–${ms(v.max)})`);
  console.log(`\n${RUNS} alternating cold starts, median (min–max); ratio app / floor`);
  console.log('| figure | app | floor | ratio |\n|---|---|---|---|');
  for (const [label, key, format] of rows) {
    const a = result.app[key];
    const f = result.floor[key];
    const ratio = med(a) / med(f);
    const fmt = (v) => `${format(med(v))}${key.endsWith('Ms') ? spread(v) : ''}`;
    console.log(`| ${label} | ${fmt(a)} | ${fmt(f)} | ${ratio.toFixed(2)}x |`);
    result[key + 'Ratio'] = ratio;
  }
  const targets = [
    ['JS at start ≤ 1.15x the floor', result.startBytesRatio <= 1.15],
    ['first paint ≤ 1.0x the floor', result.fcpMsRatio <= 1.0],
    ['to LOGIN ≤ 1.15x the floor', result.readyMsRatio <= 1.15],
    ['all JS ≤ 2.0 MB', result.app.total <= 2_000_000],
  ];
  console.log('\nTargets:');
  for (const [label, met] of targets)
    console.log(`  ${(met ? 'met' : 'MISSED').padEnd(6)}  ${label}`);
  result.targets = Object.fromEntries(targets);

  const jsonPath = args.json ?? path.join(outRoot, 'start.json');
  fs.mkdirSync(path.dirname(jsonPath), { recursive: true });
  fs.writeFileSync(jsonPath, JSON.stringify(result, null, 2));
  console.log(`\nWritten to ${path.relative(process.cwd(), jsonPath)}`);
}

// Decimal units, as the budget is written.
function kb(bytes) {
  return `${(bytes / 1000).toFixed(0)} kB`;
}
function ms(v) {
  return `${Math.round(v)} ms`;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
