/*
 * Follows the main way into the app, from a cold start through a refused and an offline sign-in to
 * the dashboard and a reload. The tests share one page and depend on their order: only the first
 * opens the address, and each later one carries on from the screen the one before it left. The
 * member signed in by the fourth test is the one the reload must bring back.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { E2E_WEB_URL, screenshot } from '../harness.mjs';
import { communitiesStored, standIn, storedSlice, submitSignIn } from '../roads.mjs';

const run = standIn();

test('a cold start shows the splash, then LOGIN after about two seconds', async () => {
  const { page } = run.session;
  // Taken before the page is opened, so loading time counts towards the total. The check below is
  // a lower bound: 1950 ms passes and 1850 ms fails.
  const started = Date.now();
  await page.goto(E2E_WEB_URL);
  await page.getByTestId('splash-screen').waitFor();
  await page.getByTestId('login-email-input').waitFor({ timeout: 6000 });
  const elapsed = Date.now() - started;
  assert.ok(elapsed >= 1900, `left the splash after ${elapsed} ms`);
  await screenshot(page, 'login');
});

test('a wrong password shows a toast and stays on LOGIN', async () => {
  const { page } = run.session;
  await submitSignIn(page, { email: run.backend.email, password: 'Wrong#Pass1' });
  const toast = page.getByTestId('toast');
  await toast.waitFor();
  assert.equal((await toast.textContent()).trim(), 'User not authenticated');
  assert.ok(await page.getByTestId('login-email-input').isVisible());
  await screenshot(page, 'login-wrong-password');
});

test('offline, sign-in says so and keeps what was typed', async () => {
  const { page, context } = run.session;
  // This cuts off the whole browser context, not one request, so it lasts until it is switched
  // back.
  await context.setOffline(true);
  try {
    await page.getByTestId('login-email-input').fill(run.backend.email);
    await page.getByTestId('login-password-input').fill(run.backend.password);
    await page.getByTestId('login-button').click();
    await page.getByText('Please check your internet connectivity').waitFor();
    assert.equal(await page.getByTestId('login-email-input').inputValue(), run.backend.email);
    assert.ok(await page.getByTestId('login-email-input').isVisible());
  } finally {
    // Runs even when a check above fails. Otherwise the sign-in and reload tests that follow would
    // still be offline and fail too.
    await context.setOffline(false);
  }
});

test('the seeded member signs in and lands on the dashboard with the communities loaded', async () => {
  const { page } = run.session;
  await submitSignIn(page, run.backend);
  const name = page.getByTestId('dashboard-name');
  await name.waitFor({ timeout: 10000 });
  assert.equal((await name.textContent()).trim(), 'Asha Menon');
  // The dashboard's name can appear before the communities are in the store, so the count below is
  // read only after this.
  await communitiesStored(page);
  const main = await storedSlice(page, 'main');
  assert.equal(main.userPages.length, 2);
  const auth = await storedSlice(page, 'auth');
  assert.equal(auth.isSignedIn, true);
  // The typed password must not stay in the store once sign-in is done.
  assert.equal(auth.passwordInput, '');
  await screenshot(page, 'dashboard');
});

test('a reload while signed in passes the splash and returns to the dashboard', async () => {
  const { page, errors } = run.session;
  await page.reload();
  await page.getByTestId('splash-screen').waitFor();
  await page.getByTestId('dashboard-name').waitFor({ timeout: 6000 });
  // count() does not wait, so it is only meaningful here, after the dashboard has been drawn.
  assert.equal(await page.getByTestId('login-email-input').count(), 0);
  // The offline attempt logs failed requests; nothing else may.
  const unexpected = errors.filter(
    (e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e),
  );
  assert.deepEqual(unexpected, []);
});
