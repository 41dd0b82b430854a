import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from '../harness.mjs';
import {
  button,
  openCommunity,
  replyOf,
  scrollUntilShown,
  searchFor,
  signIn,
  standIn,
  waitForTopRow,
} from '../roads.mjs';

const LAKEVIEW = 'Lakeview Residency';
const GREENFIELD = 'Greenfield Commons';
const SEEDED_LAKEVIEW = 'The new Tower B lobby lights make late walks home feel much safer.';
const SEEDED_GREENFIELD =
  'The central park is lovely in the evenings and visitors are welcomed at the gate.';
const REVIEW = 'The new gym on the terrace opens early, which suits the morning shift.';
const REPLY = 'The committee will add a second treadmill in June.';
const VISITOR_REVIEW = 'Visited on a Sunday: the park was clean and the gate staff helpful.';

const run = standIn();

const list = (page) => page.locator('[data-testid="community-review-list"]:visible').last();
const card = (page, text) =>
  list(page).locator('[data-testid^="review-card-"]', { hasText: text }).first();
const thread = (page) => page.getByTestId('review-thread').last();

/** Waits until the element of that test id has come into the window (the list scrolls to it). */
async function inView(page, testId) {
  await page.waitForFunction(
    (id) => {
      const box = [...document.querySelectorAll(`[data-testid="${id}"]`)]
        .map((el) => el.getBoundingClientRect())
        .find((r) => r.width > 0);
      return box && box.top >= 0 && box.top < window.innerHeight - 100;
    },
    testId,
    { timeout: 5000 },
  );
}

/** Stars, text and Submit of the list's form; resolves with the stand-in's reply. */
async function writeReview(page, stars, text) {
  const form = list(page);
  await scrollUntilShown(page, form.getByTestId('review-input'));
  await form.getByTestId(`rate-${stars}`).click();
  await form.getByTestId('review-input').fill(text);
  const sent = replyOf(page, '/identities/comment');
  await form.getByText('Submit', { exact: true }).click();
  return (await sent).data;
}

test('a member reviews a community and replies in a thread, then reviews another from search', async () => {
  const { page, errors } = run.session;
  await signIn(page, run.backend, { communities: true });

  // The member view of Lakeview, from the drawer.
  await openCommunity(page, LAKEVIEW);
  const firstPage = replyOf(page, '/identities/fetchComments');
  await page.locator('[data-testid="second-arc-title"]:visible').click();
  assert.equal((await firstPage).data.responsecode, 1);
  await card(page, SEEDED_LAKEVIEW).waitFor({ timeout: 10000 });
  // Months as bands: the seeded reviews span several.
  assert.ok((await list(page).locator('[data-testid^="reviews-month-"]').count()) >= 2);
  await screenshot(page, 'community-reviews-tab');

  // A four-star review goes first with the server's id.
  const created = await writeReview(page, 4, REVIEW);
  assert.equal(created.responsecode, 1);
  const mine = list(page).locator(`[data-testid="review-card-${created.data.id}"]`);
  await mine.getByText(REVIEW).waitFor({ timeout: 10000 });
  assert.equal(await list(page).getByTestId('review-input').inputValue(), '');
  // The top card as the list shows it: its cells sit in the page in any order.
  await waitForTopRow(page, 'review-card-', `review-card-${created.data.id}`);
  await inView(page, `review-card-${created.data.id}`);
  await screenshot(page, 'community-review-written');

  // Priya's thread: a reply, then a like of the seeded reply.
  await scrollUntilShown(page, card(page, SEEDED_LAKEVIEW));
  await card(page, SEEDED_LAKEVIEW).getByText('Comment', { exact: true }).click();
  await thread(page).getByText(SEEDED_LAKEVIEW).waitFor({ timeout: 10000 });
  await thread(page).getByPlaceholder('Write a reply..').fill(REPLY);
  // A reply whose connection drops: its text shows on top, the reply stays typed, and the thread
  // takes the next Send (no spinner left over it).
  await page.route('**/identities/reply', (route) => route.abort('connectionreset'));
  await button(thread(page), 'Send').click();
  const toast = page.getByTestId('toast');
  await toast.waitFor({ timeout: 5000 });
  assert.equal((await toast.textContent()).trim(), 'Please check your internet connectivity');
  assert.equal(await thread(page).getByPlaceholder('Write a reply..').inputValue(), REPLY);
  await page.unroute('**/identities/reply');
  const replied = replyOf(page, '/identities/reply');
  await button(thread(page), 'Send').click();
  const reply = await replied;
  assert.equal(reply.data.responsecode, 1);
  const rows = thread(page).locator('[data-testid^="reply-"]');
  await rows.first().getByText(REPLY).waitFor({ timeout: 10000 });
  const seededReply = rows.filter({ hasText: 'the committee voted for them in March' }).first();
  const liked = replyOf(page, '/identities/like');
  await seededReply.getByTestId('like-off').click();
  assert.equal((await liked).data.data.is_liked, true);
  await seededReply.getByTestId('like-on').waitFor({ timeout: 5000 });
  await screenshot(page, 'community-review-thread');

  // Back on the tab the same list shows.
  await page.getByTestId('header-PAGE_REVIEW_REPLY').getByTestId('header-back').click();
  await card(page, SEEDED_LAKEVIEW).waitFor({ timeout: 10000 });

  // Greenfield, which the member does not belong to, from search.
  await page.getByTestId('primary-header-box').last().click({ timeout: 15000 });
  const results = await searchFor(page, 'Greenfield');
  await scrollUntilShown(page, results.getByTestId('search-community').first());
  await results.getByTestId('search-community').first().click();
  const profile = page.getByTestId('community-public-profile').last();
  await profile.getByTestId('community-name').filter({ hasText: GREENFIELD }).waitFor({
    timeout: 15000,
  });
  await profile.getByText('Bengaluru').first().waitFor();
  // The picture fades in.
  await page.waitForTimeout(1600);
  await screenshot(page, 'community-public-about');

  await profile.getByTestId('second-arc-title').click();
  await card(page, SEEDED_GREENFIELD).waitFor({ timeout: 10000 });
  await screenshot(page, 'community-public-reviews');
  const visitor = await writeReview(page, 5, VISITOR_REVIEW);
  assert.equal(visitor.responsecode, 1);
  await list(page)
    .locator(`[data-testid="review-card-${visitor.data.id}"]`)
    .getByText(VISITOR_REVIEW)
    .waitFor({ timeout: 10000 });
  await inView(page, `review-card-${visitor.data.id}`);
  // The rating reloads after the review.
  await profile.getByTestId('community-rating').filter({ hasText: '4.5' }).waitFor({
    timeout: 10000,
  });
  await screenshot(page, 'community-public-review-written');

  // Its thread opens from the public list.
  await card(page, SEEDED_GREENFIELD).getByText('Comment', { exact: true }).click();
  await thread(page).getByText('the new benches arrive next week').waitFor({ timeout: 10000 });
  await screenshot(page, 'community-public-thread');
  // Only the connection this road dropped on purpose.
  assert.deepEqual(
    errors.filter((e) => !e.includes('ERR_CONNECTION_RESET')),
    [],
  );
});
