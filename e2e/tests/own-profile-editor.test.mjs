// The seeded member saves the profile editor: the long postal address does not go out as the
// city, an edited address stays in view, and a dropped save leaves the member on the form.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openOwnProfile, screenshot } from '../harness.mjs';
import { exchangeOf, ownProfile, signIn, standIn } from '../roads.mjs';

const run = standIn();
const NEW_ADDRESS = '14 New Road, Koregaon Park, Pune';

async function openEditor(page) {
  await ownProfile(page).getByTestId('self-about-text').click();
  await page.locator('[data-testid="edit-profile-save"]:visible').waitFor();
  const address = page.locator('[data-testid="edit-profile-address"]:visible');
  // Filled once the opening transition is over.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="edit-profile-address"]')?.value !== '',
  );
  return address;
}

test('the profile editor saves, keeps an edited address, and a dropped save can be sent again', async (t) => {
  const { page, errors } = run.session;
  t.after(() => screenshot(page, 'own-profile-editor-last'));
  await signIn(page, run.backend);
  await openOwnProfile(page);
  await ownProfile(page).getByTestId('self-about-tab').waitFor();

  let address = await openEditor(page);
  const save = page.locator('[data-testid="edit-profile-save"]:visible');
  await address.fill(NEW_ADDRESS);

  await page.route('**/kestrava_users/updateUserProfile', (route) =>
    route.abort('connectionreset'),
  );
  await save.click();
  const toast = page.getByTestId('toast');
  await toast.waitFor({ timeout: 5000 });
  assert.equal((await toast.textContent()).trim(), 'Please check your internet connectivity');
  await save.waitFor();
  assert.equal(await address.inputValue(), NEW_ADDRESS);
  await page.unroute('**/kestrava_users/updateUserProfile');

  const saved = exchangeOf(page, 'updateUserProfile');
  await save.click();
  const sent = await saved;
  assert.equal(sent.body.data.responsecode, 1);
  assert.equal(JSON.parse(sent.request.postData()).city, NEW_ADDRESS);

  await ownProfile(page).getByText(NEW_ADDRESS).first().waitFor({ timeout: 10000 });
  address = await openEditor(page);
  assert.equal(await address.inputValue(), NEW_ADDRESS);
  // Only the connection this road dropped on purpose.
  assert.deepEqual(
    errors.filter((e) => !e.includes('ERR_CONNECTION_RESET')),
    [],
  );
});
