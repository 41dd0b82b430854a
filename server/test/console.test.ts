/*
 * Checks what the server writes to its log at three levels, when terminal highlighting applies,
 * and how a failed listen is turned into a message. Each logging case builds its own in-memory
 * server and collects the lines through a custom stream.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { describe, test } from 'node:test';
import { buildServer } from '../src/app.ts';
import { highlight, highlightsOn, portTakenLine } from '../src/console.ts';

describe('the console of the stand-in', () => {
  for (const [level, lines] of [
    ['warn', 0],
    ['info', 0],
    ['debug', 1],
  ] as const) {
    test(`at ${level} it writes ${lines} line(s) per request`, async () => {
      const written: string[] = [];
      const app = await buildServer({
        database: ':memory:',
        logLevel: level,
        logStream: { write: (line) => written.push(line) },
      });
      // The path has no route, yet the request still counts as completed, so at debug it yields
      // one line and at info none.
      await app.inject({ method: 'GET', url: '/staging/nowhere?otp=12345' });
      await app.close();
      const requests = written.filter((line) => line.includes('request completed'));
      assert.equal(requests.length, lines);
      // Query strings carry one-time passwords: only the path is logged.
      for (const line of requests) assert.doesNotMatch(line, /12345/);
    });
  }

  test('marks lines only for a terminal, and never with NO_COLOR', () => {
    assert.equal(highlightsOn({}, { isTTY: true }), true);
    assert.equal(highlightsOn({}, { isTTY: false }), false);
    assert.equal(highlightsOn({ FORCE_HIGHLIGHT: '1' }, { isTTY: false }), true);
    // NO_COLOR wins even when highlighting is forced and the output is a terminal.
    assert.equal(highlightsOn({ NO_COLOR: '1', FORCE_HIGHLIGHT: '1' }, { isTTY: true }), false);
    assert.equal(highlight('[otp] 12345', false), '[otp] 12345');
    assert.match(highlight('[otp] 12345', true), /^\u001b\[[\d;]+m\[otp\] 12345\u001b\[0m$/);
  });

  test('a port another program holds is told in one line that names it', async () => {
    const holder = createServer();
    // Port 0 lets the system pick a free port, which the second server then asks for in order to
    // get a real listen error.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address() as { port: number };
    const second = createServer();
    const failure = await new Promise<unknown>((resolve) => {
      second.once('error', resolve);
      second.listen(port, '127.0.0.1');
    });
    holder.close();
    const line = portTakenLine(failure, 'PORT');
    assert.ok(line);
    assert.equal(line.split('\n').length, 1);
    assert.match(line, new RegExp(`port ${port} is taken.*set PORT`));
    // An error of another kind gives null, so the caller can tell it from a taken port.
    assert.equal(portTakenLine(new Error('boom'), 'PORT'), null);
  });
});
