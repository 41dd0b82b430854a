/*
 * Checks that four forms reached from the dashboard survive a failed request: a visitor's token, a
 * vehicle invite, a parcel's announcement and a material gate pass. Each entry in a table supplies
 * the request's path and the steps to fill, send, check what was kept and check what was sent. A
 * loop turns each entry into a test that fills the form once and hands the rest to a shared
 * helper, which presses send twice, first with the request cut and then with it let through. The
 * tests share one signed-in page, so each starts by loading the app again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { E2E_WEB_URL } from '../harness.mjs';
import {
  closeAlert,
  openTile,
  pickVehicleSite,
  signIn,
  standIn,
  toastOnTop,
  topRowWith,
  visible,
} from '../roads.mjs';

const OFFLINE = 'Please check your internet connectivity';

const run = standIn({ setUp: () => signIn(run.session.page, run.backend) });

/**
 * The request fails once: its text shows on top, the form keeps what was typed, and the same
 * press goes through once the line is back.
 */
async function failsOnceThenSends(page, { path, send, kept, sent }) {
  // The leading wildcard matches any host and prefix, and the trailing one allows a query string
  // after the path.
  const pattern = `**/${path}*`;
  // Kept in a variable so that unroute below removes exactly this handler. An abort without a
  // reason reaches the console as net::ERR_FAILED, the text the final error check lets through.
  const cut = (r) => r.abort();
  await page.route(pattern, cut);
  try {
    await send();
    await toastOnTop(page, OFFLINE);
    // Checked after the message has shown, so the form is read once the app has handled the
    // failure, not while the request is still pending.
    await kept();
  } finally {
    // Lifted even when a check above throws, because the page is shared and a leftover route would
    // still be there for later cases.
    await page.unroute(pattern, cut);
  }
  // Nothing is filled in again here, so this press can succeed only with the values the form kept.
  await send();
  await sent();
}

/**
 * In each case, fill runs once and must leave the form ready to send. The send step runs twice, so
 * it must hold nothing but the press. The name opens the test's title.
 */
const cases = [
  {
    name: 'a visitor’s token',
    path: 'devices_qels/sendAccessToken',
    async fill(page) {
      await page.getByTestId('dashboard-tile-SENT_TOKEN_TAB').click();
      await visible(page, 'sent-token-screen').waitFor({ timeout: 10000 });
      await page.getByLabel('Invite visitor').click();
      await visible(page, 'issue-token-screen').waitFor();
      await page.getByTestId('issue-name').fill('Meera Pillai');
      await page.getByTestId('issue-coming-from').fill('Delivery of books');
      await page.getByTestId('issue-email').fill('meera.pillai@example.com');
      await page.getByTestId('issue-phone').fill('9000054321');
      // force skips Playwright's actionability checks, such as whether another element would
      // receive the click.
      await page.getByTestId('issue-community').click({ force: true });
      await page.getByRole('button', { name: 'Lakeview Residency' }).click();
    },
    send: (page) => page.getByText('SEND QEL TOKEN').click(),
    // A screen still visible shows that the failure did not navigate away; the name and phone
    // stand for the typed values.
    async kept(page) {
      assert.ok(await visible(page, 'issue-token-screen').isVisible());
      assert.equal(await page.getByTestId('issue-name').inputValue(), 'Meera Pillai');
      assert.equal(await page.getByTestId('issue-phone').inputValue(), '9000054321');
    },
    // No success message is awaited in this case: the return to the token list and the visitor's
    // name in its first visible row are the proof.
    async sent(page) {
      await visible(page, 'sent-token-screen').waitFor();
      const first = page.locator('[data-testid^="token-row-"]:visible').first();
      await first.getByText('Meera Pillai').waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'a vehicle invite',
    path: 'devices_qels/inviteVehicles',
    async fill(page) {
      await openTile(page, 'VEHICLE_STACK');
      await visible(page, 'vehicle-list-screen').waitFor({ timeout: 10000 });
      await page.getByLabel('Invite vehicles').click();
      await visible(page, 'add-vehicle-screen').waitFor();
      await pickVehicleSite(page);
      // Fields are looked up inside the visible form, and last() settles on one element if several
      // share a test id.
      const form = visible(page, 'add-vehicle-screen');
      await form.getByTestId('vehicle-number').last().fill('KA 05 MN 9090');
      await form.getByTestId('vehicle-type').last().click({ force: true });
      await page.getByTestId('vehicle-type-FOUR WHEELER').click();
    },
    // Without exact, getByText matches any text containing the word in any case, so "Allowed"
    // would match too.
    send: (page) => page.getByText('ALLOW', { exact: true }).click(),
    async kept(page) {
      const form = visible(page, 'add-vehicle-screen');
      assert.ok(await form.isVisible());
      assert.equal(await form.getByTestId('vehicle-number').last().inputValue(), 'KA 05 MN 9090');
    },
    async sent(page) {
      await page.getByText('Invite sent successfully').waitFor();
      await closeAlert(page, 'OK');
      await visible(page, 'vehicle-list-screen').waitFor();
      await page.getByText('KA 05 MN 9090').waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'a parcel’s announcement',
    path: 'package_collections/announcePackage_consumer',
    async fill(page) {
      await openTile(page, 'MY_PACKAGE_STACK');
      await visible(page, 'package-list-screen').waitFor({ timeout: 10000 });
      await page.getByLabel('Announce a parcel').click();
      await visible(page, 'collect-package-screen').waitFor();
      await page.getByTestId('package-community').click({ force: true });
      await page.getByRole('button', { name: 'Lakeview Residency' }).click();
      await page.getByTestId('package-description').fill('Desk fan');
    },
    send: (page) => page.getByText('SEND', { exact: true }).click(),
    async kept(page) {
      assert.ok(await visible(page, 'collect-package-screen').isVisible());
      assert.equal(await page.getByTestId('package-description').inputValue(), 'Desk fan');
    },
    async sent(page) {
      await page.getByText('Package sent successfully').waitFor();
      // The alert is closed before the list is examined, where the description identifies the new
      // row.
      await closeAlert(page, 'OK');
      await topRowWith(page, 'package-row-', 'Desk fan');
    },
  },
  {
    name: 'a material gate pass',
    path: 'material_gate_pass/issueGatePass',
    async fill(page) {
      await openTile(page, 'GATE_PASS_STACK');
      await visible(page, 'pass-list-screen').waitFor({ timeout: 10000 });
      await page.getByLabel('Issue a gate pass').click();
      await visible(page, 'material-pass-screen').waitFor();
      await page.getByTestId('pass-name').click({ force: true });
      await page.getByTestId('person-search-input').fill('Rohan');
      await page.getByRole('button', { name: 'Rohan Iyer' }).click();
      // The search must be gone before the form's remaining fields are filled.
      await page.getByTestId('person-search').waitFor({ state: 'detached' });
      await page.getByTestId('pass-description').fill('A bookshelf to the workshop');
      await page.getByTestId('pass-community').click({ force: true });
      await page.getByRole('button', { name: 'Lakeview Residency' }).click();
    },
    send: (page) => page.getByText('SEND', { exact: true }).click(),
    async kept(page) {
      assert.ok(await visible(page, 'material-pass-screen').isVisible());
      assert.equal(
        await page.getByTestId('pass-description').inputValue(),
        'A bookshelf to the workshop',
      );
    },
    async sent(page) {
      await page.getByText('Gate pass sent successfully').waitFor();
      await closeAlert(page, 'OK');
      await visible(page, 'pass-list-screen').waitFor();
    },
  },
];

for (const { name, path, fill, send, kept, sent } of cases) {
  test(`${name} that fails shows why on top and goes through on the next press`, async () => {
    const { page, errors } = run.session;
    // Errors pile up over the shared session, so each case judges only its own: with 2 recorded
    // earlier, the slice below starts at index 2.
    const before = errors.length;
    // A fresh load brings every case back to the dashboard, whichever screen the previous one
    // ended on, even if it failed midway.
    await page.goto(E2E_WEB_URL);
    await page.getByTestId('dashboard-name').waitFor({ timeout: 10000 });
    await fill(page);
    // The wrappers bind the page, since the helper calls these steps without arguments.
    await failsOnceThenSends(page, {
      path,
      send: () => send(page),
      kept: () => kept(page),
      sent: () => sent(page),
    });
    // The cut request's own line in the console is the browser's, not the app's.
    const own = errors
      .slice(before)
      .filter((e) => !/^Failed to load resource: net::ERR_FAILED$/.test(e));
    // The pattern above is anchored at both ends, so a failed load with any other reason, such as
    // an error status, still fails the test.
    assert.deepEqual(own, []);
  });
}
