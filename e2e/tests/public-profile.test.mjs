// From search, the signed-in member opens another member's profile, verifies one of their work
// entries, connects with a relation, adds them to a community the member administers and asks
// for a reference on "general", which the home feed then shows.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { E2E_API_PORT, openBrowser, screenshot, startBackend, startWeb } from '../harness.mjs';

const API = `http://127.0.0.1:${E2E_API_PORT}/staging`;
const VIKRAM = 'Vikram Rao';

let backend;
let web;
let session;

/** A REST caller that rolls the token as the app does; answers the reply's data. */
function restClient() {
  let token = '';
  return async (method, route, fields = {}) => {
    const url = new URL(`${API}${route}`);
    if (method === 'GET') for (const [k, v] of Object.entries(fields)) url.searchParams.set(k, v);
    const res = await fetch(url, {
      method,
      headers: { 'auth-token': token, 'source-token': 'PROD', 'content-type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify(fields),
    });
    const body = await res.json();
    if (body.token) token = body.token;
    return body.data;
  };
}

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

const profile = (page) => page.getByTestId('public-profile-screen').last();
const toast = (page) => page.getByTestId('toast');

test('a member verifies, connects, adds and asks for a reference from another member\u2019s profile', async () => {
  const { page, errors } = session;
  const rest = restClient();
  const me = (
    await rest('POST', '/kestrava_users/loginUser', {
      email: backend.email,
      password: backend.password,
    })
  ).data.kestrava_user_id;

  await page.goto(web.url);
  await page.getByTestId('login-email-input').fill(backend.email, { timeout: 8000 });
  await page.getByTestId('login-password-input').fill(backend.password);
  await page.getByTestId('login-button').click();

  // Search by name; the member's row opens the profile.
  await page.getByTestId('primary-header-box').first().click({ timeout: 15000 });
  const header = page.getByTestId('header-SEARCH').last();
  await header.getByTestId('primary-header-input').fill('Vikram');
  await header.getByTestId('primary-header-search').click();
  const results = page.getByTestId('search-screen').last();
  await results.getByText(VIKRAM).waitFor({ timeout: 10000 });
  await results.getByTestId('search-identity-picture').first().click();
  await profile(page).getByText('Verify').first().waitFor({ timeout: 10000 });
  await screenshot(page, 'public-profile-about');

  // Verify the first work entry the member has not verified yet: the member joins its verifiers.
  const entryIds = await profile(page)
    .locator('[data-testid^="verify-"]')
    .evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('data-testid').slice('verify-'.length)),
    );
  assert.ok(entryIds.length > 0);
  const entry = entryIds[0];
  const reloaded = page.waitForResponse((r) => r.url().includes('/identities/getPublicUserAbout'));
  await profile(page).getByTestId(`verify-${entry}`).click();
  await reloaded;
  await profile(page).getByTestId(`verify-${entry}`).waitFor({ state: 'detached' });
  await profile(page).getByTestId(`verifiers-${entry}`).click();
  await page.getByText('Verifier List').waitFor();
  await page.getByText('Asha Menon').last().waitFor();
  await page.waitForTimeout(600); // the sheet slides in
  await screenshot(page, 'public-profile-verifiers');
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await page.getByText('Verifier List').waitFor({ state: 'detached' });

  // Connect with a relation.
  await profile(page).getByText('ADD USER').click();
  await page.getByText('Add to Connection').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'public-profile-add-user');
  await page.getByText('Add to Connection').click();
  await page.getByText('Select Relation').waitFor();
  await page.getByText('Colleague', { exact: true }).last().click();
  await toast(page).getByText('user connected').waitFor({ timeout: 10000 });

  // Add to the community the member administers, with that relation.
  await profile(page).getByText('ADD USER').click();
  await page.getByText('Lakeview Residency').last().click();
  await page.getByTestId('alert-message').getByText('success').waitFor({ timeout: 10000 });
  await page.getByTestId('alert-button-Ok').click();
  await page.getByTestId('alert').waitFor({ state: 'detached' });

  // Ask for a reference on "general", which is ticked already.
  // The arc's sector runs past the screen's edge; its title lies within.
  await profile(page).getByTestId('third-arc-title').click();
  await page.getByLabel('Your Comment').waitFor({ timeout: 10000 });
  const comment = `Has anyone worked with Vikram? ${Date.now()}`;
  await page.getByLabel('Your Comment').fill(comment);
  await profile(page).getByText('General').first().waitFor();
  await screenshot(page, 'public-profile-reference');
  await page.getByText('REQUEST REFERENCES').click();
  await toast(page).getByText('Profile shared on General channel.').waitFor({ timeout: 10000 });
  await page.getByTestId('home-feed-screen').last().waitFor({ timeout: 10000 });
  await page.getByText(comment).first().waitFor({ timeout: 10000 });
  await screenshot(page, 'public-profile-reference-in-feed');

  // What the stand-in now holds for the member.
  const people = await rest('GET', '/pages/fetchUserPages', { user_id: me });
  const lakeview = people.data.find((p) => p.name === 'Lakeview Residency');
  const members = await rest('GET', '/subscribers/getPeople', { page_id: lakeview.id });
  const added = members.data.find((m) => m.name === VIKRAM);
  assert.equal(added?.relation, 'Colleague');
  const connections = await rest('GET', '/identities/fetchUserConnections', {
    identity_id: me,
    skip: '0',
    limit: '15',
  });
  assert.deepEqual(
    // The seed connects the member with others already; Vikram joins them.
    connections.data.filter((c) => c.name === VIKRAM).map((c) => [c.name, c.relation]),
    [[VIKRAM, 'Colleague']],
  );
  assert.deepEqual(errors, []);
});
