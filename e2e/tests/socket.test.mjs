// The web build's socket connection follows the member: it is let in from the app's origin,
// presents the REST token after sign-in and after a reload, and lets go at sign-out.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { E2E_WEB_URL } from '../harness.mjs';
import { openFeed, signOut, standIn, submitSignIn, visible } from '../roads.mjs';

/**
 * The session is read inside setUp rather than here, so standIn has to call setUp after this
 * assignment is done.
 */
const run = standIn({ setUp });
/** Socket frames in order: { dir: 'sent' | 'received', data }, JSON frames only. */
const frames = [];

/**
 * One listener on the page covers every connection it opens, including the new one after a reload.
 * The frames array is never emptied, so each test notes its length first and looks only at what
 * came later.
 */
function setUp() {
  run.session.page.on('websocket', (ws) => {
    const keep = (dir) => (frame) => {
      try {
        frames.push({ dir, data: JSON.parse(frame.payload) });
      } catch {
        // pings are not JSON
      }
    };
    ws.on('framesent', keep('sent'));
    ws.on('framereceived', keep('received'));
  });
}

/**
 * The persisted root is JSON whose slices are JSON strings themselves, hence the second parse.
 * With no root or no auth slice the userId is null.
 */
const persisted = (page) =>
  page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
    return {
      userId: root.auth ? JSON.parse(root.auth).userId : null,
      socketKeys: Object.keys(localStorage).filter((key) => key.startsWith('socketcluster')),
    };
  });

/** The member the server bound the connection to, once the app has authenticated after `from`. */
async function authenticatedAs(from) {
  // Polls 100 times, 100 ms apart, so about 10 s pass before it throws with the frames seen since
  // the mark.
  for (let waited = 0; waited < 10000; waited += 100) {
    const calls = frames
      .slice(from)
      .filter((f) => f.dir === 'sent' && f.data?.event === 'authenticate');
    for (const call of calls) {
      // A reply carries in rid the cid of the call it answers: a call sent with cid 2 is answered
      // by the frame with rid 2. A reply without a memberId does not count, and the polling goes
      // on.
      const reply = frames.find((f) => f.dir === 'received' && f.data?.rid === call.data.cid);
      if (reply?.data?.data?.memberId) return reply.data.data.memberId;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no accepted authenticate call; frames: ${JSON.stringify(frames.slice(from))}`);
}

test('after sign-in the connection acts for the member, and the server token stays out of storage', async () => {
  const { page } = run.session;
  await page.goto(E2E_WEB_URL);
  await page.getByTestId('login-email-input').waitFor({ timeout: 8000 });
  // Marked with the login form up but not yet submitted, so the frames before it are the
  // signed-out ones, checked at the end.
  const start = frames.length;
  await submitSignIn(page, run.backend);
  await page.getByTestId('dashboard-name').waitFor({ timeout: 10000 });

  const memberId = await authenticatedAs(start);
  const stored = await persisted(page);
  assert.equal(memberId, stored.userId);
  assert.deepEqual(stored.socketKeys, []);
  // Before sign-in the app asked nothing of the server in the member's name.
  assert.equal(
    frames.slice(0, start).some((f) => f.data?.event === 'authenticate'),
    false,
  );
});

test('a reload authenticates again with the stored token', async () => {
  const { page } = run.session;
  // Taken before the reload, so that the sign-in's own authenticate call cannot pass for the new
  // one.
  const start = frames.length;
  await page.reload();
  await page.getByTestId('dashboard-name').waitFor({ timeout: 10000 });
  assert.equal(await authenticatedAs(start), (await persisted(page)).userId);
});

test('REST replies roll the token, and the connection keeps its one authentication', async () => {
  const { page } = run.session;
  const start = frames.length;
  let replies = 0;
  const count = (response) => {
    if (response.url().includes('/staging/')) replies += 1;
  };
  page.on('response', count);
  await openFeed(page);
  for (const tab of ['CHAT_TAB', 'NOTIF_TAB', 'HOME_TAB']) {
    await visible(page, `tab-${tab}`).click();
    await page.waitForTimeout(600);
  }
  // Leaves time for a late authenticate call to show up before its absence is asserted.
  await page.waitForTimeout(1500);
  page.off('response', count);
  // Without enough REST traffic, finding no authenticate call would prove nothing.
  assert.ok(replies >= 4, `REST replies: ${replies}`);
  const sent = frames
    .slice(start)
    .filter((f) => f.dir === 'sent' && f.data?.event === 'authenticate');
  assert.equal(sent.length, 0);
});

test('signing out tells the server to let go of the member', async () => {
  const { page, errors } = run.session;
  const start = frames.length;
  await signOut(page);
  // The loop ends silently after about 5 s, so the assertion below repeats the check to make a
  // timeout fail.
  for (let waited = 0; waited < 5000; waited += 100) {
    if (frames.slice(start).some((f) => f.dir === 'sent' && f.data?.event === '#removeAuthToken'))
      break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.ok(
    frames.slice(start).some((f) => f.dir === 'sent' && f.data?.event === '#removeAuthToken'),
  );
  assert.deepEqual(errors, []);
});
