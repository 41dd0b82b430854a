import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, test } from 'node:test';

import { openBrowser, screenshot, startBackend, startWeb } from '../harness.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const PICTURE = path.join(here, '..', 'fixtures', 'member-face.jpg');
const COMPANY = 'Harbour Logistics';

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

test('a work entry takes a banner picked in the editor, stored under works/', async () => {
  const { page, errors } = session;
  await page.goto(web.url);
  await page.getByTestId('login-email-input').fill(backend.email, { timeout: 8000 });
  await page.getByTestId('login-password-input').fill(backend.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('dashboard-name').waitFor({ timeout: 15000 });
  await page.getByText('VIEW PROFILE', { exact: true }).last().click();
  const profile = page.locator('[data-testid="self-profile-screen"]:visible');
  await profile.getByText('+ ADD', { exact: true }).first().click();
  await page.getByTestId('entry-name').last().fill(COMPANY);
  await page.getByTestId('entry-detail').last().fill('Dispatcher');
  await page.getByTestId('entry-from').last().click();
  await page.getByTestId('picker-date').fill('2021-03-01');
  await button(page, 'OK').click();

  await page.getByTestId('entry-banner').last().click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Select from gallery').click();
  await (await chooser).setFiles(PICTURE);
  await page.getByTestId('entry-banner-picture').last().waitFor();
  // The picker's alert is gone once a picture was chosen.
  await page.getByText('PHOTO', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
  await screenshot(page, 'own-profile-banner-picked');

  const added = page.waitForResponse((r) => r.url().split('?')[0].endsWith('/addWork'));
  await page.getByTestId('entry-save').last().click();
  const sent = await added;
  const body = JSON.parse(sent.request().postData());
  const userId = await page.evaluate(
    () => JSON.parse(JSON.parse(localStorage.getItem('persist:root')).auth).userId,
  );
  assert.ok(body.banner_image_url.includes(`/users/${userId}/uploads/works/`));
  await profile.getByText(COMPANY).waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
});
