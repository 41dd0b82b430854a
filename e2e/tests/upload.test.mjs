/*
 * Takes a seeded number through sign-up to the selfie step, picks a picture and waits for the
 * claim form. The page's PUT requests to the local store are recorded on the way, and the one
 * address found there is then loaded in the browser as an image.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

import { E2E_S3_PORT, E2E_WEB_URL, screenshot } from '../harness.mjs';
import { button, proveMobile, standIn } from '../roads.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const SELFIE = path.join(here, '..', '..', 'src', 'res', 'icons', 'ic_user.png');
const SEEDED_PHONE = '9876543210';

const run = standIn();

test('a selfie for an existing number lands in the local store and its address loads', async () => {
  const { page, errors } = run.session;
  const uploads = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().startsWith(`http://127.0.0.1:${E2E_S3_PORT}/`)) {
      uploads.push(r.url());
    }
  });

  await page.goto(E2E_WEB_URL);
  await page.getByTestId('login-sign-up').click({ timeout: 8000 });
  await proveMobile(page, run.backend, SEEDED_PHONE);

  // The number belongs to the seeded member, whose account has a picture: the selfie match.
  await page.getByTestId('identity-match-upload').click();
  // Awaited only after the click, as the chooser may open before a later listener is in place.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Select from gallery').click();
  await (await chooser).setFiles(SELFIE);
  await page.getByTestId('identity-match-upload-picture').waitFor({ timeout: 10000 });
  await screenshot(page, 'identity-match-picked');
  await button(page, 'PROCEED').click();

  // A match continues with the claim by e-mail.
  await page.getByTestId('claim-email').waitFor({ timeout: 15000 });
  assert.equal(uploads.length, 1);
  // Without its query the address can match a pattern ending in .jpg, and the load below uses the
  // bare address.
  const url = uploads[0].split('?')[0];
  assert.match(url, /\/kestrava-app-cdn\/users\/[^/]+\/uploads\/profile-images\/[0-9a-f-]+_\.jpg$/);
  const loaded = await page.evaluate(
    (src) =>
      new Promise((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth > 0);
        // A failed load resolves to false, so the test fails with the address instead of hanging.
        img.onerror = () => resolve(false);
        img.src = src;
      }),
    url,
  );
  assert.equal(loaded, true, `${url} did not load as a picture`);
  await screenshot(page, 'identity-match-claim');
  assert.deepEqual(errors, []);
});
