// What the scripts loaded at start are made of: builds the web app with source maps (the same
// settings as the start-up benchmark) and sums the minified bytes of each source file in the
// scripts that index.html loads, grouped by folder. It answers "why is this at start?", not "how
// fast": the start-up figures come from bench/start.mjs. With --all it reads every script the
// build writes, lazily fetched chunks included, and lists the sources that more than one holds.
//
//   node bench/startMap.mjs [--skip-build] [--all] [--depth 3] [--top 40] [--match features/]
import { spawnSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { SourceMapConsumer } from 'source-map-js';

import { APP_WEB_EXPORT_ENV, localSettings, metroCacheDir } from '../scripts/build-web.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '..');
const outDir = path.join(here, 'out', 'app-maps');

const { values: args } = parseArgs({
  options: {
    'skip-build': { type: 'boolean', default: false },
    depth: { type: 'string', default: '3' },
    top: { type: 'string', default: '40' },
    match: { type: 'string' },
    all: { type: 'boolean', default: false },
  },
});

function build() {
  // The benchmark's own settings: nothing listens on these ports.
  const settings = localSettings({ apiPort: 3999, s3Port: 4999 });
  fs.rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir],
    {
      cwd: repoRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        ...APP_WEB_EXPORT_ENV,
        ...settings,
        KESTRAVA_METRO_CACHE_DIR: metroCacheDir({ projectRoot: repoRoot, outDir, settings }),
        EXPO_OFFLINE: '1',
        CI: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`web build failed (${result.status})`);
}

/** The scripts index.html loads before anything runs. */
function startScripts() {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(outDir, m[1]));
}

/** Every script the build writes. */
function allScripts() {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

/** Minified bytes per source file of one script, read off its source map. */
function bytesPerSource(file) {
  const code = fs.readFileSync(file, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
  const consumer = new SourceMapConsumer(map);
  const lines = code.split('\n');
  const lineStart = [0];
  for (const line of lines) lineStart.push(lineStart.at(-1) + Buffer.byteLength(line) + 1);
  const offset = (line, column) =>
    lineStart[line - 1] + Buffer.byteLength(lines[line - 1].slice(0, column));
  const sizes = new Map();
  let previous = null;
  consumer.eachMapping(
    (m) => {
      const at = offset(m.generatedLine, m.generatedColumn);
      if (previous) {
        sizes.set(previous.source, (sizes.get(previous.source) ?? 0) + (at - previous.at));
      }
      previous = { at, source: m.source ?? '(no source)' };
    },
    null,
    SourceMapConsumer.GENERATED_ORDER,
  );
  if (previous) {
    sizes.set(previous.source, (sizes.get(previous.source) ?? 0) + (code.length - previous.at));
  }
  return sizes;
}

const relative = (source) => {
  const clean = source.replace(/^.*?\/(node_modules|src)\//, '$1/');
  return clean.startsWith('/') ? path.relative(repoRoot, clean) : clean;
};

function groupOf(source, depth) {
  const parts = relative(source).split('/');
  if (parts[0] === 'node_modules') {
    const name = parts[1].startsWith('@') ? `${parts[1]}/${parts[2]}` : parts[1];
    return `node_modules/${name}`;
  }
  return parts.slice(0, Math.min(depth, parts.length)).join('/');
}

function main() {
  if (!args['skip-build']) build();
  const depth = Number(args.depth);
  const top = Number(args.top);
  const totals = new Map();
  const files = new Map();
  const holders = new Map();
  let all = 0;
  for (const script of args.all ? allScripts() : startScripts()) {
    const size = fs.statSync(script).size;
    all += size;
    console.log(`${(size / 1000).toFixed(1).padStart(8)} kB  ${path.relative(outDir, script)}`);
    for (const [source, bytes] of bytesPerSource(script)) {
      const group = groupOf(source, depth);
      totals.set(group, (totals.get(group) ?? 0) + bytes);
      files.set(relative(source), (files.get(relative(source)) ?? 0) + bytes);
      const held = holders.get(relative(source)) ?? [];
      holders.set(relative(source), [...held, { script: path.basename(script), bytes }]);
    }
  }
  const what = args.all ? 'every script of the build' : 'at start (scripts of index.html)';
  console.log(`${(all / 1000).toFixed(1).padStart(8)} kB  ${what}\n`);
  // Metro's own wrappers of every module have no source.
  const twice = [...holders].filter(([name, held]) => held.length > 1 && name !== '(no source)');
  if (twice.length) {
    const extra = ([, held]) => held.slice(1).reduce((s, h) => s + h.bytes, 0);
    twice.sort((a, b) => extra(b) - extra(a));
    console.log(
      `In more than one script (${(twice.reduce((s, t) => s + extra(t), 0) / 1000).toFixed(1)} kB twice):`,
    );
    for (const entry of twice.slice(0, top)) {
      const where = entry[1].map((h) => h.script.slice(0, 24)).join(', ');
      console.log(`${(extra(entry) / 1000).toFixed(1).padStart(8)} kB  ${entry[0]}  (${where})`);
    }
    console.log('');
  }
  const rows = args.match ? [...files].filter(([name]) => name.includes(args.match)) : [...totals];
  rows.sort((a, b) => b[1] - a[1]);
  const sum = rows.reduce((s, [, b]) => s + b, 0);
  for (const [name, bytes] of rows.slice(0, top)) {
    console.log(`${(bytes / 1000).toFixed(1).padStart(8)} kB  ${name}`);
  }
  console.log(`${(sum / 1000).toFixed(1).padStart(8)} kB  in ${rows.length} rows`);
}

main();
