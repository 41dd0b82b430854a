/*
 * Walks a signed-in member through the vehicle log, the parcel list and the gate passes, one test
 * for each. Every test takes its page and error list from run.session, opens its own tile from the
 * app, fills in a form and sends it. The wait for a request is set up before the tap that causes
 * it, so the posted body can be compared with what was typed. The test then goes back to the list
 * and looks for the new entry there, and ends by requiring an empty error list.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

import { E2E_WEB_URL, screenshot } from '../harness.mjs';
import {
  assertAccessible,
  button,
  closeAlert,
  openTile,
  pickVehicleSite,
  rowsInPlace,
  signIn,
  standIn,
  topRowWith,
  visible,
} from '../roads.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Built from this module's own folder, so the fixture is found whatever directory the tests are
 * started from.
 */
const PHOTO = path.join(here, '..', 'fixtures', 'unknown-face.jpg');

const run = standIn({ setUp });

/**
 * Being a function declaration it can be handed to standIn above, but its body reads run, so it
 * can only be called once that constant has been assigned.
 */
async function setUp() {
  const { page, context } = run.session;
  // The parcel test reads the clipboard back from inside the page, which the browser may refuse or
  // ask about without this grant. It covers the app's origin only.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: E2E_WEB_URL });
  await signIn(page, run.backend);
}

test('the member invites two vehicles and the log shows them expected', async () => {
  const { page, errors } = run.session;
  await openTile(page, 'VEHICLE_STACK');
  await visible(page, 'vehicle-list-screen').waitFor({ timeout: 10000 });
  // Matches on the start of the test id, so any row counts whatever its ending, while rows that
  // are in the document but hidden do not.
  const rows = page.locator('[data-testid^="vehicle-row-"]:visible');
  await rows.first().waitFor({ timeout: 10000 });
  assert.ok(await page.getByText('ARRIVED', { exact: true }).first().isVisible());
  await screenshot(page, 'gate-vehicle-log');
  await assertAccessible(page, 'the vehicle log');

  await page.getByLabel('Invite vehicles').click();
  await visible(page, 'add-vehicle-screen').waitFor();
  await pickVehicleSite(page);
  const form = visible(page, 'add-vehicle-screen');
  await form.getByTestId('vehicle-number').last().fill('KA 01 QA 4242');
  // A forced click skips Playwright's check that the element itself would receive the pointer, so
  // something drawn over the field does not hold the click up.
  await form.getByTestId('vehicle-type').last().click({ force: true });
  await page.getByTestId('vehicle-type-FOUR WHEELER').click();
  // The first complete card brings the header's button. The second vehicle comes from the
  // keyboard: the header's button, then the menu's row.
  await button(page, '+ ADD ANOTHER').last().press('Enter');
  // The index counts from zero, so nth(1) is the second card. Waiting for it shows that the
  // keyboard press really added one.
  await form.getByTestId('vehicle-number').nth(1).waitFor();
  await form.getByTestId('vehicle-number').nth(1).fill('ka 02 b 77');
  await form.getByTestId('vehicle-type').nth(1).click({ force: true });
  await page.getByTestId('vehicle-type-TWO WHEELER').press(' ');
  await page.waitForTimeout(600);
  await screenshot(page, 'gate-vehicle-invite');

  // Only requests made after this call are seen, so it has to come before the tap on ALLOW.
  const invite = page.waitForRequest((r) => r.url().includes('/devices_qels/inviteVehicles'));
  await page.getByText('ALLOW', { exact: true }).click();
  const sent = JSON.parse((await invite).postData());
  // The labels tapped are not the values sent: FOUR WHEELER travels as CAR and TWO WHEELER as
  // TWO_WHEELER. Numbers go exactly as typed, so 'ka 02 b 77' stays in lower case, and the cards
  // keep their order.
  assert.deepEqual(sent.vehicles, [
    { vehicle_type: 'CAR', vehicle_number: 'KA 01 QA 4242', vehicle_image: '', source: '' },
    { vehicle_type: 'TWO_WHEELER', vehicle_number: 'ka 02 b 77', vehicle_image: '', source: '' },
  ]);
  await page.getByText('Invite sent successfully').waitFor();
  await closeAlert(page, 'OK');
  await visible(page, 'vehicle-list-screen').waitFor();
  await page.getByText('KA 01 QA 4242').waitFor({ timeout: 10000 });
  await page.getByText('ka 02 b 77').waitFor();
  for (const number of ['KA 01 QA 4242', 'ka 02 b 77']) {
    // Narrowing to the row that holds the number ties EXPECTED to this vehicle; the word on some
    // other row would prove nothing.
    const added = page.locator('[data-testid^="vehicle-row-"]:visible', { hasText: number });
    assert.ok(await added.getByText('EXPECTED').isVisible());
  }
  await screenshot(page, 'gate-vehicle-log-after');
  assert.deepEqual(errors, []);
});

test('the member copies an arrived parcel’s code and announces a parcel', async () => {
  const { page, errors } = run.session;
  await openTile(page, 'MY_PACKAGE_STACK');
  await visible(page, 'package-list-screen').waitFor({ timeout: 10000 });
  const chip = page.locator('[data-testid^="package-code-"]:visible').first();
  await chip.waitFor({ timeout: 10000 });
  // Read before the tap, so that the clipboard can be compared with the code the list was showing.
  const code = (await chip.textContent()).trim();
  assert.match(code, /^[0-9]{6}$/);
  await screenshot(page, 'gate-packages');
  await assertAccessible(page, 'My Packages');
  await chip.click();
  await page.getByText('Code copied').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), code);
  await screenshot(page, 'gate-packages-copied');
  await closeAlert(page, 'Ok');

  await page.getByLabel('Announce a parcel').click();
  await visible(page, 'collect-package-screen').waitFor();
  // Sent with no community chosen, the form answers with a message and stays open, and the same
  // form is then filled in.
  await page.getByText('SEND', { exact: true }).click();
  await page.getByText('Please selecet Flat Number/Name').waitFor();
  await page.getByTestId('package-community').click({ force: true });
  await page.getByRole('button', { name: 'Lakeview Residency' }).click();
  await page.getByTestId('package-description').fill('  Table lamp  ');
  await screenshot(page, 'gate-package-form');
  const announce = page.waitForRequest((r) => r.url().includes('/announcePackage_consumer'));
  await page.getByText('SEND', { exact: true }).click();
  // The description was typed with two spaces on either side, '  Table lamp  ', and must be sent
  // without them.
  assert.equal(JSON.parse((await announce).postData()).description, 'Table lamp');
  await page.getByText('Package sent successfully').waitFor();
  await closeAlert(page, 'OK');
  const first = await topRowWith(page, 'package-row-', 'Table lamp');
  assert.ok(await first.getByText('PENDING').isVisible());
  assert.deepEqual(errors, []);
});

test('the member issues a material gate pass with a photo and a person, and opens it', async () => {
  const { page, errors } = run.session;
  await openTile(page, 'GATE_PASS_STACK');
  await visible(page, 'pass-list-screen').waitFor({ timeout: 10000 });
  await page.locator('[data-testid^="pass-row-"]:visible').first().waitFor({ timeout: 10000 });
  // The row on top before anything is issued. It is handed to topRowWith at the end, so that a
  // pass already there is not taken for the new one.
  const [topBefore] = await rowsInPlace(page, 'pass-row-');
  await screenshot(page, 'gate-passes');

  await page.getByLabel('Issue a gate pass').click();
  await visible(page, 'material-pass-screen').waitFor();

  // An empty form is refused here, with nothing sent; the photo's alert below opens after it.
  let sentEarly = false;
  // Kept in a constant because page.off removes a listener only when given the same function that
  // page.on received.
  const watch = (r) => {
    if (r.url().includes('/issueGatePass')) sentEarly = true;
  };
  page.on('request', watch);
  await page.getByText('SEND', { exact: true }).click();
  // The toast is the sign that the form has dealt with the tap. Reading sentEarly before it
  // appeared could pass simply by being too early.
  await page.getByTestId('toast').getByText('Please enter name').waitFor();
  page.off('request', watch);
  assert.equal(sentEarly, false);

  await page.getByTestId('pass-name').click({ force: true });
  await page.getByTestId('person-search-input').fill('Rohan');
  await page.getByRole('button', { name: 'Rohan Iyer' }).click();
  // The search has to be gone from the document before the form beneath it is used again.
  await page.getByTestId('person-search').waitFor({ state: 'detached' });
  // Started before the picker opens so that a quick upload is not missed. Checking for PUT keeps
  // other requests to the same path, such as a later GET of the picture, from ending the wait.
  const stored = page.waitForResponse(
    (r) => r.request().method() === 'PUT' && r.url().includes('/materialpass/'),
    { timeout: 20000 },
  );
  await visible(page, 'material-pass-screen').getByTestId('shield-badge').click();
  await page.waitForTimeout(500);
  // The chooser event fires during the click below, so the wait must already be in place. Awaiting
  // it here instead would hang, as nothing has been tapped yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select from gallery', exact: true }).click();
  await (await chooser).setFiles(PHOTO);
  const put = await stored;
  await page.getByTestId('alert').waitFor({ state: 'detached' });
  assert.equal(put.status(), 200);
  // Each [^/]+ stands for one path segment or part of one, so /users/42/materialpass/abc_.jpg
  // fits, while an extra folder in between does not.
  assert.match(put.url(), /\/users\/[^/]+\/materialpass\/[^/]+_\.jpg/);

  await page.getByTestId('pass-description').fill('Two chairs for repair');
  await page.getByTestId('pass-community').click({ force: true });
  await page.getByRole('button', { name: 'Lakeview Residency' }).click();
  await page.waitForTimeout(400);
  await screenshot(page, 'gate-pass-form');

  const issue = page.waitForRequest((r) => r.url().includes('/issueGatePass'));
  await page.getByText('SEND', { exact: true }).click();
  const body = JSON.parse((await issue).postData());
  assert.ok(body.identityId, 'the pass names its person');
  // Shows that the pass carries the address of an uploaded picture, not just that an upload took
  // place.
  assert.match(body.materialImage, /\/materialpass\//);
  await page.getByText('Gate pass sent successfully').waitFor();
  await closeAlert(page, 'OK');

  const first = await topRowWith(page, 'pass-row-', 'Rohan Iyer', { not: topBefore });
  await first.click();
  const sheet = page.getByTestId('pass-details');
  await sheet.waitFor();
  await page.waitForTimeout(700);
  // The s flag lets the dots run across line breaks in the sheet's text. The person, the community
  // and the description must appear in that order.
  assert.match(await sheet.textContent(), /Rohan Iyer.*Lakeview Residency.*Two chairs for repair/s);
  assert.ok(await sheet.getByTestId('pass-material').isVisible());
  await screenshot(page, 'gate-pass-details');
  await sheet.getByLabel('Close').click();
  await sheet.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
});
