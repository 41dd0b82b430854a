// A community form whose request fails: the member reads what failed on top of the form, keeps
// what was typed, and saves again without leaving the screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openOwnProfile, screenshot } from '../harness.mjs';
import { exchangeOf, ownProfile, signIn, standIn } from '../roads.mjs';

const run = standIn();

const toastText = async (page) => {
  const shown = page.getByTestId('toast');
  await shown.waitFor({ timeout: 5000 });
  return (await shown.textContent()).trim();
};

test('a community name is cut at what the server keeps; a dropped create shows its text and goes again', async (t) => {
  const { page, errors } = run.session;
  t.after(() => screenshot(page, 'community-refusals-last'));
  await signIn(page, run.backend);
  await openOwnProfile(page);
  await ownProfile(page).getByTestId('third-arc-title').click();
  await ownProfile(page).getByTestId('own-community-grid').waitFor();
  await ownProfile(page).getByRole('button', { name: 'Create Community' }).click();
  const create = page.locator('[data-testid="community-create"]:visible');
  await create.waitFor();

  // 109 characters typed: the field keeps the 100 the server takes.
  const name = page.locator('[data-testid="community-name-input"]:visible');
  await name.pressSequentially(`Riverside ${'Residents '.repeat(10)}`.slice(0, 109), { delay: 0 });
  const kept = await name.inputValue();
  assert.equal(kept.length, 100);
  await page.locator('[data-testid="community-category-drop-down"]:visible').click({ force: true });
  await page.getByText('Residential', { exact: true }).last().click();
  await page.locator('[data-testid="community-city-input"]:visible').fill('Pune');
  await page.locator('[data-testid="community-address-input"]:visible').fill('4 River Road');

  // The connection drops on the first create.
  await page.route('**/subscribers/createPage', (route) => route.abort('connectionreset'));
  await create.click();
  assert.equal(await toastText(page), 'Please check your internet connectivity');
  await screenshot(page, 'community-create-dropped');
  // Still the form, with what was typed, and nothing covering it.
  await create.waitFor();
  assert.equal(await name.inputValue(), kept);
  await page.unroute('**/subscribers/createPage');

  const created = exchangeOf(page, 'createPage');
  await create.click();
  const sent = await created;
  assert.equal(sent.body.data.responsecode, 1);
  assert.equal(JSON.parse(sent.request.postData()).name, kept.trim());
  await ownProfile(page).getByTestId('own-community-grid').waitFor({ timeout: 15000 });
  // Only the connection this road dropped on purpose.
  assert.deepEqual(
    errors.filter((e) => !e.includes('ERR_CONNECTION_RESET')),
    [],
  );
});
