import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { E2E_API_PORT, E2E_BUILD_DIR, E2E_WEB_URL, screenshot } from '../harness.mjs';
import { button, enterCode, signIn, signOut, standIn, storedSlice } from '../roads.mjs';

const run = standIn();

const SEEDED_PHONE = '9876543210';
const toastWith = (page, text) => page.getByTestId('toast').filter({ hasText: text });

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

test('the built web app carries no object-store key material', () => {
  // The stand-in's former development pair is what a local build used to inline; its secret is
  // known here only by its SHA-256, so it is looked for among the bundle's quoted 40-letter strings.
  const formerSecretSha256 = '17cd3b22cc09643318fdaab660bcee88a075b0a72b004c8851eabcd67c71d698';
  const forbidden = [
    'KESTRAVALOCALDEVKEY1',
    'AWS_SECRET_ACCESS_KEY',
    'AWS_ACCESS_KEY_ID',
    'secretAccessKey',
  ];
  const texts = filesUnder(E2E_BUILD_DIR)
    .filter((file) => /\.(js|html|json|map)$/.test(file))
    .map((file) => [file, fs.readFileSync(file, 'utf8')]);
  assert.ok(
    texts.some(([file]) => file.endsWith('.js')),
    'no bundle found',
  );
  for (const [file, text] of texts) {
    for (const needle of forbidden) {
      assert.ok(!text.includes(needle), `${path.relative(E2E_BUILD_DIR, file)} holds ${needle}`);
    }
    for (const [, quoted] of text.matchAll(/["'`]([^"'`\s\\]{40})["'`]/g)) {
      const digest = crypto.createHash('sha256').update(quoted).digest('hex');
      assert.notEqual(
        digest,
        formerSecretSha256,
        `${path.relative(E2E_BUILD_DIR, file)} holds the former secret`,
      );
    }
  }
});

async function typeOtp(page, code) {
  await enterCode(page, code);
  await button(page, 'PROCEED').click();
}

test('a guesser is stopped: resends are limited and five wrong OTPs lock the number', async () => {
  const { page, errors } = run.session;
  await page.goto(E2E_WEB_URL);
  await page.getByTestId('login-sign-up').click({ timeout: 8000 });
  await page.getByTestId('mobile-input').fill(SEEDED_PHONE);
  await button(page, 'KESTRAVA').click();
  await page.getByTestId('otp-box-1').waitFor();

  // A resend within 30 s is refused, and the member is told how long to wait.
  await page.getByTestId('otp-resend').click();
  const wait = toastWith(page, /^Too many attempts, try again in \d+ s$/);
  await wait.waitFor({ timeout: 8000 });
  await wait.waitFor({ state: 'hidden', timeout: 8000 });

  const code = await run.backend.otp(SEEDED_PHONE);
  const wrong = String((Number(code) + 1) % 100000).padStart(5, '0');
  for (let i = 0; i < 5; i += 1) {
    await typeOtp(page, wrong);
    await page.waitForTimeout(400);
  }
  // Now even the right code is refused for a while, and the screen says so.
  await typeOtp(page, code);
  await wait.waitFor({ timeout: 8000 });
  await screenshot(page, 'otp-locked');
  assert.ok(await page.getByTestId('otp-box-1').isVisible());
  assert.deepEqual(
    errors.filter((e) => !/status of 429/.test(e)),
    [],
  );
});

test('after sign-out the token is refused and the browser keeps none', async () => {
  const { page } = run.session;
  await signIn(page, run.backend);
  const token = await page.evaluate(() => localStorage.getItem('api_auth_token'));
  const { userId } = await storedSlice(page, 'auth');
  assert.ok(token);

  await signOut(page);
  // The sign-out's own reply comes after the login screen: it must not bring a token back.
  await page.waitForTimeout(1500);
  assert.equal(await page.evaluate(() => localStorage.getItem('api_auth_token')), null);

  const res = await fetch(
    `http://127.0.0.1:${E2E_API_PORT}/staging/kestrava_users/getUserProfile?userId=${userId}`,
    { headers: { 'auth-token': token, 'source-token': 'PROD' } },
  );
  assert.equal(res.status, 401);
});
