// Builds the web app once for the end-to-end tests, then runs every test file in e2e/tests, or
// those whose names contain one of the words given (`node e2e/run.mjs lazy drawer`).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWeb, localSettings } from '../scripts/build-web.mjs';
import net from 'node:net';

import {
  E2E_API_PORT,
  E2E_BUILD_DIR,
  E2E_S3_PORT,
  E2E_SOCKET_PORT,
  E2E_WEB_PORT,
} from './harness.mjs';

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

// The tests' own ports, apart from `npm start`'s; a run that finds one taken would test whatever
// holds it.
for (const port of [E2E_API_PORT, E2E_S3_PORT, E2E_SOCKET_PORT, E2E_WEB_PORT]) {
  if (await isTaken(port)) {
    console.error(
      `Port ${port} is taken: is another browser test run using E2E_PORT_OFFSET=` +
        `${process.env.E2E_PORT_OFFSET || 0}? Set another offset.`,
    );
    process.exit(1);
  }
}

console.log('Building the web app for the end-to-end tests…');
buildWeb({
  outDir: E2E_BUILD_DIR,
  settings: localSettings({
    apiPort: E2E_API_PORT,
    s3Port: E2E_S3_PORT,
    socketPort: E2E_SOCKET_PORT,
  }),
});

const testFiles = fs
  .readdirSync(path.join(here, 'tests'))
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((word) => f.includes(word)))
  .map((f) => path.join(here, 'tests', f));

// One file at a time: they share the fixed ports the build points at.
const result = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...testFiles], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
