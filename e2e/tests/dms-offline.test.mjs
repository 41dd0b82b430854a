// A send in an open conversation while the member's connection is cut: the member reads on top
// that it was not sent, the draft stays, and once the connection is back the same draft goes out.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from '../harness.mjs';
import {
  conversation,
  openPublicProfile,
  SEEDED,
  signIn,
  socketSwitch,
  standIn,
  toastOnTop,
} from '../roads.mjs';

const MEERA = SEEDED.meera;
const PRIYA = SEEDED.priya;
const NOT_SENT = 'Message could not be sent. Please check your internet connectivity';

const run = standIn({ setUp });
let socket;

async function setUp() {
  socket = await socketSwitch(run.session.page);
  await signIn(run.session.page, MEERA);
}

const sent = (page, text) =>
  conversation(page).getByTestId('sent-message').filter({ hasText: text });

test('a send while the connection is cut says it was not sent, and goes once it is back', async () => {
  const { page, errors } = run.session;
  await page
    .locator('[data-testid="primary-header-box"]:visible')
    .first()
    .click({ timeout: 15000 });
  const profile = await openPublicProfile(page, PRIYA.search, PRIYA.name);
  await profile.getByRole('button', { name: 'Chat', exact: true }).click();
  await conversation(page).waitFor({ timeout: 10000 });
  const input = conversation(page).getByTestId('chat-input');
  const sendButton = conversation(page).getByRole('button', { name: 'Send' });

  const before = `Before the cut ${Date.now()}`;
  await input.fill(before);
  await sendButton.click();
  await sent(page, before).waitFor({ timeout: 10000 });

  socket.cut();
  await page.waitForTimeout(1000);
  const draft = `Written while offline ${Date.now()}`;
  await input.fill(draft);
  await sendButton.click();
  await toastOnTop(page, NOT_SENT);
  await screenshot(page, 'dm-not-sent');
  assert.equal(await input.inputValue(), draft);
  assert.equal(await sent(page, draft).count(), 0);

  // Back: the connection retries by itself; the member presses Send again until it has.
  socket.restore();
  const until = Date.now() + 40000;
  while ((await sent(page, draft).count()) === 0) {
    assert.ok(Date.now() < until, 'the draft never went out after the connection came back');
    await sendButton.click();
    await sent(page, draft)
      .waitFor({ timeout: 3000 })
      .catch(() => {});
  }
  assert.equal(await sent(page, draft).count(), 1);
  assert.equal(await input.inputValue(), '');
  assert.deepEqual(
    errors.filter((e) => !/Warning|deprecated|WebSocket|Failed to load resource/i.test(e)),
    [],
  );
});
