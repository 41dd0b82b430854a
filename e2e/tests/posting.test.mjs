// Posting and sharing between two members in two browsers: a post with a picture to two channels
// that comes back over the socket, a share with a comment that the author sees live, and the
// author's edit of the post's text.
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

import { screenshot } from '../harness.mjs';
import {
  openFeed,
  pressHeaderButton,
  restSignIn,
  restSignUp,
  searchFor,
  signIn,
  standIn,
} from '../roads.mjs';

/**
 * ES modules have no __dirname, so the fixture's path is built from this module's own URL and does
 * not depend on the working directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const PICTURE = path.join(here, '..', 'fixtures', 'member-face.jpg');
const SECOND = {
  username: 'Kabir Shah',
  email: 'kabir.shah@example.com',
  password: 'Kabir@pass1',
  phone: '9123450002',
};

/**
 * Both browsers share one backend, and the tests run in order on the state left before them: the
 * share needs the first test's post, and the edit changes that same post. setUp can be named here
 * because function declarations are hoisted.
 */
const run = standIn({ browsers: ['first', 'second'], setUp });

/** What the stand-in lists on a channel for the first member. */
async function listed(channelName) {
  // Signs in over REST on each call, apart from the browser's session, so the answer comes from
  // the backend and not from what the page shows.
  const { rest, userId } = await restSignIn(run.backend);
  const channels = await rest('GET', '/channels');
  const channel = channels.data.find((c) => c.name === channelName);
  // Asks for 20 posts from the start of the list, so a caller's find sees a post only while it is
  // among them.
  const feed = await rest('GET', '/MsgChats/feed', {
    query: { channelId: channel.channel_id, userId, skip: '0', limit: '20' },
  });
  return { userId, posts: feed.data };
}

/**
 * The second account must exist before its sign-in, and both feeds are open before the first test
 * posts, so that the second browser can receive the post live.
 */
async function setUp() {
  await restSignUp(run.backend, SECOND);
  await signIn(run.first.page, run.backend);
  await signIn(run.second.page, SECOND);
  await openFeed(run.first.page);
  await openFeed(run.second.page);
}

/**
 * Matches by substring and takes the first hit. The edited text starts with the original, so a
 * search for the original finds the card before and after the edit, while a search for the edited
 * text finds it only afterwards.
 */
const postCard = (page, text) =>
  page.locator('[data-testid="feed-post-card"]', { hasText: text }).first();
const composer = (page) => page.getByTestId('create-post-screen').last();

const TEXT = `Plants swap in the lobby on Sunday ${Date.now()}`;
const COMMENT = `Count me in ${Date.now()}`;
const EDITED = `${TEXT} (moved to 11 am)`;

test('the seeded member posts a picture to two channels and it comes back into the feed', async () => {
  const { page } = run.first;
  await page.getByTestId('post-composer-entry').click();
  await composer(page).waitFor();
  // Each opening starts from "general" alone.
  await composer(page).getByText('General').waitFor();
  await page.getByTestId('create-post-input').fill(TEXT);

  // The wait starts before the taps, since the file chooser event fires once and would be missed
  // if listened for afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('post-picture-tile').click();
  await page.getByRole('button', { name: 'Select from gallery', exact: true }).click();
  await (await chooser).setFiles(PICTURE);
  await composer(page).getByTestId('post-picture').waitFor({ timeout: 10000 });
  // The upload notice must be gone before posting, because the checks below expect the uploaded
  // picture's address in the post.
  await page
    .getByText('Please wait uploading an image...')
    .waitFor({ state: 'detached', timeout: 10000 });

  await page.getByTestId('channel-picker-chip').click();
  await page.getByText('Lakeview Residency', { exact: true }).last().click();
  await page.waitForTimeout(300); // the row reports its tap a moment later
  // The picker is dismissed by a click outside it, near the top left corner; the test goes on only
  // once the backdrop is gone.
  await page.mouse.click(20, 20);
  await page.getByTestId('dimmed-backdrop').waitFor({ state: 'detached' });
  // The chips are read as one text with a name per line. Blank lines are dropped, so General, an
  // empty line and Lakeview Residency still give two names, in that order.
  const chips = await page.getByTestId('selected-channels').innerText();
  assert.deepEqual(
    chips
      .split('\n')
      .map((s) => s.trim())
      .filter(Boolean),
    ['General', 'Lakeview Residency'],
  );
  await screenshot(page, 'posting-composer');

  await pressHeaderButton(page, 'CREATE_POST_SCREEN');
  await page.getByTestId('toast').getByText('Post has been shared').waitFor({ timeout: 10000 });
  await page.getByTestId('home-feed-screen').last().waitFor();
  const card = postCard(page, TEXT);
  await card.waitFor({ timeout: 10000 });
  await card.locator('img[src*="/uploads/feeds/"]').first().waitFor({ state: 'attached' });
  await screenshot(page, 'posting-in-feed');

  // One post per channel, each its own, both carrying the uploaded picture.
  const general = await listed('General');
  const lakeview = await listed('Lakeview Residency');
  const mine = [general, lakeview].map(({ posts }) => posts.find((p) => p.messageContent === TEXT));
  assert.ok(mine[0] && mine[1], 'the post is listed on both channels');
  assert.notEqual(mine[0].chatId, mine[1].chatId);
  for (const post of mine) {
    // The path holds the first member's id, so a picture stored under another user fails. After it
    // come 36 hex digits and dashes, the length of a UUID, then an underscore and .jpg at the very
    // end.
    assert.match(
      post.msgMediaUrl,
      new RegExp(`/users/${general.userId}/uploads/feeds/[0-9a-f-]{36}_\\.jpg$`),
    );
  }
  assert.equal(mine[0].msgMediaUrl, mine[1].msgMediaUrl);
});

test('a second member shares it with a comment and the shared card reaches the author', async () => {
  const { page } = run.second;
  // The newcomer watches "general", where the post arrived live.
  const card = postCard(page, TEXT);
  await card.waitFor({ timeout: 10000 });
  await card.getByTestId('post-share').click();
  const screen = page.getByTestId('share-post-screen').last();
  await screen.waitFor();
  await screen.getByTestId('embedded-post-card').getByText(TEXT).waitFor();
  await page.getByTestId('share-post-input').fill(COMMENT);
  await screenshot(page, 'posting-share');
  await pressHeaderButton(page, 'SHARE_POST_SCREEN');
  await page.getByTestId('home-feed-screen').last().waitFor();

  // The check moves to the first browser, which is neither reloaded nor navigated here, so the
  // card has to arrive by itself.
  const shared = run.first.page
    .locator('[data-testid="shared-post-card"]', { hasText: COMMENT })
    .first();
  await shared.waitFor({ timeout: 10000 });
  // The sharer on top; inside, the author and the post's picture (a share carries no text of it).
  await shared.getByText(SECOND.username).first().waitFor();
  const embedded = shared.getByTestId('embedded-post-card');
  await embedded.getByText('Asha Menon').waitFor();
  await embedded.locator('img[src*="/uploads/feeds/"]').first().waitFor({ state: 'attached' });
  await screenshot(run.first.page, 'posting-shared-card');
});

test('the author edits the text of the post', async () => {
  const { page, errors } = run.first;
  const own = postCard(page, TEXT);
  await own.getByLabel('Post options').click();
  await page.getByText('Edit', { exact: true }).click();
  await composer(page).waitFor();
  const input = page.getByTestId('create-post-input');
  assert.equal(await input.inputValue(), TEXT);
  await composer(page).getByTestId('post-picture').waitFor();
  await input.fill(EDITED);
  const saved = page.waitForResponse((r) => r.url().includes('/MsgChats/editPost/'));
  await pressHeaderButton(page, 'CREATE_POST_SCREEN');
  assert.equal((await saved).request().method(), 'PUT');
  await page.getByTestId('home-feed-screen').last().waitFor();
  await postCard(page, EDITED).waitFor({ timeout: 10000 });
  await screenshot(page, 'posting-edited');

  const { posts } = await listed('General');
  const edited = posts.find((p) => p.messageContent === EDITED);
  assert.ok(edited, 'the stand-in keeps the new text');
  // The edit changed only the text, so the picture must survive it.
  assert.match(edited.msgMediaUrl, /\/uploads\/feeds\//);
  // Drops the browser's own notices of failed loads; any other error the first browser has
  // gathered up to here fails the test.
  assert.deepEqual(
    errors.filter((e) => !/Failed to load resource/.test(e)),
    [],
  );
});

test('the author asks for references about a member found by search', async () => {
  const { page } = run.first;
  await page.locator('[data-testid="primary-header-box"]:visible').first().click();
  const results = await searchFor(page, 'Vikram');
  await results.getByText('Vikram Rao').waitFor({ timeout: 10000 });
  await results.getByTestId('search-identity-request').first().click();
  const share = page.getByTestId('share-profile-screen').last();
  await share.waitFor();
  await share.getByText('General').waitFor({ timeout: 10000 });
  // The card in the feed is found by this text, so the timestamp ties it to this request.
  const comment = `Has anyone worked with Vikram? ${Date.now()}`;
  await share.getByLabel('Your Comment').fill(comment);
  await screenshot(page, 'posting-share-profile');
  await share.getByText('REQUEST REFERENCES').click();
  await page.getByTestId('toast').getByText('Profile shared on general channel.').waitFor({
    timeout: 10000,
  });
  await page.getByTestId('home-feed-screen').last().waitFor({ timeout: 10000 });
  await postCard(page, comment).waitFor({ timeout: 10000 });
  await screenshot(page, 'posting-reference-in-feed');
});
