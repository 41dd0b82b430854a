// A request of the public profile fails while the member is on it: the owner deletes a work entry
// over REST meanwhile, and the member's Verify is refused. The backend's text shows on top, and the
// member goes on on the same screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from '../harness.mjs';
import { openPublicProfile, restSignIn, SEEDED, signIn, standIn, toastOnTop } from '../roads.mjs';

const OWNER = SEEDED.vikram;

const run = standIn();

const profile = (page) => page.getByTestId('public-profile-screen').last();

test('a Verify on an entry its owner deleted meanwhile says so, and the profile goes on', async () => {
  const { page, errors } = run.session;
  const owner = await restSignIn(OWNER);

  await signIn(page, run.backend);
  await page.getByTestId('primary-header-box').first().click({ timeout: 15000 });
  await openPublicProfile(page, 'Vikram', 'Vikram Rao');
  const verify = profile(page).locator('[data-testid^="verify-"]').first();
  await verify.waitFor({ timeout: 10000 });
  const entry = (await verify.getAttribute('data-testid')).slice('verify-'.length);

  const deleted = await owner.rest('POST', '/kestrava_users/deleteWork', {
    body: { user_id: owner.userId, work_id: entry },
  });
  assert.equal(deleted.data.responsecode, 1, JSON.stringify(deleted));

  const refused = page.waitForResponse((r) => r.url().includes('/identities/verifyWork'));
  await verify.click();
  await refused;
  await toastOnTop(page, 'This work detail was not found');
  await screenshot(page, 'public-profile-verify-deleted');

  // No overlay holds the screen: the next control answers at once.
  await profile(page).getByText('ADD USER').click({ timeout: 3000 });
  await page.getByText('Add to Connection').waitFor({ timeout: 10000 });
  assert.equal(await profile(page).isVisible(), true);
  assert.deepEqual(errors, []);
});
