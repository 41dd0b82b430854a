import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { E2E_S3_PORT, screenshot } from '../harness.mjs';
import { button as buttonNamed, openCommunity, signIn, standIn } from '../roads.mjs';

const LAKEVIEW = 'Lakeview Residency';
// Lakeview links Greenfield Commons in the seed already; Northpoint is not linked from it yet.
const NORTHPOINT = 'Northpoint Tech Park';
const STORE = `http://127.0.0.1:${E2E_S3_PORT}/kestrava-app-cdn`;

const run = standIn({ setUp });
let facePhoto;

async function setUp() {
  // The face photo: Arjun's own picture as the store holds it, taken again as a photo would be.
  const response = await fetch(`${STORE}/seed/members/arjun.png`);
  assert.equal(response.status, 200);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'add-to-community-'));
  facePhoto = path.join(dir, 'arjun-photo.png');
  fs.writeFileSync(facePhoto, Buffer.from(await response.arrayBuffer()));
}

after(() => {
  if (facePhoto) fs.rmSync(path.dirname(facePhoto), { recursive: true, force: true });
});

const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).last();
const button = (page, name) => buttonNamed(page, name).last();

/** A tap in the middle of what the locator shows, as a finger lands on a picker field. */
async function tap(page, locator) {
  await locator.waitFor();
  const box = await locator.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Opens the sheet from a field, types, and picks the row that shows `row`. */
async function pickInSheet(page, field, text, row) {
  await tap(page, visible(page, field));
  const sheet = page.getByTestId('auto-search-sheet');
  await sheet.waitFor();
  // Relations are filtered on the device; the other fields look the text up. A waiter left
  // unawaited would fail the test once its time ran out.
  const lookedUp =
    text.length > 0 && !field.includes('relation')
      ? page.waitForResponse((r) => r.url().includes('/subscribers/filter'))
      : null;
  await page.getByTestId('auto-search-input').fill(text);
  if (lookedUp) await lookedUp;
  await sheet.getByText(row, { exact: true }).waitFor();
  // The picture once the sheet has faded and slid in.
  await page.waitForTimeout(600);
  await screenshot(page, `sheet-${field}`);
  await sheet.getByText(row, { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.waitForTimeout(200);
}

/** Waits until one of the inputs with this test id holds the value. */
const holds = (page, testId, value) =>
  page.waitForFunction(
    ([id, wanted]) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some(
        (input) => input.value === wanted,
      ),
    [testId, value],
  );

async function openAdd(page) {
  await button(page, 'Add').click();
}

test('an admin adds a member by name and one by face, links another community, and sees all three', async () => {
  const { page, errors } = run.session;
  await signIn(page, run.backend, { communities: true });
  await openCommunity(page, LAKEVIEW);
  await page.locator('[data-testid="third-arc-title"]:visible').click();
  await visible(page, 'community-network-tab').waitFor();
  await page.locator('[data-testid^="network-person-"]:visible').first().waitFor();

  // By name: Vikram, picked in the sheet.
  await openAdd(page);
  await visible(page, 'add-user-screen').waitFor();
  await holds(page, 'add-user-community', LAKEVIEW);
  await pickInSheet(page, 'add-user-name', 'vikram', 'Vikram Rao');
  await holds(page, 'add-user-name', 'Vikram Rao');
  assert.match(await visible(page, 'add-user-mobile').inputValue(), /^X+\d{4}$/);
  await pickInSheet(page, 'add-user-relation', 'neigh', 'Neighbour');
  await screenshot(page, 'add-person-picked');
  let added = page.waitForResponse((r) => r.url().includes('/subscribers/addPeople'));
  await button(page, 'ADD TO NETWORK').click();
  assert.equal((await (await added).json()).data.responsecode, 1);
  await visible(page, 'community-network-tab').waitFor();
  await page.locator('[data-testid^="network-row-"]:visible', { hasText: 'Vikram Rao' }).waitFor();

  // By face: Arjun's photo, chosen from the gallery.
  await openAdd(page);
  await visible(page, 'add-user-screen').waitFor();
  const lookedUp = page.waitForResponse((r) => r.url().includes('/identities/getIdentityId'), {
    timeout: 20000,
  });
  await visible(page, 'shield-badge').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Select from gallery').click();
  await (await chooser).setFiles(facePhoto);
  const face = (await (await lookedUp).json()).data;
  assert.equal(face.responsecode, 1, JSON.stringify(face));
  assert.equal(face.data.name, 'Arjun Das');
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="add-user-name"]')].some(
      (input) => input.value === 'Arjun Das',
    ),
  );
  await pickInSheet(page, 'add-user-relation', 'fri', 'Friend');
  await screenshot(page, 'add-person-face');
  added = page.waitForResponse((r) => r.url().includes('/subscribers/addPeople'));
  await button(page, 'ADD TO NETWORK').click();
  const sent = (await added).request().postDataJSON();
  assert.equal(sent.people.identity_id, face.data.identity_id);
  assert.equal((await (await added).json()).data.responsecode, 1);
  await visible(page, 'community-network-tab').waitFor();
  await page.locator('[data-testid^="network-row-"]:visible', { hasText: 'Arjun Das' }).waitFor();
  await screenshot(page, 'add-person-network');

  // The third community, linked as an entity.
  await visible(page, 'network-switch-Entity').click();
  await page.locator('[data-testid^="network-entity-"]:visible').first().waitFor();
  await openAdd(page);
  await visible(page, 'add-entity-screen').waitFor();
  await pickInSheet(page, 'add-entity-name', 'north', NORTHPOINT);
  await holds(page, 'add-entity-name', NORTHPOINT);
  await screenshot(page, 'add-entity-picked');
  const linked = page.waitForResponse((r) => r.url().includes('/pages/linkEntity'));
  await button(page, 'ADD ENTITY').click();
  assert.equal((await (await linked).json()).data.responsecode, 1);
  await page.locator('[data-testid^="network-entity-"]:visible', { hasText: NORTHPOINT }).waitFor();
  await screenshot(page, 'add-entity-network');

  // Back on People, both new members are there.
  await visible(page, 'network-switch-People').click();
  for (const name of ['Vikram Rao', 'Arjun Das']) {
    await page.locator('[data-testid^="network-row-"]:visible', { hasText: name }).waitFor();
  }
  assert.deepEqual(errors, []);
});
