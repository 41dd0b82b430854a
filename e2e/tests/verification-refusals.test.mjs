// The consent code is refused while the stand-in's 30 s between two codes runs: a Re-Send on the
// open sheet and the document row pressed again show the stand-in's wait, and the member stays on
// the documents tab.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from '../harness.mjs';
import { openPublicProfile, SEEDED, signIn, standIn } from '../roads.mjs';

const VIEWER = SEEDED.rohan;
const WAIT = /Too many attempts, try again in \d+ s/;

const run = standIn();

test('a second code within the wait shows the wait, on the sheet and off it', async () => {
  const { page, errors } = run.session;
  await signIn(page, VIEWER);
  await page.getByTestId('primary-header-box').last().click({ timeout: 15000 });
  await openPublicProfile(page, 'Asha', 'Asha Menon');
  await page.getByRole('button', { name: 'Verifications' }).last().click({ timeout: 15000 });
  await page.getByText('Coming Soon').last().waitFor({ timeout: 10000 });
  await page.getByText('USER UPLOADED DOCS').last().click();
  const tab = page.getByTestId('user-documents-tab').last();
  await tab.getByText('Rental Agreement').waitFor({ timeout: 10000 });

  await tab.getByTestId('gov-doc-Aadhaar Card').click();
  const sheet = page.getByTestId('document-otp-sheet').last();
  await sheet.waitFor({ timeout: 10000 });
  await page.getByLabel('Re-send OTP').last().click();
  await page.getByTestId('toast').filter({ hasText: WAIT }).last().waitFor({ timeout: 10000 });
  assert.equal(await sheet.isVisible(), true);
  await screenshot(page, 'verification-resend-wait');

  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
  await tab.getByTestId('gov-doc-Aadhaar Card').click();
  await page.getByTestId('toast').filter({ hasText: WAIT }).last().waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('document-otp-sheet').count(), 0);
  assert.equal(await tab.isVisible(), true);
  // The browser logs the two refused loads itself; nothing else went wrong.
  assert.deepEqual(
    errors.filter((e) => !e.includes('status of 429')),
    [],
  );
  assert.equal(errors.length, 2);
});
