import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, test } from 'node:test';

import { E2E_S3_PORT, openBrowser, screenshot, startBackend, startWeb } from '../harness.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const SELFIE = path.join(here, '..', '..', 'src', 'res', 'icons', 'ic_user.png');
const SEEDED_PHONE = '9876543210';

let web;
let backend;
let session;

before(async () => {
  backend = await startBackend();
  web = await startWeb();
  session = await openBrowser();
});

after(async () => {
  await session?.browser.close();
  await web?.close();
  await backend?.stop();
});

const button = (page, name) => page.getByRole('button', { name, exact: true });

test('a selfie for an existing number lands in the local store and its address loads', async () => {
  const { page, errors } = session;
  const uploads = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().startsWith(`http://127.0.0.1:${E2E_S3_PORT}/`)) {
      uploads.push(r.url());
    }
  });

  await page.goto(web.url);
  await page.getByTestId('login-sign-up').click({ timeout: 8000 });
  await page.getByTestId('mobile-input').fill(SEEDED_PHONE);
  await button(page, 'KESTRAVA').click();
  await page.getByTestId('otp-box-1').waitFor();
  let otp;
  for (let i = 0; i < 50 && !otp; i += 1) {
    otp = await backend.lastOtp(SEEDED_PHONE);
    if (!otp) await new Promise((r) => setTimeout(r, 100));
  }
  for (let i = 0; i < 5; i += 1) await page.getByTestId(`otp-box-${i + 1}`).fill(otp[i]);
  await button(page, 'PROCEED').click();

  // The number belongs to the seeded member, whose account has a picture: the selfie match.
  await page.getByTestId('identity-match-upload').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Select from gallery').click();
  await (await chooser).setFiles(SELFIE);
  await page.getByTestId('identity-match-upload-picture').waitFor({ timeout: 10000 });
  await screenshot(page, 'identity-match-picked');
  await button(page, 'PROCEED').click();

  // A match continues with the claim by e-mail.
  await page.getByTestId('claim-email').waitFor({ timeout: 15000 });
  assert.equal(uploads.length, 1);
  const url = uploads[0].split('?')[0];
  assert.match(url, /\/kestrava-app-cdn\/users\/[^/]+\/uploads\/profile-images\/[0-9a-f-]+_\.jpg$/);
  const loaded = await page.evaluate(
    (src) =>
      new Promise((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth > 0);
        img.onerror = () => resolve(false);
        img.src = src;
      }),
    url,
  );
  assert.equal(loaded, true, `${url} did not load as a picture`);
  await screenshot(page, 'identity-match-claim');
  assert.deepEqual(errors, []);
});
