// Identity documents end to end: the holder keeps them; another member opens one only with the
// code the holder's phone received.
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { openOwnProfile, screenshot } from '../harness.mjs';
import {
  button,
  enterCode,
  inApp,
  openPublicProfile,
  restSignIn,
  SEEDED,
  signIn,
  standIn,
} from '../roads.mjs';

const HOLDER_PHONE = '9876543210';
const VIEWER = SEEDED.rohan;

/**
 * The function declaration is hoisted, so setUp can be handed over here, but it assigns pdfPath
 * and may therefore run only once the next line has initialised that variable.
 */
const run = standIn({ browsers: ['holder', 'viewer'], setUp });
let pdfPath;

/**
 * Puts a tiny PDF in a fresh temporary folder, so that the upload has a real file to choose and
 * the clean-up can remove the folder whole.
 */
async function setUp() {
  pdfPath = path.join(await fs.mkdtemp(path.join(os.tmpdir(), 'kestrava-docs-')), 'letter.pdf');
  await fs.writeFile(
    pdfPath,
    '%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n',
  );
}

after(async () => {
  // pdfPath stays undefined if setUp failed before assigning it, and path.dirname would then throw
  // and add a second failure.
  if (pdfPath) await fs.rm(path.dirname(pdfPath), { recursive: true, force: true });
});

const docsTab = (page) => page.getByTestId('user-documents-tab').last();

/** Whether the element at the centre of the locator's box is the locator's own. */
const onTop = (locator) =>
  locator.evaluate((element) => {
    // Both calls use viewport coordinates, so the box's centre can be passed straight on: x 100
    // and width 200 give 200. A hit on a child counts as the element's own; no hit gives null, for
    // which contains returns false.
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return element.contains(hit);
  });

/** Waits until the slide-in has brought the whole sheet into the window. */
async function settledAtBottom(page, sheet) {
  // Looks up to 50 times with 50 ms between, so about 2.5 s plus the calls themselves. The
  // button's bottom edge must be at 740 or above: y 690 with height 48 ends at 738 and passes, y
  // 700 ends at 748 and waits. The sheet is measured only after the button passes, and it must be
  // visible by then.
  const proceed = button(page, 'PROCEED').last();
  for (let i = 0; i < 50; i += 1) {
    const box = await proceed.boundingBox();
    if (box && box.y + box.height <= 740 && (await sheet.boundingBox()).y < 400) return;
    await page.waitForTimeout(50);
  }
  assert.fail('the sheet did not come into view');
}

/**
 * Expects the verification screen to be opening already, since the holder and the viewer reach it
 * by different roads. Waiting for the first pane's text ensures that the pane has been drawn
 * before the tab is switched.
 */
async function openDocumentsTab(page) {
  await page.getByTestId('verification-check-screen').last().waitFor({ timeout: 15000 });
  await page.getByText('Coming Soon').last().waitFor({ timeout: 10000 });
  await page.getByText('USER UPLOADED DOCS').last().click();
  await docsTab(page).waitFor({ timeout: 10000 });
}

test('the holder uploads a PDF, renames it and deletes another document', async () => {
  const { page, errors } = run.holder;
  // A REST sign-in beside the browser's own, used at the end to ask the backend what it stored
  // instead of relying on what the page shows.
  const { rest, userId: holderId } = await restSignIn(run.backend);

  await signIn(page, run.backend);
  await openOwnProfile(page);
  await page.locator('[data-testid="self-profile-shield"]:visible').click();
  await openDocumentsTab(page);
  const tab = docsTab(page);
  await tab.getByText('Employment Letter').waitFor({ timeout: 10000 });
  // Own government IDs that exist offer a delete, the others an upload.
  await tab.getByRole('button', { name: 'Delete Aadhaar Card' }).waitFor();
  await tab.getByRole('button', { name: 'Upload Passpport' }).waitFor();
  await screenshot(page, 'verification-own-documents');

  await tab.getByTestId('document-upload-box').click();
  // The listener is set before the click and awaited after it: set later it could miss the event,
  // and awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Select pdf').click();
  await (await chooser).setFiles(pdfPath);
  // An uploaded document first appears under the name Other, which is what the rename below looks
  // for.
  await tab.getByTestId('other-doc-Other').waitFor({ timeout: 15000 });

  await tab.getByRole('button', { name: 'Rename Other' }).click();
  await tab.getByTestId('doc-name-input').fill('Lease Deed');
  await tab.getByRole('button', { name: 'Update' }).click();
  await tab.getByTestId('other-doc-Lease Deed').waitFor({ timeout: 10000 });

  await tab.getByRole('button', { name: 'Delete Employment Letter' }).click();
  await button(page, 'OK').click();
  await tab.getByText('Employment Letter').waitFor({ state: 'detached', timeout: 10000 });
  await screenshot(page, 'verification-own-documents-changed');

  const stored = await rest('GET', '/kestrava_users/getUserDocuments', {
    query: { reqJson: JSON.stringify({ user_id: holderId }) },
  });
  // Sorted, so the backend's order does not matter. Employment Letter is gone and Lease Deed has
  // come; Aadhaar Card was only checked for its delete button, and the next test still needs it.
  const names = stored.data.data.map((doc) => doc.name).sort();
  assert.deepEqual(names, ['Aadhaar Card', 'Lease Deed', 'Pan Card', 'Rental Agreement']);
  const lease = stored.data.data.find((doc) => doc.name === 'Lease Deed');
  // The stored file's name is made of hex digits and dashes, so neither letter.pdf nor the title
  // Lease Deed shows in the address.
  assert.match(lease.url, /\/users\/[^/]+\/docs\/[0-9a-f-]+_\.pdf\?/);
  assert.deepEqual(errors, []);
});

test("another member opens the holder's Aadhaar card only with the holder's code", async () => {
  const { page, errors } = run.viewer;
  await signIn(page, VIEWER);
  await page.getByTestId('primary-header-box').last().click({ timeout: 15000 });
  await openPublicProfile(page, 'Asha', 'Asha Menon');
  await page.getByRole('button', { name: 'Verifications' }).last().click({ timeout: 15000 });
  await openDocumentsTab(page);
  const tab = docsTab(page);
  await tab.getByText('Rental Agreement').waitFor({ timeout: 10000 });

  await tab.getByTestId('gov-doc-Aadhaar Card').click();
  const sheet = page.getByTestId('document-otp-sheet').last();
  await sheet.waitFor({ timeout: 10000 });
  // The code is read for the holder's phone although the viewer pressed the card: consent rests
  // with the document's owner.
  const otp = await run.backend.otp(HOLDER_PHONE);
  assert.match(otp, /^[0-9]{5}$/);
  await settledAtBottom(page, sheet);

  // Guarantees a code that differs from the real one: a real 12345 gives 54321, any other gives
  // 12345.
  const wrong = otp === '12345' ? '54321' : '12345';
  await enterCode(sheet, wrong, 'doc-otp-box');
  await button(page, 'PROCEED').last().click();
  await page.getByText('Invalid OTP').last().waitFor({ timeout: 10000 });
  // A refused code must leave the sheet open, because the right code is typed into the same sheet
  // below.
  assert.equal(await sheet.isVisible(), true);
  // The message is drawn over the sheet: what the pointer meets at its centre is the toast.
  assert.equal(await onTop(page.getByTestId('toast').filter({ hasText: 'Invalid OTP' })), true);
  await screenshot(page, 'verification-consent-sheet');

  // Listens before the right code is sent, since the download may start as soon as PROCEED is
  // pressed.
  const download = page.waitForEvent('download', { timeout: 15000 });
  await enterCode(sheet, otp, 'doc-otp-box');
  await button(page, 'PROCEED').last().click();
  const file = await download;
  assert.equal(file.suggestedFilename(), 'aadhaar.pdf');
  // latin1 turns each byte into one character, so any binary parts of the PDF survive and its text
  // can be searched.
  const saved = await fs.readFile(await file.path(), 'latin1');
  assert.ok(saved.startsWith('%PDF-1.4'), saved.slice(0, 20));
  // The title inside the file shows that the card itself was delivered, not just some PDF with the
  // expected file name.
  assert.match(saved, /Aadhaar Card/);
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
  await screenshot(page, 'verification-document-opened');
  assert.deepEqual(errors, []);
});

test('the verification shop leads to the offers, whose last control scrolls into view', async () => {
  const { page, errors } = run.holder;
  // There is no sign-in here: the test carries on in the holder's browser, which the first test
  // signed in, so it cannot run alone.
  await inApp(page, 'navigate', ['SHIELD_SCREEN']);
  const shop = page.getByTestId('shield-screen').last();
  await shop.waitFor({ timeout: 15000 });
  await shop.getByText('You Have Completed 60% Of Your Verifications').waitFor();
  // On first view the whole of CHECKOUT stands above the tab bar.
  const checkout = await button(shop, 'CHECKOUT').boundingBox();
  const bar = await page.locator('[data-testid^="tab-"]:visible').first().boundingBox();
  // Touching is allowed: a button at y 600 with height 48 ends at 648 and passes with a bar that
  // starts at 648, but fails with one at 647.
  assert.ok(
    checkout.y + checkout.height <= bar.y,
    `CHECKOUT ends at ${checkout.y + checkout.height}, the tab bar starts at ${bar.y}`,
  );
  await screenshot(page, 'verification-shop');
  await shop.getByTestId('check-row-0').click();
  // Proves that the tick was set, without which the later checks for false would pass even if
  // nothing had been reset.
  assert.equal(await shop.getByTestId('check-row-0').getAttribute('aria-checked'), 'true');
  // Another pane and back: the pane is made afresh, its ticks gone.
  // Two arc titles of the dial overlap in Chromium, so the title is pressed where it is.
  await shop.getByTestId('second-arc-title').dispatchEvent('click');
  await shop.getByText('Completed', { exact: true }).first().waitFor({ timeout: 5000 });
  // The exact match keeps the heading with "Completed 60%" out of the count. count() does not
  // wait, so the line above first waits for one to appear.
  assert.equal(await shop.getByText('Completed', { exact: true }).count(), 6);
  await shop.getByTestId('first-arc-title').dispatchEvent('click');
  await shop.getByTestId('check-row-0').waitFor();
  assert.equal(await shop.getByTestId('check-row-0').getAttribute('aria-checked'), 'false');
  await shop.getByText('CHECKOUT').scrollIntoViewIfNeeded();
  await shop.getByText('CHECKOUT').click();
  const offers = page.getByTestId('our-verification-screen').last();
  await offers.waitFor({ timeout: 15000 });
  // A fresh list: the shop's tick does not carry over.
  assert.equal(await offers.getByTestId('check-row-0').getAttribute('aria-checked'), 'false');
  await offers.getByText('CHECKOUT').scrollIntoViewIfNeeded();
  assert.equal(await offers.getByText('CHECKOUT').isVisible(), true);
  await offers.getByText('CHECKOUT').click();
  // Pressing CHECKOUT here leads nowhere else: the offers stay on show.
  assert.equal(await offers.isVisible(), true);
  await screenshot(page, 'verification-offers');

  await inApp(page, 'navigate', ['VERIFY_PEOPLE_SCREEN']);
  const people = page.getByTestId('verify-people-screen').last();
  await people.waitFor({ timeout: 15000 });
  // Row 6 may lie below the fold, so it is brought into view before it is ticked.
  await people.getByTestId('person-row-6').scrollIntoViewIfNeeded();
  await people.getByTestId('person-row-6').click();
  assert.equal(await people.getByTestId('person-row-6').getAttribute('aria-checked'), 'true');
  await screenshot(page, 'verification-verify-people');
  assert.deepEqual(errors, []);
});
