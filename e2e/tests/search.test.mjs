import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, test } from 'node:test';

import { PutObjectCommand, S3Client } from '@aws-sdk/client-s3';

import {
  E2E_S3_KEY,
  E2E_API_PORT,
  E2E_S3_PORT,
  openBrowser,
  screenshot,
  startBackend,
  startWeb,
} from '../harness.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const MEMBER_FACE = path.join(here, '..', 'fixtures', 'member-face.jpg');
const UNKNOWN_FACE = path.join(here, '..', 'fixtures', 'unknown-face.jpg');
const API = `http://127.0.0.1:${E2E_API_PORT}/staging`;
const STORE = `http://127.0.0.1:${E2E_S3_PORT}`;
const BUCKET = 'kestrava-app-cdn';
// A member made for this test, with a picture of their own in the store.
const MEMBER = {
  username: 'Nila Fernandes',
  email: 'nila.fernandes@fixture.example.com',
  phone: '9123400001',
  password: 'Fixture@123',
};

let web;
let backend;
let session;

/** One call as the app makes it, carrying the rolling token along. */
function apiClient() {
  let token = '';
  return async (method, route, fields) => {
    const url = new URL(`${API}${route}`);
    if (method === 'GET') for (const [k, v] of Object.entries(fields)) url.searchParams.set(k, v);
    const res = await fetch(url, {
      method,
      headers: { 'auth-token': token, 'source-token': 'PROD', 'content-type': 'application/json' },
      body: method === 'GET' ? undefined : JSON.stringify(fields),
    });
    const body = await res.json();
    if (body.token) token = body.token;
    return body.data;
  };
}

async function createMemberWithPicture() {
  const key = 'fixtures/nila-fernandes.jpg';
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
  const call = apiClient();
  await call('GET', '/otps/sendOtp', { phone: MEMBER.phone, auth_type: 'SP' });
  const otp = await backend.lastOtp(MEMBER.phone);
  await call('GET', '/otps/verifyOtp', {
    phone: MEMBER.phone,
    otp,
    is_signup: 'true',
    is_forgot_password: 'false',
  });
  const signedUp = await call('POST', '/kestrava_users/signup', {
    ...MEMBER,
    imageUrl: `${STORE}/${BUCKET}/${key}`,
  });
  assert.equal(signedUp.responsecode, 1, JSON.stringify(signedUp));
}

before(async () => {
  backend = await startBackend();
  await createMemberWithPicture();
  web = await startWeb();
  session = await openBrowser();
});

after(async () => {
  await session?.browser.close();
  await web?.close();
  await backend?.stop();
});

const button = (page, name) => page.getByRole('button', { name, exact: true });
const searchHeader = (page) => page.getByTestId('header-SEARCH').last();
const results = (page) => page.getByTestId('search-screen').last();

async function searchText(page, text) {
  await searchHeader(page).getByTestId('primary-header-input').fill(text);
  await searchHeader(page).getByTestId('primary-header-search').click();
}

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

async function scrollUntilShown(page, locator) {
  await page.mouse.move(180, 400);
  for (let i = 0; i < 20; i += 1) {
    if (await locator.isVisible()) return;
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(150);
  }
  await locator.waitFor({ timeout: 2000 });
}

test('a member finds people, posts and communities by text and by face picture', async () => {
  const { page, errors } = session;
  const uploads = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().startsWith(`${STORE}/`)) uploads.push(r.url());
  });
  await page.goto(web.url);
  await page.getByTestId('login-email-input').fill(backend.email, { timeout: 8000 });
  await page.getByTestId('login-password-input').fill(backend.password);
  await page.getByTestId('login-button').click();

  // The header's search box opens the search.
  await page.getByTestId('primary-header-box').first().click({ timeout: 15000 });
  await page.getByTestId('search-screen').waitFor();
  await searchText(page, 'a');
  await results(page)
    .getByText(/Results? Found/)
    .first()
    .waitFor({ timeout: 10000 });
  // The list draws only what is near the window, so the later groups come into view by scrolling.
  await scrollUntilShown(page, results(page).getByText('Community Search'));
  await scrollUntilShown(page, results(page).getByText('Lakeview Residency').first());
  await scrollUntilShown(page, results(page).getByText('Channel Search'));
  await screenshot(page, 'search-grouped');
  // The oldest seeded post comes with the second page.
  assert.equal(
    await results(page)
      .getByText(/Yoga class on the terrace/)
      .count(),
    0,
  );
  await scrollUntilShown(page, results(page).getByTestId('search-show-more'));
  await results(page).getByTestId('search-show-more').click();
  await results(page)
    .getByText(/Yoga class on the terrace/)
    .waitFor({ state: 'attached', timeout: 10000 });

  // By name: the member's row opens their profile.
  await searchText(page, 'Nila');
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
