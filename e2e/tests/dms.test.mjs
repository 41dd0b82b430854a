// A direct conversation between two seeded members in two browsers: one starts it from the
// other's profile, the message arrives live in the other's open conversation and in their chat
// list, the answer comes back live, a reload keeps the history; then the first member's
// notification list shows a review written about them and opens it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { E2E_API_PORT, openBrowser, screenshot, startBackend, startWeb } from '../harness.mjs';

const API = `http://127.0.0.1:${E2E_API_PORT}/staging`;
const PASSWORD = 'Kestrava@123';
const FIRST = { name: 'Meera Kapoor', email: 'meera.kapoor@example.com', search: 'Meera' };
const SECOND = { name: 'Priya Nair', email: 'priya.nair@example.com', search: 'Priya' };
const HELLO = 'Hello Priya, is the Tower C lift fixed yet?';
const ANSWER = 'Yes Meera, since this morning.';
const REVIEW = 'Meera runs the Sunday book swap with great care.';

let backend;
let web;
let first;
let second;

/** A REST caller that rolls the token as the app does. */
function restClient() {
  let token = '';
  const call = async (method, path, { query, body } = {}) => {
    const url = new URL(`${API}${path}`);
    for (const [k, v] of Object.entries(query ?? {})) url.searchParams.set(k, v);
    const res = await fetch(url, {
      method,
      headers: { 'content-type': 'application/json', 'auth-token': token, 'source-token': 'PROD' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = await res.json();
    if (json.token) token = json.token;
    return json;
  };
  return { call };
}

async function restSignIn(member) {
  const rest = restClient();
  const reply = await rest.call('POST', '/kestrava_users/loginUser', {
    body: { email: member.email, password: PASSWORD },
  });
  assert.equal(reply.data.responsecode, 1, JSON.stringify(reply));
  return { rest, userId: reply.data.data.kestrava_user_id };
}

/** The second member reviews the first over REST, before either signs in in a browser. */
async function reviewFirst() {
  const { userId: firstId } = await restSignIn(FIRST);
  const { rest, userId } = await restSignIn(SECOND);
  const made = await rest.call('POST', '/identities/comment', {
    body: {
      searched_identity_id: firstId,
      user_id: userId,
      comment_details: { comment: REVIEW, rating: 5, parent_type: 'PUBLIC', parent_id: firstId },
    },
  });
  assert.equal(made.data.responsecode, 1, JSON.stringify(made));
}

async function signIn(session, member) {
  const { page } = session;
  await page.goto(web.url);
  await page.getByTestId('login-email-input').waitFor({ timeout: 8000 });
  await page.getByTestId('login-email-input').fill(member.email);
  await page.getByTestId('login-password-input').fill(PASSWORD);
  await page.getByTestId('login-button').click();
  await page.getByTestId('dashboard-name').waitFor({ timeout: 10000 });
}

/** From the dashboard, into the tab stack on one of its bottom tabs. */
async function openTab(page, tab) {
  await page.locator('[data-testid="primary-header-drawer"]:visible').first().click();
  await page.getByTestId('drawer-row-CHAT_TAB').click();
  await page.locator(`[data-testid="tab-${tab}"]:visible`).first().click();
}

/** The header's search, the member's row, their profile, its chat button. */
async function openConversationWith(page, member) {
  await page
    .locator('[data-testid="primary-header-box"]:visible')
    .first()
    .click({ timeout: 15000 });
  const header = page.getByTestId('header-SEARCH').last();
  await header.getByTestId('primary-header-input').fill(member.search);
  await header.getByTestId('primary-header-search').click();
  const results = page.getByTestId('search-screen').last();
  await results.getByText(member.name).first().waitFor({ timeout: 10000 });
  await results.getByTestId('search-identity-picture').first().click();
  const profile = page.getByTestId('public-profile-screen').last();
  await profile.waitFor({ timeout: 15000 });
  await profile.getByRole('button', { name: 'Chat', exact: true }).click();
  await conversation(page).waitFor({ timeout: 10000 });
  await page.getByTestId('header-CHAT_CONVERSATION_SCREEN').getByText(member.name).waitFor();
}

const conversation = (page) => page.locator('[data-testid="chat-conversation-screen"]:visible');

async function send(page, text) {
  const input = conversation(page).getByTestId('chat-input');
  await input.fill(text);
  await conversation(page).getByRole('button', { name: 'Send' }).click();
}

before(async () => {
  backend = await startBackend();
  web = await startWeb();
  await reviewFirst();
  first = await openBrowser();
  second = await openBrowser();
  await signIn(first, FIRST);
  await signIn(second, SECOND);
});

after(async () => {
  await first?.browser.close();
  await second?.browser.close();
  await web?.close();
  await backend?.stop();
});

test('a message from a profile arrives live in the open conversation and in the chat list', async () => {
  await openConversationWith(second.page, FIRST);
  await openConversationWith(first.page, SECOND);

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
  await second.page.locator('[data-testid="chat-row-0"]:visible').click();
  await conversation(second.page).getByText(HELLO).waitFor({ timeout: 10000 });
  await send(second.page, ANSWER);
  await conversation(first.page)
    .getByTestId('received-message')
    .filter({ hasText: ANSWER })
    .waitFor({ timeout: 10000 });

  await first.page.reload();
  await first.page.getByTestId('dashboard-name').waitFor({ timeout: 15000 });
  await openTab(first.page, 'CHAT_TAB');
  const row = first.page.locator('[data-testid="chat-row-0"]:visible');
  await row.getByText(SECOND.name).waitFor({ timeout: 10000 });
  await row.click();
  const history = conversation(first.page);
  await history.getByTestId('sent-message').filter({ hasText: HELLO }).waitFor({ timeout: 10000 });
  await history.getByTestId('received-message').filter({ hasText: ANSWER }).waitFor();
  await screenshot(first.page, 'dms-history');
});

test('the notification list shows the review and opens the own reviews', async () => {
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
