// Nothing missed while away: a member's connection is cut while another member sends them a
// direct message and posts to General; once it is back, the open conversation and the feed show
// both, once each, and later messages still arrive live.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from '../harness.mjs';
import {
  conversation,
  openFeed,
  openPublicProfile,
  publishFeedPosts,
  SEEDED,
  sendDirectMessage,
  signIn,
  socketSwitch,
  standIn,
  visible,
} from '../roads.mjs';

const MEERA = SEEDED.meera;
const PRIYA = SEEDED.priya;

const run = standIn({ setUp });
let socket;

async function setUp() {
  socket = await socketSwitch(run.session.page);
  await signIn(run.session.page, MEERA);
}

const card = (page, text) => page.locator('[data-testid="feed-post-card"]', { hasText: text });
const received = (page, text) =>
  conversation(page).getByTestId('received-message').filter({ hasText: text });

test('a direct message and a post sent while the connection was down show once it is back', async () => {
  const { page, errors } = run.session;
  // The feed stays open under the conversation, on the tab stack.
  await openFeed(page);
  await card(page, 'Welcome to Kestrava').first().waitFor({ timeout: 10000 });
  await page
    .locator('[data-testid="primary-header-box"]:visible')
    .first()
    .click({ timeout: 15000 });
  const profile = await openPublicProfile(page, PRIYA.search, PRIYA.name);
  await profile.getByRole('button', { name: 'Chat', exact: true }).click();
  await conversation(page).waitFor({ timeout: 10000 });
  // Live before the cut.
  const before = `Before the cut ${Date.now()}`;
  await sendDirectMessage(PRIYA, MEERA, before);
  await received(page, before).waitFor({ timeout: 10000 });

  socket.cut();
  await page.waitForTimeout(1000);
  const missedDm = `Sent while you were away ${Date.now()}`;
  const missedPost = `Posted while you were away ${Date.now()}`;
  await sendDirectMessage(PRIYA, MEERA, missedDm);
  await publishFeedPosts(PRIYA, [missedPost]);
  await page.waitForTimeout(7000);
  // The cut held: nothing came through it.
  assert.equal(await received(page, missedDm).count(), 0);
  socket.restore();

  await received(page, missedDm).waitFor({ timeout: 20000 });
  const after = `After the cut ${Date.now()}`;
  await sendDirectMessage(PRIYA, MEERA, after);
  await received(page, after).waitFor({ timeout: 10000 });
  await screenshot(page, 'catch-up-conversation');
  for (const text of [before, missedDm, after]) {
    assert.equal(await received(page, text).count(), 1, text);
  }

  // Back down the stack to the feed that stayed open.
  for (let i = 0; i < 3; i += 1) await page.goBack();
  await visible(page, 'home-feed-screen').waitFor();
  await card(page, missedPost).first().waitFor({ timeout: 10000 });
  assert.equal(await card(page, missedPost).count(), 1);
  await screenshot(page, 'catch-up-feed');
  assert.deepEqual(
    errors.filter((e) => !/Warning|deprecated|WebSocket|Failed to load resource/i.test(e)),
    [],
  );
});
