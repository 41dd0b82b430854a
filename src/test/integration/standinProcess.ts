// Starts the real stand-in backend as a child process for the integration tests, and stops it.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export const SERVER_DIR = path.resolve(__dirname, '../../../server');
export const START_TIMEOUT_MS = 20_000;
export const SEED_EMAIL = 'standin.member@example.com';
export const SEED_PASSWORD = 'Standin-Test-Pass-1';

export interface Server {
  child: ChildProcess;
  baseUrl: string;
  /** Everything the server printed so far. */
  output(): string;
}

/** The ESM entry that `node --import tsx` would load, taken from the server's own install. */
function tsxLoader(): string {
  const manifest = path.join(SERVER_DIR, 'node_modules/tsx/package.json');
  if (!fs.existsSync(manifest)) {
    throw new Error(`tsx is not installed in ${SERVER_DIR}; run "npm ci" there first`);
  }
  const { exports } = JSON.parse(fs.readFileSync(manifest, 'utf8')) as {
    exports: Record<string, unknown>;
  };
  const entry = exports['.'];
  if (typeof entry !== 'string') throw new Error('tsx exports no plain "." entry');
  return pathToFileURL(path.join(SERVER_DIR, 'node_modules/tsx', entry)).href;
}

/** Runs one of the server's TypeScript files to its end, from the server's folder. */
export function runServerScript(script: string, args: readonly string[]): void {
  execFileSync(process.execPath, ['--import', tsxLoader(), script, ...args], {
    cwd: SERVER_DIR,
    stdio: 'pipe',
  });
}

/**
 * Starts the stand-in with an in-memory database unless `env` names a DB_FILE, and resolves once
 * it tells its base URL and that the seeded member signs in.
 */
export function startServer(env: Record<string, string> = {}): Promise<Server> {
  const child = spawn(process.execPath, ['--import', tsxLoader(), 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      PORT: '0',
      SOCKET_PORT: '0',
      S3_PORT: '0',
      S3_DATA_DIR: ':memory:',
      HOST: '127.0.0.1',
      DB_FILE: ':memory:',
      LOG_LEVEL: 'warn',
      SEED_EMAIL,
      SEED_PASSWORD,
      KESTRAVA_TEST_EXPOSE_OTP: '0',
      // The start seeds six members, each hash at the full cost most of a second, more under load.
      KESTRAVA_TEST_HASH_COST: '10',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    let settled = false;
    const fail = (why: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`The stand-in backend ${why}.\n--- its output ---\n${output}`));
    };
    const timer = setTimeout(
      () => fail(`did not start within ${START_TIMEOUT_MS} ms`),
      START_TIMEOUT_MS,
    );
    const collect = (chunk: Buffer) => {
      if (output.length < 20_000) output += chunk.toString();
      const url = /REST base URL: (\S+)/.exec(output);
      if (!settled && url && /Sign in as the seeded member/.test(output)) {
        settled = true;
        clearTimeout(timer);
        resolve({ child, baseUrl: url[1], output: () => output });
      }
    };
    // Both streams stay drained for the whole run, so the child never blocks on a full pipe.
    child.stdout?.on('data', collect);
    child.stderr?.on('data', collect);
    child.once('error', (error) => fail(`could not be started: ${error.message}`));
    child.once('exit', (code, signal) => fail(`exited early (code ${code}, signal ${signal})`));
  });
}

export function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 3_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

type AxiosModule = typeof import('axios').default;

/**
 * Starts the stand-in before the file's tests and stops it after them. `load` runs once the app's
 * base URL names the stand-in, in a fresh module registry whose axios sends over Node's http: it
 * takes the app modules the tests drive (with jest.requireActual). `prepare` runs before the
 * start (a database to start on), `cleanUp` after the stop.
 */
export function appAgainstStandIn({
  env = { SEED_EMAIL, SEED_PASSWORD },
  prepare,
  load,
  cleanUp,
  startTimeoutMs = START_TIMEOUT_MS + 5_000,
}: {
  env?: Record<string, string>;
  prepare?: () => void;
  load: (axios: AxiosModule, server: Server) => void;
  cleanUp?: () => void;
  startTimeoutMs?: number;
}): void {
  let server: Server | undefined;
  beforeAll(async () => {
    prepare?.();
    const started = await startServer(env);
    server = started;
    // The base URL is read when the environment module loads: set it, then load the app afresh.
    process.env.EXPO_PUBLIC_REST_API = started.baseUrl;
    jest.isolateModules(() => {
      const axios = jest.requireActual<{ default: AxiosModule }>('axios').default;
      axios.defaults.adapter = 'http';
      load(axios, started);
    });
  }, startTimeoutMs);
  afterAll(async () => {
    if (server) await stopServer(server.child);
    cleanUp?.();
  });
}
