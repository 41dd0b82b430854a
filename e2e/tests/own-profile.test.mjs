/*
 * Drives one signed-in member through the own-profile screens in a single long test, checking
 * changes against the requests sent, the copy the app keeps in localStorage, and the page itself.
 * The steps build on each other: the photo's address and the community's starting visibility are
 * read early and compared again after the reload at the end. Requests are listened for before the
 * tap that causes them, so a quick reply is not missed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  E2E_S3_PORT,
  openOwnProfile as openProfileFromDashboard,
  screenshot,
} from '../harness.mjs';
import {
  FACE_PICTURE,
  assertAccessible,
  addWorkEntry,
  exchangeOf,
  ownProfile,
  pickPicture,
  signIn,
  standIn,
  storedCommunity,
  storedPublic,
  storedSlice as stored,
} from '../roads.mjs';

const ABOUT = 'Runs the Lakeview residents’ desk on weekends.';
const COMPANY = 'Harbour Logistics';
const DESIGNATION = 'Dispatcher';
/**
 * Neither designation contains the other, so a wait for this text cannot be met by the card as it
 * was before the edit.
 */
const NEW_DESIGNATION = 'Dispatch Lead';
const LAKEVIEW = 'Lakeview Residency';

const run = standIn();

async function openOwnProfile(page) {
  await openProfileFromDashboard(page);
  // count() does not wait, so this looks for an alert only at the moment the profile has opened.
  assert.equal(await page.getByTestId('alert').count(), 0);
}

test('the member changes photo, about and a work entry, switches a community, sees the QR code, and all of it outlives a reload', async (t) => {
  const { page, errors } = run.session;
  // Runs when the test ends, failed or not, so the last picture shows where a broken run stopped.
  t.after(() => screenshot(page, 'own-profile-last'));
  await signIn(page, run.backend);
  await openOwnProfile(page);
  await ownProfile(page).getByTestId('self-about-tab').waitFor();
  await screenshot(page, 'own-profile-about');
  await assertAccessible(page, 'the own profile');

  // The photo is saved as soon as it is picked, under the member's profile pictures.
  await ownProfile(page).getByTestId('self-profile-edit').click();
  const editor = page.locator('[data-testid="edit-profile-screen"]:visible');
  await editor.waitFor();
  // The fields fill once the opening transition is over.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="edit-profile-about"]')?.value !== '',
  );
  const photo = exchangeOf(page, 'updateProfilePhoto');
  await pickPicture(page, () => editor.getByTestId('shield-badge').click(), FACE_PICTURE);
  const photoSent = await photo;
  assert.equal(photoSent.body.data.result.responsecode, 1);
  // The photo's address travels in the query string of the request, not in its body, and
  // searchParams decodes it.
  const photoUrl = new URL(photoSent.request.url()).searchParams.get('photo');
  const userId = (await stored(page, 'auth')).userId;
  assert.ok(photoUrl.includes(`/users/${userId}/uploads/profile-images/`), photoUrl);
  // The stored root is JSON whose slices are themselves JSON strings, hence the two parses. Until
  // loggedUser exists, the optional chaining yields undefined and the wait goes on.
  await page.waitForFunction(
    (url) =>
      JSON.parse(JSON.parse(localStorage.getItem('persist:root')).auth).loggedUser?.avatar_url ===
      url,
    photoUrl,
  );

  // The about text is saved with SAVE, which returns to the profile.
  await editor.getByTestId('edit-profile-about').fill(ABOUT);
  await editor.getByTestId('edit-profile-address').fill('12 Lake Road, Bengaluru');
  const saved = exchangeOf(page, 'updateUserProfile');
  await editor.getByTestId('edit-profile-save').click();
  const savedReply = await saved;
  assert.equal(savedReply.body.data?.responsecode, 1, JSON.stringify(savedReply.body));
  const sentBody = JSON.parse(savedReply.request.postData());
  assert.equal(sentBody.about, ABOUT);
  assert.equal(sentBody.city, '12 Lake Road, Bengaluru');
  await ownProfile(page).getByText(ABOUT).waitFor({ timeout: 10000 });

  // A work entry: the form's dates travel as picked, and the entry shows on the card.
  const addBody = await addWorkEntry(page, { company: COMPANY, designation: DESIGNATION }, () =>
    screenshot(page, 'own-profile-work-editor'),
  );
  await screenshot(page, 'own-profile-work-added');

  // Editing sends the entry's id, its banner as stored, and the untouched box as null.
  await ownProfile(page)
    .getByRole('button', { name: `Edit ${COMPANY}` })
    .click();
  await page.getByTestId('entry-detail').last().fill(NEW_DESIGNATION);
  const updated = exchangeOf(page, 'updateWork');
  await page.getByTestId('entry-save').last().click();
  const updateBody = JSON.parse((await updated).request.postData());
  // The stored copy is written a slice per tick after a change, so it may hold the entry later.
  await page.waitForFunction((name) => {
    const raw = localStorage.getItem('persist:root');
    return raw && JSON.parse(JSON.parse(raw).profile).works.some((w) => w.workName === name);
  }, COMPANY);
  // The find cannot come back empty here, because the wait above ended on this same work name.
  const workId = (await stored(page, 'profile')).works.find((w) => w.workName === COMPANY).workId;
  assert.equal(updateBody.work_id, workId);
  assert.equal(updateBody.banner_image_url, addBody.banner_image_url);
  // Equality is strict: a box sent as false, or left out of the body, would fail here.
  assert.equal(updateBody.is_current, null);
  await ownProfile(page).getByText(NEW_DESIGNATION).waitFor({ timeout: 10000 });

  // The COMMUNITY tab: Lakeview goes private and back.
  await ownProfile(page).getByTestId('third-arc-title').click();
  await ownProfile(page).getByTestId('own-community-grid').waitFor();
  const lakeview = await storedCommunity(page, LAKEVIEW);
  // Comparing with true turns a missing or null flag into false, so the strict comparison of the
  // sent value below has a real boolean.
  const wasPublic = lakeview.is_public === true;
  const lakeSwitch = ownProfile(page).getByTestId(`own-community-switch-${lakeview.id}`);
  // The second pass undoes the first: a community that starts public is sent false, then true. It
  // ends as it began, which the check after the reload relies on.
  for (const want of [!wasPublic, wasPublic]) {
    const edited = exchangeOf(page, 'editPage');
    await lakeSwitch.click();
    const sent = await edited;
    assert.equal(sent.body.data.responsecode, 1);
    assert.equal(JSON.parse(sent.request.postData()).is_public, want);
    await storedPublic(page, LAKEVIEW, want);
  }
  await screenshot(page, 'own-profile-communities');

  // The QR screen shows the picture the stand-in drew.
  const qr = page.waitForResponse(
    (r) => r.url().startsWith(`http://127.0.0.1:${E2E_S3_PORT}/`) && r.url().includes('/qr/'),
  );
  await ownProfile(page).getByTestId('self-profile-qr').click();
  await page.locator('[data-testid="qr-code-screen"]:visible').waitFor();
  const qrResponse = await qr;
  assert.equal(qrResponse.status(), 200);
  assert.equal(qrResponse.headers()['content-type'], 'image/png');
  // The complete flag is also true for a picture that failed to load; a natural width above zero
  // shows that it was decoded.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="qr-code-picture"] img')].some(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
  await screenshot(page, 'own-profile-qr');

  // After a reload the profile still holds every change.
  await page.reload();
  await page.getByTestId('dashboard-name').waitFor({ timeout: 15000 });
  await openOwnProfile(page);
  await ownProfile(page).getByText(ABOUT).waitFor({ timeout: 15000 });
  await ownProfile(page).getByText(NEW_DESIGNATION).waitFor();
  const user = (await stored(page, 'auth')).loggedUser;
  assert.equal(user.avatar_url, photoUrl);
  const picture = ownProfile(page).getByTestId('self-profile-picture');
  // Inner HTML writes an ampersand as an entity, so this substring match relies on the photo's
  // address having none.
  assert.ok((await picture.innerHTML()).includes(photoUrl));
  await ownProfile(page).getByTestId('third-arc-title').click();
  await ownProfile(page).getByTestId('own-community-grid').waitFor();
  assert.equal((await storedCommunity(page, LAKEVIEW)).is_public === true, wasPublic);
  await screenshot(page, 'own-profile-after-reload');
  assert.deepEqual(errors, []);
});
