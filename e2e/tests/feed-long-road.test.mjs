// A newcomer's longer session: every tab of the tab bar, back to the dashboard, a member's
// profile found by search, one of their entries verified, a review and a reply in its thread,
// then the feed opened from the dashboard's tile. Another member's post to General then shows at
// the top of that feed, in view with the composer above it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from '../harness.mjs';
import {
  button,
  openDrawer,
  openPublicProfile,
  openTabStack,
  publishFeedPosts,
  restSignUp,
  SEEDED,
  signIn,
  standIn,
  topRowWith,
  visible,
} from '../roads.mjs';

const NEWCOMER = {
  username: 'Kiran Shah',
  email: 'kiran.shah@example.com',
  password: 'Kiran@pass1',
  phone: '9123450077',
};
const PRIYA = SEEDED.priya;
const VIKRAM = 'Vikram Rao';

const run = standIn({
  setUp: async () => {
    await restSignUp(run.backend, NEWCOMER);
    await signIn(run.session.page, NEWCOMER);
  },
});

const profile = (page) => page.getByTestId('public-profile-screen').last();

/** Back down the stack to a screen with the drawer's button, then the drawer's dashboard row. */
async function backToDashboard(page) {
  const drawerButton = page.locator('[data-testid="primary-header-drawer"]:visible');
  for (let i = 0; i < 6 && (await drawerButton.count()) === 0; i += 1) {
    await page.goBack();
    await page.waitForTimeout(400);
  }
  await openDrawer(page);
  await page.getByTestId('drawer-row-DASHBOARD').click();
  await visible(page, 'dashboard-name').waitFor({ timeout: 10000 });
}

test('after a longer session, a new post to General shows at the top of the feed, in view', async () => {
  const { page, errors } = run.session;
  // Every tab of the tab bar, then back to the dashboard.
  await openTabStack(page, 'HOME_TAB');
  await visible(page, 'home-feed-screen').waitFor();
  for (const tab of ['CHAT_TAB', 'NOTIF_TAB', 'ADD_USER_TAB', 'HOME_TAB']) {
    await visible(page, `tab-${tab}`).click();
    await page.waitForTimeout(500);
  }
  await backToDashboard(page);

  // A member found by search: one of their entries verified, a review and a reply in its thread.
  await page.getByTestId('primary-header-box').first().click({ timeout: 15000 });
  await openPublicProfile(page, 'Vikram', VIKRAM);
  await profile(page).getByText('Verify').first().waitFor({ timeout: 10000 });
  const entry = await profile(page)
    .locator('[data-testid^="verify-"]')
    .first()
    .getAttribute('data-testid');
  await profile(page).getByTestId(entry).click();
  await profile(page).getByTestId(entry).waitFor({ state: 'detached', timeout: 10000 });
  await page.getByText('REVIEWS').last().click({ timeout: 15000 });
  const listing = page.getByTestId('public-review-listing').last();
  await listing.waitFor({ timeout: 15000 });
  const review = `Vikram fixed the Tower B pump in an hour ${Date.now()}`;
  await listing.getByTestId('rate-5').click();
  await listing.getByTestId('review-input').fill(review);
  await listing.getByText('Submit', { exact: true }).click();
  // The list recycles its cells, in any order in the page: the top one as shown.
  const card = await topRowWith(page, 'review-card-', review);
  await button(card, 'Reply').click();
  const thread = page.getByTestId('review-thread').last();
  await thread.getByText(review).waitFor({ timeout: 10000 });
  await thread.getByPlaceholder('Write a reply..').fill('Thanks again!');
  await button(thread, 'Send').click();
  await thread.locator('[data-testid^="reply-"]').first().getByText('Thanks again!').waitFor({
    timeout: 10000,
  });
  await backToDashboard(page);

  // The feed from the dashboard's tile.
  await visible(page, 'dashboard-tile-HOME_FEED').click();
  const feed = page.locator('[data-testid="home-feed-screen"]:visible');
  await feed.waitFor({ timeout: 10000 });
  await feed.getByText('# Channel').waitFor({ timeout: 10000 });
  await feed.locator('[data-testid="feed-post-card"]').first().waitFor({ timeout: 10000 });
  await page.waitForTimeout(1000);

  const text = `Water supply back in Tower A ${Date.now()}`;
  await publishFeedPosts(PRIYA, [text]);
  const posted = feed.locator('[data-testid="feed-post-card"]', { hasText: text });
  await posted.waitFor({ timeout: 12000 });
  // In view at the top, under the composer.
  await page.waitForFunction(
    (wanted) => {
      const screen = [...document.querySelectorAll('[data-testid="home-feed-screen"]')].find(
        (el) => el.getClientRects().length > 0,
      );
      if (!screen) return false;
      const cards = [...screen.querySelectorAll('[data-testid="feed-post-card"]')].filter(
        (el) => el.getClientRects().length > 0,
      );
      cards.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
      const top = cards[0];
      const composer = screen.querySelector('[data-testid="post-composer-entry"]');
      const frame = screen.getBoundingClientRect();
      if (!top || !top.textContent.includes(wanted) || !composer) return false;
      const cardBox = top.getBoundingClientRect();
      const composerBox = composer.getBoundingClientRect();
      return (
        composerBox.top >= frame.top - 1 &&
        cardBox.top >= composerBox.bottom - 1 &&
        cardBox.top < frame.bottom
      );
    },
    text,
    { timeout: 12000 },
  );
  await screenshot(page, 'feed-long-road-live-post');
  assert.deepEqual(
    errors.filter((e) => !/Warning|deprecated|Failed to load resource/i.test(e)),
    [],
  );
});
