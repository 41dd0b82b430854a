/*
 * Signals a real parent process that has two detached children and checks from outside that they
 * end before it does. Parent and children are programs held in strings and run with node -e, and
 * each appends a line to one shared log as it exits, so the order of lines is the order of exits.
 * The parent prints the children's pids once both have reported ready, and the signal is sent only
 * after that, when the handlers are in place.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { once } from 'node:events';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

/**
 * Absolute, because PARENT runs from a string and has no file of its own for a relative import to
 * start from.
 */
const module = fileURLToPath(new URL('./stopTogether.mjs', import.meta.url));

// A child that takes a while to stop, as the backend does while it closes its servers, and notes
// when it has.
const CHILD = `
const fs = require('node:fs');
const stop = () => setTimeout(() => { fs.appendFileSync(process.argv[1], 'child\\n'); process.exit(0); }, 300);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
setInterval(() => {}, 1000);
console.log('ready');`;

// A parent like scripts/start.mjs: two detached children (the backend, the object store).
const PARENT = `
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { stopWithChildren } from ${JSON.stringify(module)};
const [, log, child] = process.argv;
const children = [0, 1].map(() =>
  spawn(process.execPath, ['-e', child, log], { detached: true, stdio: ['ignore', 'pipe', 'inherit'] }));
stopWithChildren(() => children);
process.on('exit', () => fs.appendFileSync(log, 'parent\\n'));
let ready = 0;
for (const c of children) c.stdout.once('data', () => {
  if (++ready === 2) console.log(JSON.stringify(children.map((c) => c.pid)));
});`;

const alive = (pid) => {
  try {
    // Signal 0 delivers nothing; the call just throws when the process cannot be signalled, as
    // when it no longer exists.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('a stop signal sent to the parent alone', () => {
  for (const signal of ['SIGTERM', 'SIGINT']) {
    test(`${signal} stops the children, and the parent after them`, async () => {
      const log = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'stop-')), 'log');
      fs.writeFileSync(log, '');
      const parent = spawn(process.execPath, ['--input-type=module', '-e', PARENT, log, CHILD], {
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      const [chunk] = await once(parent.stdout, 'data');
      const pids = JSON.parse(String(chunk));
      try {
        parent.kill(signal);
        const [code] = await once(parent, 'exit');
        assert.equal(code, 0);
        // Each child waits 300 ms before it logs, so a parent that exited at once would put its
        // line first. The empty last item comes from the final newline.
        assert.deepEqual(fs.readFileSync(log, 'utf8').split('\n'), [
          'child',
          'child',
          'parent',
          '',
        ]);
        assert.deepEqual(pids.filter(alive), []);
      } finally {
        // Detached children can outlive the parent, so a failed assertion must not leave them
        // running.
        for (const pid of pids.filter(alive)) process.kill(pid, 'SIGKILL');
      }
    });
  }
});
