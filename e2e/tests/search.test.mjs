import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

import { PutObjectCommand, S3Client } from '@aws-sdk/client-s3';

import { E2E_S3_KEY, E2E_S3_PORT, screenshot } from '../harness.mjs';
import {
  button,
  restSignIn,
  restSignUp,
  scrollUntilShown,
  searchFor,
  signIn,
  standIn,
} from '../roads.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const MEMBER_FACE = path.join(here, '..', 'fixtures', 'member-face.jpg');
const UNKNOWN_FACE = path.join(here, '..', 'fixtures', 'unknown-face.jpg');
const STORE = `http://127.0.0.1:${E2E_S3_PORT}`;
const BUCKET = 'kestrava-app-cdn';
// A member made for this test, with a picture of their own in the store.
const MEMBER = {
  username: 'Nila Fernandes',
  email: 'nila.fernandes@fixture.example.com',
  phone: '9123400001',
  password: 'Fixture@123',
};

const run = standIn({ setUp: createMemberWithPicture });

// The picture is an upload under the member's own prefix, set as the app sets a profile photo.
async function createMemberWithPicture() {
  await restSignUp(run.backend, MEMBER);
  const { rest, userId } = await restSignIn(MEMBER);
  const key = `users/${userId}/uploads/profile-images/nila-fernandes.jpg`;
  const s3 = new S3Client({
    endpoint: STORE,
    forcePathStyle: true,
    region: 'ap-south-1',
    credentials: E2E_S3_KEY,
  });
  await s3.send(
    new PutObjectCommand({
      Bucket: BUCKET,
      Key: key,
      Body: fs.readFileSync(MEMBER_FACE),
      ContentType: 'image/jpeg',
    }),
  );
  s3.destroy();
  const photo = await rest('POST', '/kestrava_users/updateProfilePhoto', {
    query: { photo: `${STORE}/${BUCKET}/${key}`, user_id: userId },
  });
  assert.equal(photo.data.result.responsecode, 1, JSON.stringify(photo));
}

const searchHeader = (page) => page.getByTestId('header-SEARCH').last();
const results = (page) => page.getByTestId('search-screen').last();

/** Picks the file through the header's camera and waits for the face search's reply. */
async function searchPicture(page, file) {
  const replied = page.waitForResponse((r) => r.url().includes('/searchIdentitiesByImage'), {
    timeout: 20000,
  });
  await searchHeader(page).getByTestId('primary-header-camera').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Select from gallery').click();
  await (await chooser).setFiles(file);
  return replied;
}

test('a member finds people, posts and communities by text and by face picture', async () => {
  const { page, errors } = run.session;
  const uploads = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().startsWith(`${STORE}/`)) uploads.push(r.url());
  });
  await signIn(page, run.backend);

  // The header's search box opens the search.
  await page.getByTestId('primary-header-box').first().click({ timeout: 15000 });
  await page.getByTestId('search-screen').waitFor();
  await searchFor(page, 'a');
  await results(page)
    .getByText(/Results? Found/)
    .first()
    .waitFor({ timeout: 10000 });
  // The list draws only what is near the window, so the later groups come into view by scrolling.
  await scrollUntilShown(page, results(page).getByText('Community Search'));
  await scrollUntilShown(page, results(page).getByText('Lakeview Residency').first());
  await scrollUntilShown(page, results(page).getByText('Channel Search'));
  await screenshot(page, 'search-grouped');
  // The oldest post of the feed comes with the second page.
  assert.equal(
    await results(page)
      .getByText(/Welcome to Kestrava/)
      .count(),
    0,
  );
  await scrollUntilShown(page, results(page).getByTestId('search-show-more'));
  await results(page).getByTestId('search-show-more').click();
  await results(page)
    .getByText(/Welcome to Kestrava/)
    .waitFor({ state: 'attached', timeout: 10000 });

  // A post of Lakeview's channel, found by a word of its text, opens its thread.
  await searchFor(page, 'walkway');
  await results(page).getByText('1 Result Found').waitFor({ timeout: 10000 });
  const hit = results(page).getByTestId('search-post');
  await hit.getByText(/lake walkway is open again/).waitFor();
  await screenshot(page, 'search-post-hit');
  const opened = page.waitForResponse((r) => r.url().includes('/MsgChats/post/'));
  await hit.click();
  assert.equal((await opened).status(), 200);
  const thread = page.getByTestId('post-reply-screen').last();
  await thread
    .getByText(/lake walkway is open again/)
    .first()
    .waitFor({ timeout: 10000 });
  await thread.getByText('Finally! The new lights look lovely.').waitFor({ timeout: 10000 });
  assert.equal(await page.getByText('Internal server error').count(), 0);
  await screenshot(page, 'search-post-thread');
  await page.goBack();
  await page.getByTestId('search-screen').last().waitFor();

  // By name: the member's row opens their profile.
  await searchFor(page, 'Nila');
  await results(page).getByText('1 Result Found').waitFor({ timeout: 10000 });
  await results(page).getByText(MEMBER.username).waitFor();
  await screenshot(page, 'search-by-name');

  // By the member's picture, re-encoded by the picker: the same member.
  await searchPicture(page, MEMBER_FACE);
  await results(page).getByText('1 Result Found').waitFor({ timeout: 20000 });
  assert.ok(await results(page).getByText(MEMBER.username).isVisible());
  assert.match(uploads.at(-1).split('?')[0], /\/users\/[^/]+\/uploads\/search\/[0-9a-f-]+_\.jpg$/);
  await screenshot(page, 'search-by-face');
  await results(page).getByTestId('search-identity-picture').click();
  await page.getByTestId('public-profile-screen').last().waitFor();

  // A face nobody has: the not-found screen with that picture.
  await page.getByTestId('header-PUBLIC_PROFILE_SCREEN').getByTestId('primary-header-box').click();
  await page.getByTestId('search-screen').waitFor();
  await searchPicture(page, UNKNOWN_FACE);
  await page.getByText('This identity does not exist').waitFor({ timeout: 20000 });
  await page.getByText('REQUEST REFERENCE').waitFor();
  await screenshot(page, 'search-not-found');
  assert.deepEqual(errors, []);
});
