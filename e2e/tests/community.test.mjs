import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { appState, openBrowser, screenshot } from '../harness.mjs';
import {
  openCommunity,
  replyOf as reply,
  signIn as signInOn,
  standIn,
  storedCommunities,
} from '../roads.mjs';

const PLAIN_MEMBER = 'priya.nair@example.com';
const LAKEVIEW = 'Lakeview Residency';

// Each member's own browser, opened by their part below.
const run = standIn({ browsers: [] });

async function signIn(email) {
  const session = await openBrowser();
  await signInOn(session.page, { email, password: run.backend.password }, { communities: true });
  return session;
}

async function openNetwork(page) {
  await page.locator('[data-testid="third-arc-title"]:visible').click();
  await page.locator('[data-testid="community-network-tab"]:visible').waitFor();
  await page.locator('[data-testid^="network-person-"]:visible').first().waitFor();
  // The first row's swipe hint opens and closes it once.
  await page.waitForTimeout(2500);
}

/**
 * The text may match anywhere in a row, and the locator is resolved again at each use, so it still
 * finds the row after the list redraws.
 */
const rowOf = (page, name) =>
  page.locator('[data-testid^="network-row-"]:visible', { hasText: name }).first();

/** A pointer drag to the left across the row, as a finger would swipe it. */
async function swipeOpen(page, row) {
  // The box is measured against the window and nothing is scrolled here, so the row must already
  // be in view.
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 16 pixels make a 160 pixel drag. For a row at x 0 and 360 wide, the pointer goes
  // from 340 to 180.
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(box.x + box.width - 20 - i * 16, y);
  await page.mouse.up();
  await page.waitForTimeout(300);
}

/**
 * The locator accepts a single match, so an earlier toast must be gone before the next one is
 * read.
 */
const toast = async (page) => {
  const shown = page.getByTestId('toast');
  await shown.waitFor();
  return (await shown.textContent()).trim();
};

describe('an administrator of Lakeview', () => {
  let session;
  before(async () => {
    session = await signIn(run.backend.email);
  });
  // The optional chaining covers a sign-in that failed and left no session to close.
  after(async () => session?.browser.close());

  test('opens Lakeview, gives a member a token, marks and unmarks them as admin', async () => {
    const { page, errors } = session;
    const sent = [];
    page.on('request', (r) => {
      if (/UnlimitedToken|AdminOfPage|removePeople/.test(r.url()))
        sent.push(r.url().split('/').pop());
    });
    await openCommunity(page, LAKEVIEW);
    await page.locator('[data-testid="about-address"]:visible').waitFor();
    await screenshot(page, 'community-about');
    await openNetwork(page);
    await screenshot(page, 'community-network');

    // Rohan holds no token in the seed.
    const rohan = rowOf(page, 'Rohan Iyer');
    const person = rohan.locator('[data-testid^="network-person-"]');
    // The test id ends in the member's id, which names the admin button below and finds the member
    // in the stored state at the end.
    const id = (await person.getAttribute('data-testid')).replace('network-person-', '');
    // The reply is awaited from before the tap, so that a quick answer is not missed.
    const given = reply(page, 'setUnlimitedToken');
    await rohan.getByText('Rohan Iyer', { exact: true }).click();
    assert.equal((await given).data.responsecode, 1);

    await swipeOpen(page, rohan);
    await screenshot(page, 'community-network-swiped');
    const marked = reply(page, 'markAdminOfPage');
    await page.getByTestId(`network-admin-${id}`).click();
    assert.equal((await marked).data.responsecode, 1);
    const adminButton = page.getByTestId(`network-admin-${id}`);
    // The reply can arrive before the row is redrawn, so the label is polled until it changes. The
    // next tap on this same button then unmarks.
    await page.waitForFunction(
      (testId) =>
        document.querySelector(`[data-testid="${testId}"]`)?.getAttribute('aria-label') ===
        'Unmark As Admin',
      `network-admin-${id}`,
    );
    await screenshot(page, 'community-network-marked');
    const unmarked = reply(page, 'unMarkAdminOfPage');
    await page.getByTestId(`network-admin-${id}`).click();
    assert.equal((await unmarked).data.responsecode, 1);
    assert.equal(await adminButton.getAttribute('aria-label'), 'Mark As Admin');

    const pageId = (await storedCommunities(page)).find((p) => p.name === LAKEVIEW).id;
    // Reads the app's own copy, not the server's. The token given first must have survived both
    // admin changes, and the admin flag must be off again.
    const people = (await appState(page)).community.communityNetworkPeople.find(
      (e) => e.page_id === pageId,
    ).people;
    const stored = people.find((p) => p.kestrava_user_id === id);
    assert.equal(stored.unlimited_token, true);
    assert.equal(stored.is_admin, false);
    assert.deepEqual(errors, []);
  });
});

describe('a plain member of Lakeview', () => {
  let session;
  before(async () => {
    session = await signIn(PLAIN_MEMBER);
  });
  after(async () => session?.browser.close());

  test('sees no add button, and every network action is refused with its toast', async () => {
    const { page, errors } = session;
    const sent = [];
    // Listening starts before the community is opened, and the list must still be empty at the
    // end: the refusals come from the app without any of these requests being sent.
    page.on('request', (r) => {
      if (/setUnlimitedToken|revokeUnlimitedToken|AdminOfPage|removePeople/.test(r.url())) {
        sent.push(r.url());
      }
    });
    await openCommunity(page, LAKEVIEW);
    await openNetwork(page);
    // count does not wait, but openNetwork has already waited for the rows, so zero means the
    // button is absent and not merely late.
    assert.equal(await page.getByRole('button', { name: 'Add', exact: true }).count(), 0);

    const asha = rowOf(page, 'Asha Menon');
    await asha.getByText('Asha Menon', { exact: true }).click();
    assert.equal(await toast(page), "You don't have permissions to provide access token");
    // Without this wait the next read could pick up the old text, and the later count of one toast
    // could find two.
    await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 8000 });

    await swipeOpen(page, asha);
    await asha.getByRole('button', { name: 'Delete' }).click();
    assert.equal(await toast(page), "You don't have permissions to remove people");
    // Only the one tap's toast: the swipe pressed no row.
    assert.equal(await page.getByTestId('toast').count(), 1);
    await screenshot(page, 'community-network-refused');
    // The list scrolls to its last row, clear of the bottom bar.
    const last = page.locator('[data-testid^="network-person-"]:visible').last();
    await last.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    const box = await last.boundingBox();
    // The row's bottom edge is measured from the top of the window: a row at 690 that is 48 high
    // ends at 738 and passes, while one at 700 ends at 748 and fails.
    assert.ok(box.y + box.height <= 740, 'the last member row stays within the window');
    await screenshot(page, 'community-network-end');
    assert.deepEqual(sent, []);
    assert.deepEqual(errors, []);
  });
});
