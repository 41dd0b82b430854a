// The screens and navigators that the web build fetches when first shown: each opens in the
// browser, and a fetch that fails once is retried until the screen opens.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { E2E_WEB_URL, screenshot } from '../harness.mjs';
import { inApp, pressHeaderButton, signIn, standIn, submitSignIn } from '../roads.mjs';

// A route of every place the tab navigators are drawn: the bottom tabs of each tab stack, the
// chat tabs and the access tabs.
const SIGNED_IN = [
  ['MY_QR_CODE', 'HOME_FEED'],
  ['CHAT_N_CONNECTION', 'CHATS'],
  ['CHAT_N_CONNECTION', 'CONNECTION'],
  ['MY_QR_CODE', 'NOTIFICATION_SCREEN'],
  ['MY_QR_CODE', 'ADD_USER_SCREEN'],
  ['MY_QR_CODE', 'SENT_TOKEN_TAB'],
  ['MY_QR_CODE', 'RECEIVED_TOKEN_TAB'],
  ['MY_QR_CODE', 'ACCESS_LOGS_TAB'],
];
const NETWORK = 'Please check your internet connectivity';

const run = standIn();

const shownRoute = (page) => inApp(page, 'current');

/** Waits until nothing is being fetched and no failure is shown. */
function drawn(page) {
  return page.waitForFunction(() => !document.querySelector('[data-testid^="lazy-"]'), null, {
    timeout: 10000,
  });
}

/** Waits until the route is shown and drawn. */
async function expectOpens(page, name) {
  await drawn(page);
  assert.equal(await shownRoute(page), name);
}

test('every signed-out step fetched after LOGIN opens', async () => {
  const { page, errors } = run.session;
  await page.goto(E2E_WEB_URL);
  await page.getByTestId('login-email-input').waitFor({ timeout: 8000 });
  // Every other route of the sign-in stack is fetched when first shown.
  const steps = (await inApp(page, 'siblings')).filter((name) => name !== 'LOGIN');
  assert.ok(steps.length >= 13, `only ${steps.join(', ')}`);
  for (const name of steps) {
    await inApp(page, 'navigate', ['LOGIN']);
    await page.getByTestId('login-email-input').waitFor();
    await inApp(page, 'navigate', [name]);
    await expectOpens(page, name);
    await screenshot(page, `lazy-${name}`);
  }
  assert.deepEqual(errors, []);
});

test('every tab navigator fetched after sign-in opens where it is drawn', async () => {
  const { page, errors } = run.session;
  await inApp(page, 'navigate', ['LOGIN']);
  await submitSignIn(page, run.backend);
  await page.getByTestId('dashboard-name').waitFor({ timeout: 10000 });
  for (const [drawerRoute, name] of SIGNED_IN) {
    await inApp(page, 'navigate', [drawerRoute]);
    // The next move starts from the screen shown there, once it is drawn.
    await drawn(page);
    await inApp(page, 'navigate', [name]);
    await expectOpens(page, name);
  }
  await screenshot(page, 'lazy-last-signed-in');
  assert.deepEqual(errors, []);
});

test('a first navigation through fetched tabs opens its screen, and the header reaches it', async () => {
  const context = await run.session.browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await signIn(page, run.backend);

  // Neither the tabs nor the search are fetched yet: the header's search box crosses both.
  await page.getByTestId('primary-header-box').first().click();
  await expectOpens(page, 'SEARCH');
  const header = page.getByTestId('header-SEARCH').last();
  await header.getByTestId('primary-header-input').fill('Lakeview');
  await header.getByTestId('primary-header-search').click();
  await page
    .getByTestId('search-screen')
    .last()
    .getByText(/Results? Found/)
    .first()
    .waitFor({ timeout: 10000 });
  await screenshot(page, 'lazy-first-search');

  // The invite form over the tabs: its header's vehicle button is the screen's own.
  await inApp(page, 'navigate', ['ISSUE_TOKEN']);
  await expectOpens(page, 'ISSUE_TOKEN');
  await page.getByTestId('issue-token-screen').last().waitFor();
  await page.waitForTimeout(400);
  await pressHeaderButton(page, 'ISSUE_TOKEN');
  await page.getByTestId('vehicle-number').last().waitFor({ timeout: 5000 });
  await screenshot(page, 'lazy-first-issue-token');
  await context.close();
  assert.deepEqual(errors, []);
});

test('a chunk that fails to load shows the network message, then opens once fetched again', async () => {
  const context = await run.session.browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  let requests = 0;
  await page.route('**/onboardingScreens-*.js', (route) => {
    requests += 1;
    return requests === 1 ? route.abort('internetdisconnected') : route.continue();
  });
  await page.goto(E2E_WEB_URL);
  await page.getByTestId('login-sign-up').click();
  await page.getByText(NETWORK).waitFor({ timeout: 5000 });
  await screenshot(page, 'lazy-load-failed');
  // Fetched again on its own, without a reload or a tap.
  await page.getByTestId('mobile-input').waitFor({ timeout: 10000 });
  assert.equal(requests, 2);
  assert.equal(await shownRoute(page), 'MOBILE_VERIFICATION');
  assert.equal(await page.getByText(NETWORK).count(), 0);
  await context.close();
  assert.deepEqual(errors, []);
});
