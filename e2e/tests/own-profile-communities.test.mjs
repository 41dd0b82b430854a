import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openOwnProfile, screenshot } from '../harness.mjs';
import {
  addWorkEntry,
  button,
  exchangeOf,
  ownProfile,
  signIn,
  standIn,
  storedCommunity,
  storedPublic,
} from '../roads.mjs';

const COMPANY = 'Harbour Logistics';
const DESIGNATION = 'Dispatcher';
const COMMUNITY = 'Maple Court Residents';
const RENAMED = 'Maple Court Owners';

const run = standIn();

test('a work entry is deleted after its alert, and a community made here is edited and switched', async (t) => {
  const { page, errors } = run.session;
  t.after(() => screenshot(page, 'own-profile-communities-last'));
  await signIn(page, run.backend);
  await openOwnProfile(page);
  await ownProfile(page).getByTestId('self-about-tab').waitFor();

  // A work entry: the form's dates travel as picked, and the entry shows on the card.
  await addWorkEntry(page, { company: COMPANY, designation: DESIGNATION });

  // Deleting asks first.
  await ownProfile(page)
    .getByRole('button', { name: `Delete ${COMPANY}` })
    .click();
  const deleted = exchangeOf(page, 'deleteWork');
  await button(page, 'DELETE').click();
  assert.equal((await deleted).body.data.responsecode, 1);
  await page.getByTestId('alert').waitFor({ state: 'detached', timeout: 5000 });
  await ownProfile(page).getByText(COMPANY).waitFor({ state: 'detached', timeout: 10000 });

  await ownProfile(page).getByTestId('third-arc-title').click();
  await ownProfile(page).getByTestId('own-community-grid').waitFor();

  // A new community from the plus button shows in the grid and the drawer, and is edited here.
  await ownProfile(page).getByRole('button', { name: 'Create Community' }).click();
  const create = page.locator('[data-testid="community-create"]:visible');
  await create.waitFor();
  await page.locator('[data-testid="community-name-input"]:visible').fill(COMMUNITY);
  await page.locator('[data-testid="community-email-input"]:visible').fill('desk@maplecourt.in');
  // The category field is a tap target over its drop-down arrow; either opens the list.
  await page.locator('[data-testid="community-category-drop-down"]:visible').click({ force: true });
  await page.getByText('Residential', { exact: true }).last().click();
  await page.locator('[data-testid="community-city-input"]:visible').fill('Pune');
  await page.locator('[data-testid="community-address-input"]:visible').fill('4 Maple Lane');
  const created = exchangeOf(page, 'createPage');
  await create.click();
  assert.equal((await created).body.data.responsecode, 1);
  await ownProfile(page).getByText(COMMUNITY).waitFor({ timeout: 15000 });
  const maple = await storedCommunity(page, COMMUNITY);
  assert.equal(maple.role, 'ADMIN');

  await page.locator('[data-testid="primary-header-drawer"]:visible').first().click();
  await page.getByTestId(`drawer-community-${maple.id}`).waitFor();
  await page.waitForTimeout(400); // the drawer slides in
  await screenshot(page, 'own-profile-drawer');
  // The drawer opens it; back returns to the own communities.
  await page.getByTestId(`drawer-community-${maple.id}`).click();
  await page
    .locator('[data-testid="community-name"]:visible')
    .filter({ hasText: COMMUNITY })
    .waitFor({ timeout: 15000 });
  await page.goBack();
  await ownProfile(page).getByTestId(`own-community-edit-${maple.id}`).waitFor({ timeout: 10000 });
  await ownProfile(page).getByTestId(`own-community-edit-${maple.id}`).click();
  const save = page.locator('[data-testid="community-save"]:visible');
  await save.waitFor();
  const nameInput = page.locator('[data-testid="community-name-input"]:visible');
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('[data-testid="community-name-input"]')].some(
        (i) => i.value === name,
      ),
    COMMUNITY,
  );
  await nameInput.fill(RENAMED);
  const renamed = exchangeOf(page, 'editPage');
  // The editor reloads the member's communities after a save; the switch is used once it landed.
  const reloaded = exchangeOf(page, 'fetchUserPages');
  await save.click();
  assert.equal((await renamed).body.data.responsecode, 1);
  await reloaded;
  await ownProfile(page).getByText(RENAMED).waitFor({ timeout: 15000 });
  const mapleSwitch = ownProfile(page).getByTestId(`own-community-switch-${maple.id}`);
  // To the other side and back, from whichever side the new community started on.
  const startedPublic = (await storedCommunity(page, RENAMED)).is_public === true;
  for (const want of [!startedPublic, startedPublic]) {
    const edited = exchangeOf(page, 'editPage');
    await mapleSwitch.click();
    const sent = await edited;
    assert.equal(sent.body.data.responsecode, 1);
    assert.equal(JSON.parse(sent.request.postData()).name, RENAMED);
    assert.equal(JSON.parse(sent.request.postData()).is_public, want);
    await storedPublic(page, RENAMED, want);
  }

  assert.deepEqual(errors, []);
});
