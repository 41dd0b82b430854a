import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openBrowser, screenshot, startBackend, startWeb } from '../harness.mjs';

const COMPANY = 'Harbour Logistics';
const DESIGNATION = 'Dispatcher';
const COMMUNITY = 'Maple Court Residents';
const RENAMED = 'Maple Court Owners';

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

const button = (page, name) => page.getByRole('button', { name, exact: true });
const profile = (page) => page.locator('[data-testid="self-profile-screen"]:visible');
const reply = (page, url) =>
  page
    .waitForResponse(
      (r) => r.url().split('?')[0].endsWith(`/${url}`) && r.request().method() !== 'OPTIONS',
    )
    .then(async (r) => ({ body: await r.json(), request: r.request() }));
const stored = (page, slice) =>
  page.evaluate((key) => JSON.parse(JSON.parse(localStorage.getItem('persist:root'))[key]), slice);
/** The member's community of that name, once the stored copy (written a moment later) has it. */
const pageNamed = async (page, name) => {
  await page.waitForFunction(
    (n) =>
      JSON.parse(JSON.parse(localStorage.getItem('persist:root') ?? '{}').main ?? '{}')
        .userPages?.some((p) => p.name === n),
    name,
    { timeout: 5000 },
  );
  return (await stored(page, 'main')).userPages.find((p) => p.name === name);
};
/** The stored copy is written a moment after the store changes. */
const storedPublic = (page, name, want) =>
  page.waitForFunction(
    ([n, w]) =>
      JSON.parse(JSON.parse(localStorage.getItem('persist:root')).main).userPages.find(
        (p) => p.name === n,
      )?.is_public === w,
    [name, want],
    { timeout: 5000 },
  );

async function openOwnProfile(page) {
  await page.getByTestId('dashboard-name').waitFor({ timeout: 15000 });
  // Pressed as a finger does: an instant click would land, once the profile is drawn from the
  // stored copy, on whatever sits under the pointer there.
  const box = await page.getByText('VIEW PROFILE', { exact: true }).last().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(250);
  await page.mouse.up();
  await profile(page).waitFor({ timeout: 15000 });
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('alert').count(), 0);
}

async function pickDay(page, chip, day) {
  await page.getByTestId(chip).last().click();
  await page.getByTestId('picker-date').fill(day);
  await button(page, 'OK').click();
}

test('a work entry is deleted after its alert, and a community made here is edited and switched', async (t) => {
  const { page, errors } = session;
  t.after(() => screenshot(page, 'own-profile-last'));
  await page.goto(web.url);
  await page.getByTestId('login-email-input').fill(backend.email, { timeout: 8000 });
  await page.getByTestId('login-password-input').fill(backend.password);
  await page.getByTestId('login-button').click();
  await openOwnProfile(page);
  await profile(page).getByTestId('self-about-tab').waitFor();
  await screenshot(page, 'own-profile-about');

  // A work entry: the form's dates travel as picked, and the entry shows on the card.
  await profile(page).getByText('+ ADD', { exact: true }).first().click();
  await page.getByText('Add Work', { exact: true }).waitFor();
  await page.getByTestId('entry-name').last().fill(COMPANY);
  await page.getByTestId('entry-detail').last().fill(DESIGNATION);
  await pickDay(page, 'entry-from', '2021-03-01');
  await screenshot(page, 'own-profile-work-editor');
  const added = reply(page, 'addWork');
  await page.getByTestId('entry-save').last().click();
  const addedSent = await added;
  assert.equal(addedSent.body.data.responsecode, 1);
  const addBody = JSON.parse(addedSent.request.postData());
  assert.equal(new Date(addBody.work_from).toDateString(), new Date(2021, 2, 1).toDateString());
  assert.equal(addBody.is_current, false);
  await page.getByText('Add Work', { exact: true }).waitFor({ state: 'detached' });
  await profile(page).getByText(COMPANY).waitFor({ timeout: 10000 });
  await screenshot(page, 'own-profile-work-added');

  // Deleting asks first.
  await profile(page)
    .getByRole('button', { name: `Delete ${COMPANY}` })
    .click();
  const deleted = reply(page, 'deleteWork');
  await button(page, 'DELETE').click();
  assert.equal((await deleted).body.data.responsecode, 1);
  await page.getByTestId('alert').waitFor({ state: 'detached', timeout: 5000 });
  await profile(page).getByText(COMPANY).waitFor({ state: 'detached', timeout: 10000 });

  await profile(page).getByTestId('third-arc-title').click();
  await profile(page).getByTestId('own-community-grid').waitFor();

  // A new community from the plus button shows in the grid and the drawer, and is edited here.
  await profile(page).getByRole('button', { name: 'Create Community' }).click();
  const create = page.locator('[data-testid="community-create"]:visible');
  await create.waitFor();
  await page.locator('[data-testid="community-name-input"]:visible').fill(COMMUNITY);
  await page.locator('[data-testid="community-email-input"]:visible').fill('desk@maplecourt.in');
  // The category field is a tap target over its drop-down arrow; either opens the list.
  await page.locator('[data-testid="community-category-drop-down"]:visible').click({ force: true });
  await page.getByText('Residential', { exact: true }).last().click();
  await page.locator('[data-testid="community-city-input"]:visible').fill('Pune');
  await page.locator('[data-testid="community-address-input"]:visible').fill('4 Maple Lane');
  const created = reply(page, 'createPage');
  await create.click();
  assert.equal((await created).body.data.responsecode, 1);
  await profile(page).getByText(COMMUNITY).waitFor({ timeout: 15000 });
  const maple = await pageNamed(page, COMMUNITY);
  assert.equal(maple.role, 'ADMIN');

  await page.locator('[data-testid="primary-header-drawer"]:visible').first().click();
  await page.getByTestId(`drawer-community-${maple.id}`).waitFor();
  await screenshot(page, 'own-profile-drawer');
  // The drawer opens it; back returns to the own communities.
  await page.getByTestId(`drawer-community-${maple.id}`).click();
  await page
    .locator('[data-testid="community-name"]:visible')
    .filter({ hasText: COMMUNITY })
    .waitFor({ timeout: 15000 });
  await page.goBack();
  await profile(page).getByTestId(`own-community-edit-${maple.id}`).waitFor({ timeout: 10000 });
  await profile(page).getByTestId(`own-community-edit-${maple.id}`).click();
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
  const renamed = reply(page, 'editPage');
  // The editor reloads the member's communities after a save; the switch is used once it landed.
  const reloaded = reply(page, 'fetchUserPages');
  await save.click();
  assert.equal((await renamed).body.data.responsecode, 1);
  await reloaded;
  await profile(page).getByText(RENAMED).waitFor({ timeout: 15000 });
  const mapleSwitch = profile(page).getByTestId(`own-community-switch-${maple.id}`);
  // To the other side and back, from whichever side the new community started on.
  const startedPublic = (await pageNamed(page, RENAMED)).is_public === true;
  for (const want of [!startedPublic, startedPublic]) {
    const edited = reply(page, 'editPage');
    await mapleSwitch.click();
    const sent = await edited;
    assert.equal(sent.body.data.responsecode, 1);
    assert.equal(JSON.parse(sent.request.postData()).name, RENAMED);
    assert.equal(JSON.parse(sent.request.postData()).is_public, want);
    await storedPublic(page, RENAMED, want);
  }

  assert.deepEqual(errors, []);
});
