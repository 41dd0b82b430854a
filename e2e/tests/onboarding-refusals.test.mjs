// Refusals on the way in: the member reads what was refused, on top of the screen, and goes on
// from the same screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { E2E_WEB_URL } from '../harness.mjs';
import { button, clearStoredCopy, enterCode, standIn, submitSignIn } from '../roads.mjs';

const run = standIn();

const toastText = async (page) => {
  const shown = page.getByTestId('toast').last();
  await shown.waitFor({ timeout: 8000 });
  return (await shown.textContent()).trim();
};

async function openLogin(page) {
  await page.goto(E2E_WEB_URL);
  await page.getByTestId('login-email-input').waitFor({ timeout: 8000 });
}

test('a second Re-Send within the wait says how long to wait, and the first code still signs up', async () => {
  const { page, errors } = run.session;
  const phone = '9123400017';
  await openLogin(page);
  await page.getByTestId('login-sign-up').click();
  await page.getByTestId('mobile-input').fill(phone);
  await button(page, 'KESTRAVA').click();
  await page.getByTestId('otp-box-1').waitFor();

  await page.getByTestId('otp-resend').click();
  assert.match(await toastText(page), /^Too many attempts, try again in \d+ s$/);
  // Still on the OTP form, which takes the code that did arrive.
  await enterCode(page, await run.backend.otp(phone));
  await button(page, 'PROCEED').click();
  await page.getByTestId('signup-name').waitFor({ timeout: 8000 });
  // The browser logs the refused request itself; nothing else may fail.
  assert.deepEqual(
    errors.filter((e) => !e.includes('status of 429')),
    [],
  );
});

test('a wrong password shows its refusal, and the corrected one signs in', async () => {
  const { page } = run.session;
  await clearStoredCopy(page);
  await openLogin(page);
  await submitSignIn(page, { email: run.backend.email, password: 'Not-the-password#1' });
  const refusal = await toastText(page);
  assert.ok(refusal.length > 0);
  assert.doesNotMatch(refusal, /Sorry something went wrong/);
  await page.getByTestId('toast').last().waitFor({ state: 'detached', timeout: 8000 });

  await submitSignIn(page, run.backend);
  await page.getByTestId('dashboard-name').waitFor({ timeout: 10000 });
});
