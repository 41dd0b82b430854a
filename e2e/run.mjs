// Builds the web app once for the end-to-end tests, then runs every test file in e2e/tests, or
// those whose names contain one of the words given (`node e2e/run.mjs lazy drawer`).
//
// The files run in lanes side by side, each lane one file at a time on its own port set
// (E2E_PORT_OFFSET, then the next offsets up) with its own copy of the build pointing at it. Each
// file starts its own stand-in with in-memory stores, so lanes share nothing but the screenshot
// folder, whose names are per test.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb, fillBuild, localSettings } from '../scripts/build-web.mjs';
import { e2eBuildDir, e2ePorts, PORT_OFFSET } from './harness.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);

/** Whether something already listens on the port: another run with the same offset, most likely. */
function isTaken(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
    probe.once('listening', () => probe.close(() => resolve(false)));
    probe.listen(port, '127.0.0.1');
  });
}

const testFiles = fs
  .readdirSync(path.join(here, 'tests'))
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((word) => f.includes(word)));
if (testFiles.length === 0) {
  console.error(`No test file's name holds ${only.map((w) => `"${w}"`).join(' or ')}.`);
  process.exit(1);
}

// Seconds each file took in one lane of a full run (15 cores, four lanes, a fresh clone); the
// longest first keeps the lanes even. A file not listed yet counts as a long one, so it starts
// early rather than holding up the end.
const durations = JSON.parse(fs.readFileSync(path.join(here, 'durations.json'), 'utf8'));
const weight = (file) => durations[file] ?? Math.max(...Object.values(durations));
const queue = [...testFiles].sort((a, b) => weight(b) - weight(a));

// A lane (browser, stand-in, test process) keeps about half a core busy, more at its peaks; one
// core is left for a browser starting. E2E_LANES sets the number instead.
const lanes = Math.max(
  1,
  Math.min(
    queue.length,
    Number(process.env.E2E_LANES) || Math.min(4, os.availableParallelism() - 1),
  ),
);
const offsets = Array.from({ length: lanes }, (_, lane) => PORT_OFFSET + lane);

// The tests' own ports, apart from `npm start`'s; a run that finds one taken would test whatever
// holds it.
for (const offset of offsets) {
  for (const port of Object.values(e2ePorts(offset))) {
    if (await isTaken(port)) {
      console.error(
        `Port ${port} is taken: is another browser test run using E2E_PORT_OFFSET=` +
          `${PORT_OFFSET} (this run takes offsets ${offsets.join(', ')})? Set another offset.`,
      );
      process.exit(1);
    }
  }
}

// One build with a marker for each port, and one copy of it per lane with the lane's ports in.
const MARKERS = { api: '911318100', s3: '911466900', socket: '911618100' };
console.log('Building the web app for the end-to-end tests…');
const templateDir = path.join(path.dirname(e2eBuildDir(PORT_OFFSET)), `template-${PORT_OFFSET}`);
buildWeb({
  outDir: templateDir,
  settings: localSettings({ apiPort: MARKERS.api, s3Port: MARKERS.s3, socketPort: MARKERS.socket }),
});
for (const offset of offsets) {
  const ports = e2ePorts(offset);
  fillBuild({
    from: templateDir,
    to: e2eBuildDir(offset),
    values: Object.fromEntries(
      Object.entries(MARKERS).map(([name, marker]) => [marker, String(ports[name])]),
    ),
  });
}

console.log(`Running ${queue.length} test files in ${lanes} lane(s), one file at a time in each…`);
const started = Date.now();
const running = new Set();
const failed = [];

/** Runs one file on the lane's ports; its output is printed whole once it ends, under its name. */
function runFile(file, offset) {
  return new Promise((resolve) => {
    const t0 = Date.now();
    const child = spawn(
      process.execPath,
      ['--test', '--test-reporter=spec', path.join(here, 'tests', file)],
      {
        env: { ...process.env, E2E_PORT_OFFSET: String(offset), FORCE_COLOR: '0' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    running.add(child);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('close', (code, signal) => {
      running.delete(child);
      const ok = code === 0;
      if (!ok) failed.push(file);
      const seconds = Math.round((Date.now() - t0) / 1000);
      const verdict = ok ? 'passed' : `FAILED (${signal ?? `exit ${code}`})`;
      process.stdout.write(
        `\n── ${file}: ${verdict} in ${seconds} s (offset ${offset})\n${output}`,
      );
      resolve();
    });
  });
}

async function lane(offset) {
  for (let file = queue.shift(); file; file = queue.shift()) await runFile(file, offset);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    for (const child of running) child.kill(signal);
    process.exit(1);
  });
}

await Promise.all(offsets.map(lane));
const seconds = Math.round((Date.now() - started) / 1000);
console.log(
  `\nBrowser tests: ${testFiles.length} files in ${lanes} lane(s), ${seconds} s; ` +
    (failed.length === 0 ? 'all passed.' : `${failed.length} failed: ${failed.join(', ')}`),
);
process.exit(failed.length === 0 ? 0 : 1);
