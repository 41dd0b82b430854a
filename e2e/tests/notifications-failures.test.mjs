// The notification list fails to load once: what failed shows on top, and the member, back on the
// tab after another one, finds the rows without leaving the tabs or pulling.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from '../harness.mjs';
import { openTabStack, signIn, standIn, toastOnTop, visible } from '../roads.mjs';

const OFFLINE = 'Please check your internet connectivity';
const NOTIFICATIONS = '**/Notifications/myNotifications/**';
const isLoad = (r) => r.url().includes('/Notifications/myNotifications/');

// The browser's own line for the aborted request; any other console error is a fault.
const unexpected = (errors) => errors.filter((e) => !e.includes('net::ERR_FAILED'));

const run = standIn({ setUp: () => signIn(run.session.page, run.backend) });

test('a failed load says so on top; coming back to the tab loads the rows', async () => {
  const { page, errors } = run.session;
  const loads = [];
  page.on('request', (r) => {
    if (isLoad(r) && r.method() === 'GET') loads.push(r.url());
  });
  await page.route(NOTIFICATIONS, (r) => r.abort(), { times: 1 });
  const failed = page.waitForEvent('requestfailed', isLoad);
  await openTabStack(page, 'NOTIF_TAB');
  await failed;
  await toastOnTop(page, OFFLINE);
  const list = visible(page, 'notification-list-screen');
  await list.waitFor();
  assert.equal(await list.getByTestId('notification-row-0').count(), 0);
  // The first view of the tab loads once.
  assert.equal(loads.length, 1);
  await screenshot(page, 'notifications-load-failed');

  await visible(page, 'tab-CHAT_TAB').click();
  const loaded = page.waitForResponse((r) => isLoad(r) && r.request().method() === 'GET');
  await visible(page, 'tab-NOTIF_TAB').click();
  const reply = await loaded;
  assert.equal(reply.ok(), true);
  await visible(page, 'notification-list-screen')
    .getByTestId('notification-row-0')
    .waitFor({ timeout: 10000 });
  await screenshot(page, 'notifications-loaded-on-return');
  assert.equal(loads.length, 2);
  assert.deepEqual(unexpected(errors), []);
});
