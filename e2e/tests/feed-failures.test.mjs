// A request fails once while the member is on the screen: a like in the home feed. What failed
// shows on top, the like is put back, and the next try goes through without leaving the feed.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from '../harness.mjs';
import { openFeed, signIn, standIn, toastOnTop } from '../roads.mjs';

const OFFLINE = 'Please check your internet connectivity';
const LIKE = '**/MsgChats/like/**';

// The browser's own line for the aborted request; any other console error is a fault.
const unexpected = (errors) => errors.filter((e) => !e.includes('net::ERR_FAILED'));

const run = standIn({ setUp: () => signIn(run.session.page, run.backend) });

test('a like that fails is put back and says so; the next one goes through', async () => {
  const { page, errors } = run.session;
  await openFeed(page);
  const card = page
    .locator('[data-testid="feed-post-card"]', { hasText: 'Welcome to Kestrava' })
    .first();
  const like = card.getByTestId('post-like');
  await like.waitFor({ timeout: 10000 });
  const before = await like.innerText();

  await page.route(LIKE, (r) => r.abort());
  const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/MsgChats/like/'));
  await like.click();
  await failed;
  await toastOnTop(page, OFFLINE);
  await screenshot(page, 'feed-like-failed');
  await page.waitForFunction(
    ([node, text]) => node.innerText === text,
    [await like.elementHandle(), before],
    { timeout: 5000 },
  );

  await page.unroute(LIKE);
  const taken = page.waitForResponse((r) => r.url().includes('/MsgChats/like/'));
  await like.click();
  assert.equal((await taken).ok(), true);
  await page.waitForFunction(
    ([node, text]) => node.innerText !== text,
    [await like.elementHandle(), before],
    { timeout: 5000 },
  );
  assert.equal(await page.getByTestId('home-feed-screen').isVisible(), true);
  assert.deepEqual(unexpected(errors), []);
});
