// From search, the signed-in member opens another member's profile, verifies one of their work
// entries, connects with a relation, adds them to a community the member administers and asks
// for a reference on "general", which the home feed then shows.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from '../harness.mjs';
import { openPublicProfile, restSignIn, signIn, standIn } from '../roads.mjs';

const VIKRAM = 'Vikram Rao';

const run = standIn();

const profile = (page) => page.getByTestId('public-profile-screen').last();
const toast = (page) => page.getByTestId('toast');

test('a member verifies, connects, adds and asks for a reference from another member\u2019s profile', async () => {
  const { page, errors } = run.session;
  const { rest, userId: me } = await restSignIn(run.backend);
  // The GETs below read the reply's data.
  const read = async (route, query) => (await rest('GET', route, { query })).data;

  await signIn(page, run.backend);
  // Search by name; the member's row opens the profile.
  await page.getByTestId('primary-header-box').first().click({ timeout: 15000 });
  await openPublicProfile(page, 'Vikram', VIKRAM);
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
  // The sheet opens once the member's communities are in; before it, the name is only found in
  // the hidden drawer and feed.
  await page.getByText('Add to Connection').waitFor();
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
  const people = await read('/pages/fetchUserPages', { user_id: me });
  const lakeview = people.data.find((p) => p.name === 'Lakeview Residency');
  const members = await read('/subscribers/getPeople', { page_id: lakeview.id });
  const added = members.data.find((m) => m.name === VIKRAM);
  assert.equal(added?.relation, 'Colleague');
  const connections = await read('/identities/fetchUserConnections', {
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
