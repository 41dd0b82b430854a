// A text search the stand-in refuses (a query over its 200 characters): the member reads what
// failed on top, the screen stops searching, and the next search goes on as usual.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from '../harness.mjs';
import { searchFor, signIn, standIn, toastOnTop } from '../roads.mjs';

const API_ERROR = 'Sorry something went wrong please try again';

const run = standIn();

const status = (page) => page.getByTestId('search-status').last();

test('a refused search ends, says so, and the next one finds', async () => {
  const { page, errors } = run.session;
  await signIn(page, run.backend);
  await page.getByTestId('primary-header-box').first().click({ timeout: 15000 });

  const refused = page.waitForResponse((r) => r.url().includes('/identities/search'));
  await searchFor(page, 'x'.repeat(201));
  assert.equal((await refused).status(), 400);
  await toastOnTop(page, API_ERROR);
  await status(page).getByText('No Result Found').waitFor({ timeout: 5000 });
  assert.equal(await status(page).getByText('Searching...').count(), 0);
  await screenshot(page, 'search-refused');

  const results = await searchFor(page, 'Vikram');
  await results.getByText('Vikram Rao').first().waitFor({ timeout: 10000 });
  assert.equal(await status(page).getByText('Searching...').count(), 0);
  // The browser logs the refused load itself; nothing else went wrong.
  assert.deepEqual(
    errors.filter((e) => !e.includes('status of 400')),
    [],
  );
});
