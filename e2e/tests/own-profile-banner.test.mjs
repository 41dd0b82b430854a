/*
 * Adds a work entry with a banner picture to the member's own profile and checks where that
 * picture is stored. The form is filled in first, then the picture is picked and its preview
 * awaited, and only then is the entry saved, so the request can carry the picture's address.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openOwnProfile, screenshot } from '../harness.mjs';
import {
  FACE_PICTURE,
  exchangeOf,
  ownProfile,
  pickDay,
  pickPicture,
  signIn,
  standIn,
  storedSlice,
} from '../roads.mjs';

const COMPANY = 'Harbour Logistics';

const run = standIn();

test('a work entry takes a banner picked in the editor, stored under works/', async () => {
  const { page, errors } = run.session;
  await signIn(page, run.backend);
  await openOwnProfile(page);
  await ownProfile(page).getByText('+ ADD', { exact: true }).first().click();
  await page.getByTestId('entry-name').last().fill(COMPANY);
  await page.getByTestId('entry-detail').last().fill('Dispatcher');
  await pickDay(page, 'entry-from', '2021-03-01');

  // The picker's alert opens over the editor's sheet, and is gone once a picture was chosen.
  await pickPicture(page, () => page.getByTestId('entry-banner').last().click(), FACE_PICTURE);
  await page.getByTestId('entry-banner-picture').last().waitFor();
  await page.getByText('PHOTO', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  await screenshot(page, 'own-profile-banner-picked');

  // Set up before the tap on save, whose request it is to catch.
  const added = exchangeOf(page, 'addWork');
  await page.getByTestId('entry-save').last().click();
  const body = JSON.parse((await added).request.postData());
  // The folder is named after the signed-in member, so the id comes from the store: an id of 42
  // requires /users/42/uploads/works/ in the address.
  const { userId } = await storedSlice(page, 'auth');
  assert.ok(body.banner_image_url.includes(`/users/${userId}/uploads/works/`));
  await ownProfile(page).getByText(COMPANY).waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
});
