import assert from 'node:assert/strict';
import { test } from 'node:test';

import { E2E_WEB_URL, screenshot } from '../harness.mjs';
import { standIn } from '../roads.mjs';

// The app opens its socket connection as it starts, so the backend must be there.
const run = standIn();

const STORE_KEY = 'persist:root';

test('a cold start shows the launcher and writes the store', async () => {
  const { page, errors } = run.session;
  await page.goto(E2E_WEB_URL);
  await page.getByTestId('splash-screen').waitFor();
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, STORE_KEY);
  const stored = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), STORE_KEY));
  assert.deepEqual(
    Object.keys(stored).filter((k) => k !== '_persist'),
    [
      'auth',
      'main',
      'token',
      'profile',
      'user',
      'contact',
      'tab',
      'community',
      'feed',
      'autoSearch',
      'search',
      'vehicle',
      'myPackage',
      'gatePass',
    ],
  );
  await screenshot(page, 'foundation-launcher');
  assert.deepEqual(errors, []);
});

test('the stored state survives a reload', async () => {
  const { page, errors } = run.session;
  // Stands for a member's state from an earlier run: a loaded community list.
  await page.evaluate((key) => {
    const stored = JSON.parse(localStorage.getItem(key));
    const main = JSON.parse(stored.main);
    main.userPages = [{ id: 'page-1', name: 'Lakeview Towers' }];
    stored.main = JSON.stringify(main);
    localStorage.setItem(key, JSON.stringify(stored));
  }, STORE_KEY);
  await page.reload();
  await page.getByTestId('splash-screen').waitFor();
  // Once restored, the app writes its state back; a lost restore would write the empty list.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
  const stored = JSON.parse(await page.evaluate((key) => localStorage.getItem(key), STORE_KEY));
  assert.deepEqual(JSON.parse(stored.main).userPages, [{ id: 'page-1', name: 'Lakeview Towers' }]);
  assert.deepEqual(errors, []);
});
