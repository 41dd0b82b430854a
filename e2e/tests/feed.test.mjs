// The home feed between two members in two browsers: a live post, a like, a live reply in an open
// thread, and the author's delete.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from '../harness.mjs';
import {
  assertAccessible,
  openFeed,
  publishFeedPosts,
  restSignUp,
  signIn,
  standIn,
} from '../roads.mjs';

// The second member is signed up through the stand-in's own road (OTP, then sign-up).
const SECOND = {
  username: 'Nisha Verma',
  email: 'nisha.verma@example.com',
  password: 'Nisha@pass1',
  phone: '9123450001',
};

const run = standIn({ browsers: ['first', 'second'], setUp });

/** Publishes a post on "general" as the first member, as the composer will. */
async function publishPost(text) {
  const [chatId] = await publishFeedPosts({ ...run.backend, name: 'Asha Menon' }, [text]);
  return chatId;
}

async function setUp() {
  await restSignUp(run.backend, SECOND);
  await signIn(run.first.page, run.backend);
  await signIn(run.second.page, SECOND);
}

const card = (page, text) =>
  page.locator('[data-testid="feed-post-card"]', { hasText: text }).first();

test('both members see the seeded General channel', async () => {
  const { first, second } = run;
  await openFeed(first.page);
  await openFeed(second.page);
  await card(second.page, 'Welcome to Kestrava').waitFor({ timeout: 10000 });
  await screenshot(second.page, 'feed-newcomer');
  await screenshot(first.page, 'feed-seed-member');
  await assertAccessible(first.page, 'the home feed');
});

const TEXT = `Parcel room open till 9 pm today ${Date.now()}`;

test("a post published by one appears on top of the other's feed without a reload", async () => {
  const { second } = run;
  await publishPost(TEXT);
  await card(second.page, TEXT).waitFor({ timeout: 10000 });
  // The list recycles its rows, so the page's order is not the screen's: the top card by position.
  const topText = await second.page.evaluate(() => {
    const cards = [...document.querySelectorAll('[data-testid="feed-post-card"]')];
    cards.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
    return cards[0]?.textContent ?? '';
  });
  assert.ok(topText.includes(TEXT), topText);
  await screenshot(second.page, 'feed-live-post');
});

test('the second member likes it and replies in its thread; the reply shows live to the first', async () => {
  const { first, second } = run;
  const mine = card(second.page, TEXT);
  await mine.getByTestId('post-like').click();
  await mine.getByText('1 Like').waitFor();

  // The author opens the thread first and keeps it open.
  await card(first.page, TEXT).waitFor({ timeout: 10000 });
  await card(first.page, TEXT).getByTestId('post-comment').click();
  await first.page.getByTestId('post-reply-screen').waitFor();
  await first.page.locator('[data-testid="post-reply-screen"]').getByText(TEXT).waitFor();

  await mine.getByTestId('post-comment').click();
  const thread = second.page.locator('[data-testid="post-reply-screen"]');
  await thread.getByText(TEXT).waitFor();
  await second.page.getByTestId('reply-input').fill('See you there!');
  await second.page.getByRole('button', { name: 'Send' }).click();
  await thread
    .getByTestId('post-reply-row')
    .getByText('See you there!')
    .waitFor({ timeout: 10000 })
    .catch(async (error) => {
      await screenshot(second.page, 'thread-reply-missing');
      throw new Error(`${error.message}\n${second.errors.join('\n')}`);
    });
  await first.page
    .locator('[data-testid="post-reply-screen"]')
    .getByTestId('post-reply-row')
    .getByText('See you there!')
    .waitFor({ timeout: 10000 });
  // The text is cleared once the server has taken the reply.
  await second.page.waitForFunction(
    () => document.querySelector('[data-testid="reply-input"]')?.value === '',
  );
  await screenshot(first.page, 'thread-live-reply');
  // The like was kept by the stand-in.
  await thread.getByText('1 Like').waitFor();
});

test('the author deletes the post and it leaves both feeds after a refresh', async () => {
  const { first, second } = run;
  await first.page.locator('[data-testid="header-back"]:visible').first().click();
  const own = card(first.page, TEXT);
  await own.waitFor();
  await own.getByLabel('Post options').click();
  await first.page.getByText('Delete', { exact: true }).click();
  await first.page
    .getByTestId('alert-message')
    .getByText('Are you sure want to delete this post?')
    .waitFor();
  await first.page.getByTestId('alert-button-OK').click();
  await own.waitFor({ state: 'detached', timeout: 10000 });
  // The other member pulls the feed again: back to the feed, then a reload of the app.
  await second.page.locator('[data-testid="header-back"]:visible').first().click();
  await second.page.reload();
  await second.page.getByTestId('dashboard-name').waitFor({ timeout: 10000 });
  await openFeed(second.page);
  await card(second.page, 'Welcome to Kestrava').waitFor({ timeout: 10000 });
  await second.page.waitForTimeout(1000);
  assert.equal(await card(second.page, TEXT).count(), 0);
  assert.deepEqual(
    first.errors.filter((e) => !/Failed to load resource/.test(e)),
    [],
  );
});
