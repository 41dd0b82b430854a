// Renders every shared widget in the web build and photographs each at phone size:
//   node scripts/gallery/run.mjs [--dev] [PageName ...]
// Screenshots go to scripts/gallery/out/; console errors and warnings of each page are printed.
// --dev builds in development mode, where React and react-native-web also report misuse; it only
// lists what they say and does not fail on it.
import { execSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { serveWeb } from '../serve-web.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.join(here, 'out');
// The bundle lives outside the working tree so that no tool of the app picks it up.
const buildDir = path.join(os.tmpdir(), 'kestrava-widget-gallery');
const PORT = Number(process.env.GALLERY_PORT ?? 8191);
// Slides, fades and font loading settle well within this.
const SETTLE_MS = 700;

function chromiumPath() {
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

const args = process.argv.slice(2);
const dev = args.includes('--dev');
const wanted = args.filter((arg) => arg !== '--dev');

function build() {
  fs.rmSync(buildDir, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      buildDir,
      '--clear',
      ...(dev ? ['--dev'] : []),
    ],
    {
      cwd: here,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`gallery build failed (${result.status})`);
}

// Extra shots after a touch, for widgets whose look changes with it.
const followUps = {
  ArcTabDial: {
    shot: 'after-tap',
    act: (page) => page.getByText('REVIEWS', { exact: true }).click(),
  },
  TwoArcTabDial: {
    shot: 'after-tap',
    act: (page) => page.getByText('HISTORY', { exact: true }).click(),
  },
  ChannelSelectionModal: {
    shot: 'after-tap',
    act: (page) => page.getByText('watchmen', { exact: true }).click(),
  },
  // All twelve digits bring the tick; a chosen row fills its circle.
  AadhaarVerificationScreen: {
    shot: 'filled',
    act: async (page) => {
      await page.getByTestId('aadhaar-number').fill('444444444444');
      await page.getByTestId('aadhaar-registered').click();
    },
  },
  AadhaarMobileVerificationScreen: {
    shot: 'after-tap',
    act: (page) => page.getByTestId('aadhaar-consent').click(),
  },
  // The rows scroll under the pinned title bar.
  SelectionListDialog: {
    shot: 'scrolled',
    act: async (page) => {
      await page.mouse.move(180, 400);
      await page.mouse.wheel(0, 400);
    },
  },
};

async function main() {
  build();
  fs.mkdirSync(outDir, { recursive: true });
  const server = await serveWeb({ root: buildDir, port: PORT });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  let failures = 0;
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => {
      if (m.type() !== 'error' && m.type() !== 'warning') return;
      // A development bundle looks for its bundler's live-reload socket, which is not served here.
      if (dev && /WebSocket connection to .*\/(hot|message)'/.test(m.text())) return;
      errors.push(`${m.type()}: ${m.text()}`);
    });
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.waitForFunction(() => Array.isArray(globalThis.galleryPages));
    const all = await page.evaluate(() => globalThis.galleryPages);
    const names = wanted.length ? all.filter((name) => wanted.includes(name)) : all;

    for (const name of names) {
      errors.length = 0;
      // A fresh document per widget, so no overlay or timer carries over.
      await page.goto('about:blank');
      await page.goto(`http://127.0.0.1:${PORT}/#${encodeURIComponent(name)}`);
      await page.getByTestId(`gallery-page-${name}`).waitFor({ timeout: 15000 });
      await page.waitForTimeout(SETTLE_MS);
      await page.screenshot({ path: path.join(outDir, `${name}.png`) });
      const followUp = followUps[name];
      if (followUp) {
        await followUp.act(page);
        await page.waitForTimeout(SETTLE_MS);
        await page.screenshot({ path: path.join(outDir, `${name}-${followUp.shot}.png`) });
      }
      if (errors.length) {
        failures += 1;
        console.log(`${name}: ${errors.length} console message(s)`);
        for (const line of errors) console.log(`  ${line.split('\n')[0]}`);
      } else {
        console.log(`${name}: ok`);
      }
    }
  } finally {
    await browser.close();
    await new Promise((resolve) => server.close(resolve));
  }
  console.log(`Screenshots in ${path.relative(process.cwd(), outDir) || outDir}`);
  if (failures && !dev) process.exitCode = 1;
}

await main();
