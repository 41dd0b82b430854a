/*
 * Covers joining as a new member, signing back in with the password just chosen, and asking for a
 * forgotten password. The first two tests belong together: the second signs out of the account the
 * first created and left open. The third uses the seeded member and begins by clearing the stored
 * copy, so that the app starts at LOGIN.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { E2E_WEB_URL, screenshot } from '../harness.mjs';
import {
  button,
  clearStoredCopy,
  proveMobile,
  signOut,
  standIn,
  submitSignIn,
} from '../roads.mjs';

const run = standIn();

/**
 * Shared by the first two tests, so the account created is the one signed in to later.
 * submitSignIn is given the whole object.
 */
const NEW_MEMBER = {
  phone: '9123456780',
  name: 'Ravi Kulkarni',
  email: 'ravi.kulkarni@example.com',
  password: 'Newmember#2026',
};

/**
 * Works only when nobody is signed in, since a stored session leads to the dashboard and the email
 * field would never appear.
 */
async function openLogin(page) {
  await page.goto(E2E_WEB_URL);
  await page.getByTestId('login-email-input').waitFor({ timeout: 8000 });
}

test('a new member signs up through mobile number, OTP and the sign-up form', async () => {
  const { page, errors } = run.session;
  await openLogin(page);
  await page.getByTestId('login-sign-up').click();
  await proveMobile(page, run.backend, NEW_MEMBER.phone);

  await page.getByTestId('signup-name').waitFor();
  await page.getByTestId('signup-name').fill(NEW_MEMBER.name);
  await page.getByTestId('signup-email').fill(NEW_MEMBER.email);
  await page.getByTestId('signup-password').fill(NEW_MEMBER.password);
  await page.getByTestId('signup-consent').click();
  await screenshot(page, 'signup-filled');
  await button(page, 'SIGNUP').click();

  const name = page.getByTestId('dashboard-name');
  await name.waitFor({ timeout: 10000 });
  assert.equal((await name.textContent()).trim(), NEW_MEMBER.name);
  await screenshot(page, 'signup-dashboard');
  assert.deepEqual(errors, []);
});

test('the new member signs out and back in with the new password', async () => {
  const { page } = run.session;
  await signOut(page);
  await submitSignIn(page, NEW_MEMBER);
  const name = page.getByTestId('dashboard-name');
  await name.waitFor({ timeout: 10000 });
  assert.equal((await name.textContent()).trim(), NEW_MEMBER.name);
});

test('a forgot-password request for the seeded member is sent', async () => {
  const { page } = run.session;
  // Cleared from a page where the app does not run: the running app writes its copy as it leaves.
  await clearStoredCopy(page);
  await openLogin(page);
  await page.getByTestId('login-forgot-password').click();
  await proveMobile(page, run.backend, '9876543210');
  await page.getByTestId('forgot-email').waitFor();
  await page.getByTestId('forgot-email').fill(run.backend.email);
  await button(page, 'SEND').click();
  await page.getByTestId('forgot-email-sent').waitFor({ timeout: 8000 });
  await screenshot(page, 'forgot-password-sent');
  // The confirmation on screen comes from the app alone. This looks in the backend's own output
  // for a mention of a reset, in upper or lower case.
  assert.match(run.backend.output(), /reset/i);
});
