/*
 * Drives a signed-in member through visitor access in a browser: sending an invitation, opening
 * sent and received tickets, then watching gate events reach the access log. The tests share one
 * session and page, and their order matters. The second turns to a tab without opening its screen
 * first, so it needs the app where the first left it. Gate events come from outside the page
 * through playGate, and the ids it returns are how the log rows are found.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { screenshot } from '../harness.mjs';
import {
  assertAccessible,
  openAccessLog,
  playGate,
  rowsInPlace,
  SERVER_DIR,
  signIn,
  standIn,
  turnToTab,
  visible,
  waitForTopRow,
} from '../roads.mjs';

// The device command of the live layer; the live steps need it.
const hasGateCommand = fs.existsSync(path.join(SERVER_DIR, 'src', 'socket', 'gateCommand.ts'));

/**
 * The arrow function reads `run` only when it is called, after standIn has returned and the
 * constant is set. Calling signIn directly here would fail, because `run` would not exist yet.
 */
const run = standIn({ setUp: () => signIn(run.session.page, run.backend) });

test('the member invites a visitor with a vehicle; the token heads the Sent list and opens as a ticket', async () => {
  const { page, errors } = run.session;
  await page.getByTestId('dashboard-tile-SENT_TOKEN_TAB').click();
  await visible(page, 'sent-token-screen').waitFor({ timeout: 10000 });
  await page.getByText('Browse Sent Token').waitFor();
  await screenshot(page, 'access-sent-list');
  await assertAccessible(page, 'Visitor Management');

  await page.getByLabel('Invite visitor').click();
  await visible(page, 'issue-token-screen').waitFor();
  await page.getByTestId('issue-name').fill('Kavya Rao');
  await page.getByTestId('issue-coming-from').fill('Family visit');
  await page.getByTestId('issue-email').fill('Kavya.Rao@Example.com');
  await page.getByTestId('issue-phone').fill('9000012345');
  // The forced click skips Playwright's checks that the element is ready and uncovered.
  await page.getByTestId('issue-community').click({ force: true });
  await page.getByRole('button', { name: 'Lakeview Residency' }).click();

  await page.getByText('+ ADD VEHICLE').last().click();
  await page.getByTestId('vehicle-number').last().fill('MH 12 AB 1234');
  await page.waitForTimeout(400);
  await page.getByTestId('vehicle-type').last().click({ force: true });
  await page.getByTestId('vehicle-type-FOUR WHEELER').click();
  await page.waitForTimeout(600);
  await screenshot(page, 'access-vehicle-sheet');
  await page.getByText('ADD', { exact: true }).click();
  await page.getByLabel('Remove vehicle').waitFor();
  // isVisible answers at once without retrying, so the wait for the remove button has to come
  // first. With one vehicle on the form, the add link is hidden.
  assert.equal(await page.getByText('+ ADD VEHICLE').isVisible(), false);
  await screenshot(page, 'access-issue-form');

  await page.getByText('SEND QEL TOKEN').click();
  await visible(page, 'sent-token-screen').waitFor();
  // Waiting for the name inside the first row, not anywhere in the list, is what proves that the
  // new token went to the top.
  const first = page.locator('[data-testid^="token-row-"]:visible').first();
  await first.getByText('Kavya Rao').waitFor({ timeout: 10000 });
  await first.click();
  await page.getByTestId('sent-token-ticket').waitFor();
  await page.getByTestId('blur-backdrop').waitFor({ state: 'attached' });
  await page.waitForTimeout(1200);
  await screenshot(page, 'access-sent-ticket');
  // The `s` flag lets the dots cross line breaks; name, community and purpose must appear in this
  // order.
  assert.match(
    await page.getByTestId('sent-token-ticket').textContent(),
    /Kavya Rao.*Lakeview Residency.*Family visit/s,
  );
  // A tap on the dim below the ticket closes it; the top corner holds the drawer's button.
  await page.mouse.click(180, 715);
  await page.getByTestId('sent-token-ticket').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});

test('the Received tab lists the invitations to the member', async () => {
  const { page } = run.session;
  // The Received page's own rows are taken once the pager has brought it to rest.
  await turnToTab(page, 'RECEIVED_TOKEN_TAB');
  await page.getByText('Browse Received Token').waitFor({ timeout: 10000 });
  await screenshot(page, 'access-received-list');
  const received = page.getByTestId('received-token-screen').last();
  // The waiter is set before the tap that opens the ticket; set afterwards, it could miss a
  // picture that had already loaded.
  const qrPicture = page.waitForResponse((r) => r.url().includes('/tickets/'));
  await received.locator('[data-testid^="token-row-"]').first().click();
  await page.getByTestId('received-token-ticket').waitFor();
  // The ticket's own QR picture from the store, and its code to type at a gate.
  assert.equal((await qrPicture).status(), 200);
  assert.match(await page.getByTestId('ticket-code').innerText(), /^[0-9]{8}$/);
  await page.waitForTimeout(1200);
  await screenshot(page, 'access-received-ticket');
  await page.mouse.click(180, 715);
  await page.getByTestId('received-token-ticket').waitFor({ state: 'detached' });
});

test('the access log of Lakeview shows its rows, and a gate entry and exit arrive at the top live', async (t) => {
  const { page, errors } = run.session;
  await openAccessLog(page);
  const rows = page.locator('[data-testid^="log-row-"]:visible');
  // count does not wait, so the rows must already be drawn when openAccessLog returns.
  assert.ok((await rows.count()) >= 10);
  await screenshot(page, 'access-log');

  // t.skip marks the test but does not stop the function, so the return keeps the gate steps from
  // running.
  if (!hasGateCommand) {
    t.skip('the device command of the live layer is not in this tree');
    return;
  }
  const entry = playGate('qel-lakeview-main-gate', 'Nikhil Bose');
  const entryRow = visible(page, `log-row-${entry.id}`);
  await waitForTopRow(page, 'log-row-', `log-row-${entry.id}`);
  await entryRow.getByText('Nikhil Bose').waitFor();
  assert.equal(await entryRow.getByTestId('log-exit-time').textContent(), '');
  // This second entry pushes the first row down. Without it that row would still be on top, and
  // the later wait for its move would pass before the exit had arrived.
  const second = playGate('qel-lakeview-tower-b', 'Tara Sen');
  await waitForTopRow(page, 'log-row-', `log-row-${second.id}`);
  await visible(page, `log-row-${second.id}`).getByText('Tara Sen').waitFor();
  // Index 1 is the second place: the newer entry is at 0 and the earlier one directly below it.
  assert.equal((await rowsInPlace(page, 'log-row-'))[1], `log-row-${entry.id}`);
  // The exit of the first visitor moves that row back to the top, now with its exit time.
  playGate('qel-lakeview-main-gate', '--exit', String(entry.id));
  await waitForTopRow(page, 'log-row-', `log-row-${entry.id}`);
  assert.notEqual(await entryRow.getByTestId('log-exit-time').textContent(), '');
  // One match on the whole page shows that the exit updated the existing row and did not add
  // another.
  assert.equal(await page.getByText('Nikhil Bose').count(), 1);
  await screenshot(page, 'access-log-live');
  assert.deepEqual(errors, []);
});
