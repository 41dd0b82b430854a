import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openBrowser, screenshot, startBackend, startWeb } from '../harness.mjs';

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

const storedSlice = (page, key) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('persist:root');
    return raw ? JSON.parse(JSON.parse(raw)[k]) : null;
  }, key);

async function signIn(page, email, password) {
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-button').click();
}

test('a cold start shows the splash, then LOGIN after about two seconds', async () => {
  const { page } = session;
  const started = Date.now();
  await page.goto(web.url);
  await page.getByTestId('splash-screen').waitFor();
  await page.getByTestId('login-email-input').waitFor({ timeout: 6000 });
  const elapsed = Date.now() - started;
  assert.ok(elapsed >= 1900, `left the splash after ${elapsed} ms`);
  await screenshot(page, 'login');
});

test('a wrong password shows a toast and stays on LOGIN', async () => {
  const { page } = session;
  await signIn(page, backend.email, 'Wrong#Pass1');
  const toast = page.getByTestId('toast');
  await toast.waitFor();
  assert.equal((await toast.textContent()).trim(), 'User not authenticated');
  assert.ok(await page.getByTestId('login-email-input').isVisible());
  await screenshot(page, 'login-wrong-password');
});

test('offline, sign-in says so and keeps what was typed', async () => {
  const { page, context } = session;
  await context.setOffline(true);
  try {
    await page.getByTestId('login-email-input').fill(backend.email);
    await page.getByTestId('login-password-input').fill(backend.password);
    await page.getByTestId('login-button').click();
    await page.getByText('Please check your internet connectivity').waitFor();
    assert.equal(await page.getByTestId('login-email-input').inputValue(), backend.email);
    assert.ok(await page.getByTestId('login-email-input').isVisible());
  } finally {
    await context.setOffline(false);
  }
});

test('the seeded member signs in and lands on the dashboard with the communities loaded', async () => {
  const { page } = session;
  await signIn(page, backend.email, backend.password);
  const name = page.getByTestId('dashboard-name');
  await name.waitFor({ timeout: 10000 });
  assert.equal((await name.textContent()).trim(), 'Asha Menon');
  await page.waitForFunction(() => {
    const raw = localStorage.getItem('persist:root');
    return raw && JSON.parse(JSON.parse(raw).main).userPages.length > 0;
  });
  const main = await storedSlice(page, 'main');
  assert.equal(main.userPages.length, 2);
  const auth = await storedSlice(page, 'auth');
  assert.equal(auth.isSignedIn, true);
  assert.equal(auth.passwordInput, '');
  await screenshot(page, 'dashboard');
});

test('a reload while signed in passes the splash and returns to the dashboard', async () => {
  const { page, errors } = session;
  await page.reload();
  await page.getByTestId('splash-screen').waitFor();
  await page.getByTestId('dashboard-name').waitFor({ timeout: 6000 });
  assert.equal(await page.getByTestId('login-email-input').count(), 0);
  // The offline attempt logs failed requests; nothing else may.
  const unexpected = errors.filter(
    (e) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e),
  );
  assert.deepEqual(unexpected, []);
});
