// Shared set-up of the end-to-end tests: the web build served on loopback and headless Chromium.
import { execSync, spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { serveWeb } from '../scripts/serve-web.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
// E2E_PORT_OFFSET shifts every port, so that two checkouts can run their browser tests side by side
// (and e2e/run.mjs its lanes: offset, offset + 1, …).
export const PORT_OFFSET = Number(process.env.E2E_PORT_OFFSET) || 0;

/**
 * The ports of one offset. None is one of `npm start`'s (3000, 4569, 8000, 8080) for any offset up
 * to 900, so the tests run beside a running app.
 */
export function e2ePorts(offset) {
  return { web: 8181 + offset, api: 3181 + offset, s3: 4669 + offset, socket: 6181 + offset };
}

/** The web build whose addresses are those of the offset's ports. */
export const e2eBuildDir = (offset) => path.join(here, '..', 'dist-e2e', `offset-${offset}`);

const PORTS = e2ePorts(PORT_OFFSET);
export const E2E_BUILD_DIR = e2eBuildDir(PORT_OFFSET);
export const E2E_WEB_PORT = PORTS.web;
export const E2E_WEB_URL = `http://localhost:${E2E_WEB_PORT}/`;
export const E2E_API_PORT = PORTS.api;
export const E2E_SOCKET_PORT = PORTS.socket;
export const E2E_S3_PORT = PORTS.s3;

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH: install it or set CHROMIUM_PATH');
}

export async function startWeb() {
  if (!fs.existsSync(path.join(E2E_BUILD_DIR, 'index.html'))) {
    throw new Error('No e2e web build: run the tests through e2e/run.mjs');
  }
  const server = await serveWeb({ root: E2E_BUILD_DIR, port: E2E_WEB_PORT });
  return {
    url: E2E_WEB_URL,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/** A phone-sized page that collects console errors and page errors. */
export async function openBrowser({ launchArgs = [] } = {}) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...launchArgs,
    ],
  });
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return { browser, context, page, errors };
}

export async function screenshot(page, name) {
  const dir = path.join(here, 'artifacts');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

const serverDir = path.join(here, '..', 'server');
/** The object store's key pair for one run, made afresh so that no pair is written in the source. */
export const E2E_S3_KEY = {
  accessKeyId: `E2E${crypto.randomBytes(8).toString('hex').toUpperCase()}`,
  secretAccessKey: crypto.randomBytes(30).toString('base64'),
};

/**
 * Starts the stand-in backend with an empty in-memory database and the test-only OTP route, and
 * resolves once it listens. `stop()` ends it; `restart()` is the same call again.
 */
export async function startBackend() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: String(E2E_API_PORT),
      SOCKET_PORT: String(E2E_SOCKET_PORT),
      HOST: '127.0.0.1',
      DB_FILE: ':memory:',
      LOG_LEVEL: 'warn',
      CORS_ORIGINS: `http://localhost:${E2E_WEB_PORT}`,
      S3_PORT: String(E2E_S3_PORT),
      S3_PUBLIC_URL: `http://127.0.0.1:${E2E_S3_PORT}`,
      S3_DATA_DIR: ':memory:',
      S3_ACCESS_KEY_ID: E2E_S3_KEY.accessKeyId,
      S3_SECRET_ACCESS_KEY: E2E_S3_KEY.secretAccessKey,
      KESTRAVA_TEST_EXPOSE_OTP: '1',
      // Each start seeds six members and each sign-in checks a hash: at the full cost, seconds.
      KESTRAVA_TEST_HASH_COST: '10',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const seen = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`backend did not start:\n${output}`)), 30000);
    const onData = (chunk) => {
      output += chunk;
      if (output.includes('One-time passwords')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`backend exited (${code}):\n${output}`));
    });
  });
  await seen;
  const credentials = /e-mail (\S+), password (\S+)/.exec(output);
  return {
    email: credentials?.[1],
    password: credentials?.[2],
    output: () => output,
    async lastOtp(mobile) {
      const res = await fetch(
        `http://127.0.0.1:${E2E_API_PORT}/__test/last-otp?mobile=${encodeURIComponent(mobile)}`,
      );
      return res.ok ? (await res.json()).otp : undefined;
    },
    /** The code sent to the number, once the backend has sent one (it may still be on its way). */
    async otp(mobile) {
      for (let i = 0; i < 50; i += 1) {
        const otp = await this.lastOtp(mobile);
        if (otp) return otp;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      throw new Error('the backend sent no OTP');
    },
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', resolve);
        child.kill('SIGTERM');
      }),
  };
}

/**
 * Finds the app's redux store on the React tree of its Provider and keeps it as
 * `window.__appStore`, for tests that read what is in memory (not every list reaches the stored
 * copy) and for benchmarks that dispatch.
 */
export function exposeStore(page) {
  return page.evaluate(() => {
    if (window.__appStore) return;
    for (const host of document.querySelectorAll('[data-testid]')) {
      const key = Object.keys(host).find((k) => k.startsWith('__reactFiber$'));
      for (let fiber = key ? host[key] : null; fiber; fiber = fiber.return) {
        const store = fiber.memoizedProps?.store;
        if (store && typeof store.getState === 'function') {
          window.__appStore = store;
          return;
        }
      }
    }
    throw new Error('no store Provider above the page');
  });
}

/** The app's redux state as it is in memory. */
export async function appState(page) {
  await exposeStore(page);
  return page.evaluate(() => window.__appStore.getState());
}

const AXE_SOURCE = path.join(here, '..', 'node_modules', 'axe-core', 'axe.min.js');

/**
 * What axe-core finds against WCAG 2 A and AA in the page as drawn: one record per broken rule,
 * with the nodes that break it.
 */
export async function axeViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  return page.evaluate(async () => {
    const { violations } = await window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      resultTypes: ['violations'],
    });
    return violations.map((v) => ({
      rule: v.id,
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary.replace(/\s+/g, ' ')}`),
    }));
  });
}

/** From the dashboard, opens the signed-in member's own profile by its VIEW PROFILE. */
export async function openOwnProfile(page) {
  await page.getByTestId('dashboard-name').waitFor({ timeout: 15000 });
  await page.getByText('VIEW PROFILE', { exact: true }).last().click();
  await page.locator('[data-testid="self-profile-screen"]:visible').waitFor({ timeout: 15000 });
  await page.waitForTimeout(300);
}
