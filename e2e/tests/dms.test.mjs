// A direct conversation between two seeded members in two browsers: one starts it from the
// other's profile, the message arrives live in the other's open conversation and in their chat
// list, the answer comes back live, a reload keeps the history; then the first member's
// notification list shows a review written about them and opens it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from '../harness.mjs';
import {
  conversation,
  openPublicProfile,
  openTabStack,
  restSignIn,
  SEEDED,
  signIn,
  standIn,
} from '../roads.mjs';

const FIRST = SEEDED.meera;
const SECOND = SEEDED.priya;
const HELLO = 'Hello Priya, is the Tower C lift fixed yet?';
const ANSWER = 'Yes Meera, since this morning.';
const REVIEW = 'Meera runs the Sunday book swap with great care.';

const run = standIn({ browsers: ['first', 'second'], setUp });

/** The second member reviews the first over REST, before either signs in in a browser. */
async function reviewFirst() {
  const { userId: firstId } = await restSignIn(FIRST);
  const { rest, userId } = await restSignIn(SECOND);
  const made = await rest('POST', '/identities/comment', {
    body: {
      searched_identity_id: firstId,
      user_id: userId,
      comment_details: { comment: REVIEW, rating: 5, parent_type: 'PUBLIC', parent_id: firstId },
    },
  });
  assert.equal(made.data.responsecode, 1, JSON.stringify(made));
}

/** The header's search, the member's row, their profile, its chat button. */
async function openConversationWith(page, member) {
  await page
    .locator('[data-testid="primary-header-box"]:visible')
    .first()
    .click({ timeout: 15000 });
  const profile = await openPublicProfile(page, member.search, member.name);
  await profile.getByRole('button', { name: 'Chat', exact: true }).click();
  await conversation(page).waitFor({ timeout: 10000 });
  await page.getByTestId('header-CHAT_CONVERSATION_SCREEN').getByText(member.name).waitFor();
}

async function send(page, text) {
  const input = conversation(page).getByTestId('chat-input');
  await input.fill(text);
  await conversation(page).getByRole('button', { name: 'Send' }).click();
}

async function setUp() {
  await reviewFirst();
  await signIn(run.first.page, FIRST);
  await signIn(run.second.page, SECOND);
}

test('a message from a profile arrives live in the open conversation and in the chat list', async () => {
  const { first, second } = run;
  await openConversationWith(second.page, FIRST);
  await openConversationWith(first.page, SECOND);

  // The chat bar's box shows focus by its line, not the browser's box, with the text off its edge.
  const input = conversation(first.page).getByTestId('chat-input');
  const look = () =>
    input.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        outline: style.outlineStyle,
        line: style.borderBottomColor,
        inset: parseFloat(style.paddingLeft),
      };
    });
  const idle = await look();
  await input.focus();
  const focused = await look();
  assert.equal(focused.outline, 'none');
  assert.notEqual(focused.line, idle.line);
  assert.ok(focused.inset > 0, 'the text sits against the edge');
  await screenshot(first.page, 'dms-input-focused');

  await send(first.page, HELLO);
  // Shown once the channel delivers it back, once, on the sender's side.
  const sent = conversation(first.page).getByTestId('sent-message').filter({ hasText: HELLO });
  await sent.waitFor({ timeout: 10000 });
  const received = conversation(second.page)
    .getByTestId('received-message')
    .filter({ hasText: HELLO });
  await received.waitFor({ timeout: 10000 });
  assert.equal(await sent.count(), 1);
  assert.equal(await received.count(), 1);
  assert.equal(await conversation(first.page).getByTestId('chat-input').inputValue(), '');
  await screenshot(first.page, 'dms-sent');
  await screenshot(second.page, 'dms-received');

  // The chat tab is first shown now, so its list loads with the new conversation on top.
  await second.page.goBack();
  await second.page.goBack();
  await second.page.goBack();
  await second.page.locator('[data-testid="tab-CHAT_TAB"]:visible').first().click();
  const row = second.page.locator('[data-testid="chat-row-0"]:visible');
  await row.getByText(FIRST.name).waitFor({ timeout: 10000 });
  await row.getByText(HELLO).waitFor();
  await screenshot(second.page, 'dms-chat-list');
});

test('the answer comes back live, and a reload keeps the history', async () => {
  const { first, second } = run;
  await second.page.locator('[data-testid="chat-row-0"]:visible').click();
  await conversation(second.page).getByText(HELLO).waitFor({ timeout: 10000 });
  await send(second.page, ANSWER);
  await conversation(first.page)
    .getByTestId('received-message')
    .filter({ hasText: ANSWER })
    .waitFor({ timeout: 10000 });

  await first.page.reload();
  await first.page.getByTestId('dashboard-name').waitFor({ timeout: 15000 });
  await openTabStack(first.page, 'CHAT_TAB');
  const row = first.page.locator('[data-testid="chat-row-0"]:visible');
  await row.getByText(SECOND.name).waitFor({ timeout: 10000 });
  await row.click();
  const history = conversation(first.page);
  await history.getByTestId('sent-message').filter({ hasText: HELLO }).waitFor({ timeout: 10000 });
  await history.getByTestId('received-message').filter({ hasText: ANSWER }).waitFor();
  await screenshot(first.page, 'dms-history');
});

test('the notification list shows the review and opens the own reviews', async () => {
  const { first } = run;
  const { page } = first;
  await page.goBack();
  await page.locator('[data-testid="tab-NOTIF_TAB"]:visible').first().click();
  const list = page.locator('[data-testid="notification-list-screen"]:visible');
  await list.getByText(`${SECOND.name} reviewed you`).waitFor({ timeout: 10000 });
  await list.getByText(REVIEW).waitFor();
  await list.getByText(`${SECOND.name} sent you a message`).waitFor();
  await screenshot(page, 'dms-notifications');
  await list.getByText(`${SECOND.name} reviewed you`).click();
  // The own profile, on its reviews tab.
  await page.waitForURL(/self-profile-screen/, { timeout: 10000 });
  await screenshot(page, 'dms-notification-opened');
  assert.deepEqual(
    first.errors.filter((e) => !/Warning|deprecated/i.test(e)),
    [],
  );
});
