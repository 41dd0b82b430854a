import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from '../harness.mjs';
import {
  alertButtonOnTop,
  button,
  openPublicProfile,
  pressHeaderButton,
  signIn,
  standIn,
  topRowWith,
} from '../roads.mjs';

const MEMBER = 'Priya Nair';
const SEEDED = 'Priya looked at my son’s sprained wrist on a Sunday night. Calm and clear.';
const REVIEW = 'Priya checks on the elderly in Tower C every week.';
const REPLY = 'She did the same for my father.';
const EDITED_REPLY = 'She did the same for my father last winter.';
const EDITED_REVIEW = 'Priya checks on the elderly in Tower C every single week.';

const run = standIn();

const listing = (page) => page.getByTestId('public-review-listing').last();
/** The top review card as the list shows it, once it holds `text` (its cells sit in any order). */
const firstCard = (page, text) => topRowWith(page, 'review-card-', text);
const thread = (page) => page.getByTestId('review-thread').last();

/** From wherever the app is: the header's search, the member's row, their REVIEWS tab. */
async function openReviews(page) {
  await page.getByTestId('primary-header-box').last().click({ timeout: 15000 });
  await openPublicProfile(page, 'Priya', MEMBER);
  await page.getByText('REVIEWS').last().click({ timeout: 15000 });
  await listing(page).waitFor({ timeout: 15000 });
  await listing(page).getByText(SEEDED).waitFor({ timeout: 10000 });
}

async function confirmAlert(page, text) {
  await page.getByText(text).waitFor({ timeout: 10000 });
  await button(page, 'OK').click();
}

test('a member reviews another, likes, replies, edits and deletes, and every list follows', async () => {
  const { page, errors } = run.session;
  await signIn(page, run.backend);
  await openReviews(page);
  await screenshot(page, 'reviews-listing');

  // A 4-star review goes first.
  await listing(page).getByTestId('rate-4').click();
  await listing(page).getByTestId('review-input').fill(REVIEW);
  await listing(page).getByText('Submit', { exact: true }).click();
  const mine = await firstCard(page, REVIEW);
  assert.equal(await listing(page).getByTestId('review-input').inputValue(), '');
  await screenshot(page, 'reviews-written');

  // The like shows at once and the stand-in keeps it.
  const liked = page.waitForResponse((r) => r.url().includes('/identities/like'));
  await button(mine, 'Like').click();
  assert.equal((await (await liked).json()).data.data.is_liked, true);
  await mine.getByTestId('like-on').waitFor({ timeout: 5000 });

  // The thread: a reply, its edit, its deletion.
  await button(mine, 'Reply').click();
  await thread(page).getByText(REVIEW).waitFor({ timeout: 10000 });
  await thread(page).getByPlaceholder('Write a reply..').fill(REPLY);
  await button(thread(page), 'Send').click();
  const reply = thread(page).locator('[data-testid^="reply-"]').first();
  await reply.getByText(REPLY).waitFor({ timeout: 10000 });
  await screenshot(page, 'reviews-thread');

  await button(reply, 'Options').click();
  await page.getByText('Edit', { exact: true }).click();
  const editor = page.getByTestId('comment-editor-input').last();
  await editor.waitFor({ timeout: 10000 });
  assert.equal(await editor.inputValue(), REPLY);
  await editor.fill(EDITED_REPLY);
  await screenshot(page, 'reviews-edit-reply');
  const replyEdit = page.waitForResponse((r) => r.url().includes('/identities/editComment'));
  await pressHeaderButton(page, 'EDIT_REPLY_SCREEN');
  assert.equal((await (await replyEdit).json()).data.responsecode, 1);
  await confirmAlert(page, 'Comment updated successfully');
  await thread(page).getByText(EDITED_REPLY).waitFor({ timeout: 10000 });

  const deleteReply = async () => {
    await button(thread(page).locator('[data-testid^="reply-"]').first(), 'Options').click();
    await page.getByText('Delete', { exact: true }).click();
  };
  const question = page.getByText('Are you sure you want to delete this comment?');
  await deleteReply();
  await question.waitFor();
  await screenshot(page, 'reviews-delete-dialog');
  await button(page, 'Cancel').click();
  await question.waitFor({ state: 'detached' });
  assert.ok(await thread(page).getByText(EDITED_REPLY).isVisible());
  // Asked again, the answer comes as the question opens.
  await deleteReply();
  await button(page.locator('[aria-modal="true"]').filter({ has: question }), 'Delete').click();
  await page.getByText('Comment deleted successfully').waitFor({ timeout: 10000 });
  // The review's options sheet opens while the alert shows (as a late reply would open one):
  // the alert stays on top and takes an instant click.
  await button(thread(page).getByTestId('review-header'), 'Options').evaluate((node) =>
    node.click(),
  );
  await button(page, 'Edit').last().waitFor();
  const ok = await alertButtonOnTop(page, 'OK');
  await screenshot(page, 'reviews-alert-over-later-sheet');
  await page.mouse.click(ok.x, ok.y);
  await page.getByText('Comment deleted successfully').waitFor({ state: 'detached' });
  await thread(page).getByText(EDITED_REPLY).waitFor({ state: 'detached', timeout: 10000 });
  // The review stays, the thread too.
  assert.ok(await thread(page).getByText(REVIEW).isVisible());

  // The review's own edit, to three stars, chosen from the sheet left open and sent from the
  // keyboard.
  await button(page, 'Edit').last().press('Enter');
  const reviewEditor = page.getByTestId('comment-editor-input').last();
  await reviewEditor.waitFor({ timeout: 10000 });
  await page.getByTestId('rate-3').last().click();
  await reviewEditor.fill(EDITED_REVIEW);
  await screenshot(page, 'reviews-edit-review');
  const edit = page.waitForRequest((r) => r.url().includes('/identities/editComment'));
  await pressHeaderButton(page, 'EDIT_REVIEW_SCREEN', { key: 'Enter' });
  assert.deepEqual(JSON.parse((await edit).postData()).comment_details.rating, 3);
  await confirmAlert(page, 'Review updated successfully');
  await thread(page).getByText(EDITED_REVIEW).waitFor({ timeout: 10000 });

  // Back on the listing: the edited review, still liked, with no reply left under it.
  await page.getByTestId('header-REVIEW_REPLY').getByTestId('header-back').click();
  const edited = await firstCard(page, EDITED_REVIEW);
  await edited.getByTestId('like-on').waitFor({ timeout: 5000 });
  assert.equal(await edited.getByTestId('star-full').count(), 3);
  await screenshot(page, 'reviews-listing-changed');

  // A reload reads the list from the stand-in again.
  await page.reload();
  await openReviews(page);
  const reloaded = await firstCard(page, EDITED_REVIEW);
  assert.equal(await reloaded.getByTestId('star-full').count(), 3);
  await reloaded.getByTestId('like-on').waitFor({ timeout: 5000 });
  assert.deepEqual(
    errors.filter((e) => !/Failed to load resource/.test(e)),
    [],
  );
});
