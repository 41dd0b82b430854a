// The steps the browser tests share: one file's run of the stand-in, the web build and its pages,
// and the app's roads as a member takes them (sign-in, the drawer, the tab stack, search), along
// with REST calls made as the app makes them. A fix in a shared step lands here once.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { createRequire } from 'node:module';
import { Buffer } from 'node:buffer';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  axeViolations,
  E2E_API_PORT,
  E2E_SOCKET_PORT,
  E2E_WEB_URL,
  openBrowser,
  startBackend,
  startWeb,
} from './harness.mjs';

/**
 * Starts the stand-in and the web build before the file's first test, opens one phone-sized page
 * for each name given, runs `setUp` (the file's own first steps), and closes all of it after the
 * last test. The record it returns is filled in that first hook: `run.backend`, `run.web` and one
 * session per name (`run.session` by default). The file's first steps go in `setUp` rather than a
 * `before` of its own: the runner starts a file's top-level `before` hooks without waiting for
 * the one before.
 */
export function standIn({ browsers = ['session'], setUp } = {}) {
  const run = { backend: undefined, web: undefined };
  before(async () => {
    run.backend = await startBackend();
    run.web = await startWeb();
    for (const name of browsers) run[name] = await openBrowser();
    await setUp?.();
  });
  after(async () => {
    for (const name of browsers) await run[name]?.browser.close();
    await run.web?.close();
    await run.backend?.stop();
  });
  return run;
}

/** Members of the stand-in's seed; they all sign in with the seed's one password. */
const SEEDED_PASSWORD = 'Kestrava@123';
export const SEEDED = {
  meera: {
    name: 'Meera Kapoor',
    email: 'meera.kapoor@example.com',
    password: SEEDED_PASSWORD,
    search: 'Meera',
  },
  priya: {
    name: 'Priya Nair',
    email: 'priya.nair@example.com',
    password: SEEDED_PASSWORD,
    search: 'Priya',
  },
  rohan: { name: 'Rohan Iyer', email: 'rohan.iyer@example.com', password: SEEDED_PASSWORD },
  vikram: { name: 'Vikram Rao', email: 'vikram.rao@example.com', password: SEEDED_PASSWORD },
};

export const button = (scope, name) => scope.getByRole('button', { name, exact: true });
export const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`).first();

/** Fills LOGIN's form with the member's e-mail and password and presses LOGIN. */
export async function submitSignIn(page, { email, password }) {
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-password-input').fill(password);
  await page.getByTestId('login-button').click();
}

/**
 * Opens the app, signs the member in (anything with `email` and `password`, the backend's seeded
 * member too) and waits for the dashboard; with `communities`, also until the member's
 * communities are in the stored copy.
 */
export async function signIn(page, member, { communities = false } = {}) {
  await page.goto(E2E_WEB_URL);
  await page.getByTestId('login-email-input').waitFor({ timeout: 8000 });
  await submitSignIn(page, member);
  await page.getByTestId('dashboard-name').waitFor({ timeout: 10000 });
  if (communities) await communitiesStored(page);
}

/**
 * Clears the app's stored copy from a page of its origin where the app does not run: cleared
 * under a running app, the copy can be written back before the next page load.
 */
export async function clearStoredCopy(page) {
  await page.goto(new URL('metadata.json', E2E_WEB_URL).href);
  await page.evaluate(() => localStorage.clear());
}

/** One slice of the app's stored copy, or null before the app has written one. */
export const storedSlice = (page, key) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem('persist:root');
    return raw ? JSON.parse(JSON.parse(raw)[k]) : null;
  }, key);

/** The member's communities as the stored copy holds them. */
export const storedCommunities = async (page) => (await storedSlice(page, 'main')).userPages;

/** Waits until the member's communities have reached the stored copy. */
export const communitiesStored = (page) =>
  page.waitForFunction(() => {
    const raw = localStorage.getItem('persist:root');
    return raw && JSON.parse(JSON.parse(raw).main).userPages.length > 0;
  });

export async function openDrawer(page) {
  await page.locator('[data-testid="primary-header-drawer"]:visible').first().click();
  await page.getByTestId('drawer-logout').waitFor();
}

/** Signs out from the drawer and waits for LOGIN. */
export async function signOut(page) {
  await openDrawer(page);
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('login-email-input').waitFor();
}

/** Opens one of the member's communities from the drawer; resolves with its stored record. */
export async function openCommunity(page, name) {
  const target = (await storedCommunities(page)).find((p) => p.name === name);
  assert.ok(target, `${name} is not among the member's communities`);
  await openDrawer(page);
  await page.getByTestId(`drawer-community-${target.id}`).click();
  await page.locator('[data-testid="community-name"]:visible').filter({ hasText: name }).waitFor();
  return target;
}

/** Turns to the access logs tab of the token stack and opens the log of one community. */
export async function openAccessLog(page, community = 'Lakeview Residency') {
  await turnToTab(page, 'ACCESS_LOGS_TAB');
  await page
    .getByTestId('access-management-screen')
    .last()
    .getByText(community, { exact: true })
    .first()
    .click();
  await visible(page, 'qel-log-screen').waitFor();
  await page.getByText('Entry Time').waitFor({ timeout: 10000 });
}

/** Scrolls the dashboard until the tile of `route` shows, then opens it. */
export async function openTile(page, route) {
  await page.goto(E2E_WEB_URL);
  await page.getByTestId('dashboard-name').waitFor({ timeout: 10000 });
  const tile = page.getByTestId(`dashboard-tile-${route}`);
  await scrollUntilShown(page, tile, { at: { x: 180, y: 500 } });
  await tile.click();
}

/** Presses the alert's button and waits until the alert has gone. */
export async function closeAlert(page, label) {
  await page.getByTestId(`alert-button-${label}`).click();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
}

/**
 * Picks the community on the vehicle invite. The screen slides in and loads the member's
 * communities first: ask again until they are offered.
 */
export async function pickVehicleSite(page, name = 'Lakeview Residency') {
  const site = page.getByRole('button', { name });
  for (let i = 0; i < 20 && !(await site.isVisible()); i += 1) {
    await page.getByTestId('vehicle-site').click({ force: true });
    await site.waitFor({ timeout: 1000 }).catch(() => {});
  }
  await site.click();
}

/** From the dashboard, into the tab stack ("My Connection" in the drawer) on one of its tabs. */
export async function openTabStack(page, tab) {
  await openDrawer(page);
  await page.getByTestId('drawer-row-CHAT_TAB').click();
  await visible(page, `tab-${tab}`).click();
}

/** From the dashboard, the home feed with its channel loaded. */
export async function openFeed(page) {
  await openTabStack(page, 'HOME_TAB');
  await page.getByTestId('home-feed-screen').waitFor();
  await page.getByText('# Channel').first().waitFor({ timeout: 10000 });
}

/** Turns a paged tab bar to the tab, and waits until the pager has brought its page to rest. */
export async function turnToTab(page, tab) {
  await visible(page, `tab-${tab}`).click();
  await page.waitForTimeout(800);
}

/** On the search screen: types the text into its header and searches; resolves with the results. */
export async function searchFor(page, text) {
  const header = page.getByTestId('header-SEARCH').last();
  await header.getByTestId('primary-header-input').fill(text);
  await header.getByTestId('primary-header-search').click();
  return page.getByTestId('search-screen').last();
}

/** On the search screen: the public profile of the member `name`, found by `text`. */
export async function openPublicProfile(page, text, name) {
  const results = await searchFor(page, text);
  await results.getByText(name).first().waitFor({ timeout: 10000 });
  await results.getByTestId('search-identity-picture').first().click();
  const profile = page.getByTestId('public-profile-screen').last();
  await profile.waitFor({ timeout: 15000 });
  return profile;
}

/** Clicks the right-hand text button of the route's header; with `key`, presses it from the keyboard. */
export async function pressHeaderButton(page, route, { key } = {}) {
  const target = page.getByTestId(`header-${route}`).last().getByTestId('header-right-button');
  if (key) await target.press(key);
  else await target.click();
}

/** Fails with every WCAG 2 A or AA fault that axe-core finds on the screen as drawn. */
export async function assertAccessible(page, screenName) {
  const found = await axeViolations(page);
  assert.deepEqual(found, [], `${screenName}:\n${JSON.stringify(found, null, 2)}`);
}

/** Scrolls with the mouse wheel over the window until the locator shows. */
export async function scrollUntilShown(
  page,
  locator,
  { at = { x: 180, y: 400 }, turns = 25 } = {},
) {
  await page.mouse.move(at.x, at.y);
  for (let i = 0; i < turns; i += 1) {
    if (await locator.isVisible()) return;
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(150);
  }
  await locator.waitFor({ timeout: 2000 });
}

/** The JSON of the next response whose address holds `url`. */
export const replyOf = (page, url) =>
  page.waitForResponse((r) => r.url().includes(url)).then((r) => r.json());

/** The reply to the next request (not a pre-flight) to the route: its JSON and the request. */
export const exchangeOf = (page, route) =>
  page
    .waitForResponse(
      (r) => r.url().split('?')[0].endsWith(`/${route}`) && r.request().method() !== 'OPTIONS',
    )
    .then(async (r) => ({ body: await r.json(), request: r.request() }));

/** The member's community of that name, once the stored copy (written a moment later) holds it. */
export async function storedCommunity(page, name) {
  await page.waitForFunction(
    (n) => {
      const raw = localStorage.getItem('persist:root');
      return raw && JSON.parse(JSON.parse(raw).main).userPages.some((p) => p.name === n);
    },
    name,
    { timeout: 5000 },
  );
  return (await storedCommunities(page)).find((p) => p.name === name);
}

/** Waits until the stored copy holds the member's community `name` as public or not. */
export const storedPublic = (page, name, want) =>
  page.waitForFunction(
    ([n, w]) =>
      JSON.parse(JSON.parse(localStorage.getItem('persist:root')).main).userPages.find(
        (p) => p.name === n,
      )?.is_public === w,
    [name, want],
    { timeout: 5000 },
  );

/** The signed-in member's own profile, as shown. */
export const ownProfile = (page) => page.locator('[data-testid="self-profile-screen"]:visible');

/** The picture picker opened by `open`: the gallery, given the file. */
export async function pickPicture(page, open, file) {
  await open();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Select from gallery').click();
  await (await chooser).setFiles(file);
}

/** Sets a date chip through its picker dialog. */
export async function pickDay(page, chip, day) {
  await page.getByTestId(chip).last().click();
  await page.getByTestId('picker-date').fill(day);
  await button(page, 'OK').click();
}

/**
 * On the own profile: adds a work entry from March 2021 through the editor, checks what was sent
 * (the picked day, not current) and waits until the card shows it. `atEditor` runs with the form
 * filled, before SAVE. Resolves with the body sent.
 */
export async function addWorkEntry(page, { company, designation }, atEditor = async () => {}) {
  await ownProfile(page).getByText('+ ADD', { exact: true }).first().click();
  await page.getByText('Add Work', { exact: true }).waitFor();
  await page.getByTestId('entry-name').last().fill(company);
  await page.getByTestId('entry-detail').last().fill(designation);
  await pickDay(page, 'entry-from', '2021-03-01');
  await atEditor();
  const added = exchangeOf(page, 'addWork');
  await page.getByTestId('entry-save').last().click();
  const addedSent = await added;
  assert.equal(addedSent.body.data.responsecode, 1);
  const addBody = JSON.parse(addedSent.request.postData());
  assert.equal(new Date(addBody.work_from).toDateString(), new Date(2021, 2, 1).toDateString());
  assert.equal(addBody.is_current, false);
  await page.getByText('Add Work', { exact: true }).waitFor({ state: 'detached' });
  await ownProfile(page).getByText(company).waitFor({ timeout: 10000 });
  return addBody;
}

/** A picture of a face the tests pick or upload. */
export const FACE_PICTURE = fileURLToPath(new URL('./fixtures/member-face.jpg', import.meta.url));

/** Types the code into the five boxes of an OTP form (`otp-box-1` … by default). */
export async function enterCode(scope, code, box = 'otp-box') {
  for (let i = 0; i < 5; i += 1) await scope.getByTestId(`${box}-${i + 1}`).fill(code[i]);
}

/** On a mobile number step: types the number, then enters the OTP the backend sent to it. */
export async function proveMobile(page, backend, phone) {
  await page.getByTestId('mobile-input').fill(phone);
  await button(page, 'KESTRAVA').click();
  await page.getByTestId('otp-box-1').waitFor();
  await enterCode(page, await backend.otp(phone));
  await button(page, 'PROCEED').click();
}

/**
 * Drives the app's navigation from outside: the container's handle (found through React's own
 * records of the page) says which route is shown, and the handle that route's screen was given
 * navigates by route name, through the tree's rules, as the screen itself would.
 * `action` is 'current' (the shown route's name), 'siblings' (the route names of the navigator
 * that shows it) or 'navigate' (with the arguments of `navigation.navigate`).
 */
export function inApp(page, action, args) {
  return page.evaluate(
    ({ action, args }) => {
      const host = document.getElementById('root');
      const key = Object.keys(host).find((k) => k.startsWith('__reactContainer$'));
      const screens = [];
      let container;
      const pending = [host[key]];
      while (pending.length) {
        const fiber = pending.pop();
        const props = fiber.memoizedProps;
        if (props?.route && typeof props.navigation?.navigate === 'function') screens.push(props);
        const ref = fiber.ref ?? props?.ref;
        if (!container && typeof ref?.getCurrentRoute === 'function') container = ref;
        if (fiber.sibling) pending.push(fiber.sibling);
        if (fiber.child) pending.push(fiber.child);
      }
      const current = container.getCurrentRoute();
      if (action === 'current') return current?.name;
      if (action === 'siblings') {
        let state = container.getRootState();
        while (state.routes[state.index].state) state = state.routes[state.index].state;
        return state.routeNames;
      }
      // The innermost component of the shown route holds the handle the screen itself uses.
      const shown = screens.filter((props) => props.route.key === current.key).pop();
      shown.navigation.navigate(...args);
      return undefined;
    },
    { action, args },
  );
}

export const API = `http://127.0.0.1:${E2E_API_PORT}/staging`;

/**
 * A REST caller that rolls the token as the app does: `rest(method, path, { query, body })`
 * resolves with the reply's JSON, and `rest.token()` is the token it holds now.
 */
export function restClient() {
  let token = '';
  const rest = async (method, path, { query, body } = {}) => {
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
  rest.token = () => token;
  return rest;
}

/** Signs the member in over REST; resolves with the caller, which holds the token, and the id. */
export async function restSignIn({ email, password }) {
  const rest = restClient();
  const reply = await rest('POST', '/kestrava_users/loginUser', { body: { email, password } });
  assert.equal(reply.data.responsecode, 1, JSON.stringify(reply));
  return { rest, userId: reply.data.data.kestrava_user_id };
}

/** Signs a newcomer up over REST by the stand-in's own road: the OTP step, then sign-up. */
export async function restSignUp(backend, member) {
  const rest = restClient();
  await rest('GET', '/otps/sendOtp', { query: { phone: member.phone, auth_type: 'SP' } });
  const otp = await backend.otp(member.phone);
  await rest('GET', '/otps/verifyOtp', {
    query: { phone: member.phone, otp, is_signup: 'true', is_forgot_password: 'false' },
  });
  const made = await rest('POST', '/kestrava_users/signup', { body: member });
  assert.equal(made.data.responsecode, 1, JSON.stringify(made));
  return made.data;
}

/**
 * Uploads the bytes of `from` (an address the test can fetch) as the member's own object under
 * `users/<id>/<under>`, by the presigned PUT the app uses; resolves with its address.
 */
export async function uploadAs(member, from, under) {
  const { rest, userId } = await restSignIn(member);
  const picture = await fetch(from);
  assert.equal(picture.status, 200, from);
  const contentType = picture.headers.get('content-type') ?? 'image/png';
  const key = `users/${userId}/${under}`;
  const signed = await rest('POST', '/uploads/presignUpload', { body: { key, contentType } });
  assert.equal(signed.data.responsecode, 1, JSON.stringify(signed.data));
  const put = await fetch(signed.data.data.url, {
    method: 'PUT',
    headers: signed.data.data.headers,
    body: Buffer.from(await picture.arrayBuffer()),
  });
  assert.equal(put.status, 200, await put.text());
  return signed.data.data.url.split('?')[0];
}

const socketClusterClient = createRequire(import.meta.url)('socketcluster-client');

/** Publishes the records on a channel as the member signed in over REST, as the app does. */
async function publishAs(member, channelName, envelopes) {
  const { rest } = await restSignIn(member);
  // A connection may publish 20 records in 10 s: a longer run is spread over fresh connections.
  for (let at = 0; at < envelopes.length; at += 20) {
    const socket = socketClusterClient.create({ hostname: '127.0.0.1', port: E2E_SOCKET_PORT });
    try {
      await socket.invoke('authenticate', { token: rest.token() });
      for (const envelope of envelopes.slice(at, at + 20)) {
        await socket.invokePublish(channelName, envelope);
      }
    } finally {
      socket.disconnect();
    }
  }
}

/**
 * Posts to the General channel as the member, as the composer does: one post per text, with the
 * picture of the same place in `pictures` when there is one. Resolves with the posts' ids.
 */
export async function publishFeedPosts(member, texts, pictures = []) {
  const { rest, userId } = await restSignIn(member);
  const channels = await rest('GET', '/channels');
  const general = channels.data.find((c) => c.name === 'General');
  const envelopes = texts.map((text, i) => ({
    post_type: 'POST',
    post_content: {
      chat_id: randomUUID(),
      channel_id: general.channel_id,
      channel_name: general.name,
      sender_id: userId,
      sender_name: member.name ?? 'Member',
      sender_avatar: '',
      receiver_type: 'channel',
      receiver_id: general.channel_id,
      receiver_name: general.name,
      msg_content: text,
      message_type: 'channel_msg',
      story: 'Message From Facebook',
      msg_media_url: pictures[i] ?? '',
      msg_sha: '',
      created_at: Date.now() + i,
      modified_at: 0,
      received_at: 0,
      is_delivered: true,
      marked_to: [],
    },
  }));
  await publishAs(member, 'general', envelopes);
  return envelopes.map((e) => e.post_content.chat_id);
}

/** Sends a direct message from one member to another over their pair's channel. */
export async function sendDirectMessage(from, to, text) {
  const { rest, userId } = await restSignIn(from);
  const { userId: toId } = await restSignIn(to);
  const profile = await rest('GET', '/identities/getPublicProfile', {
    query: { identity_id: toId, user_id: userId },
  });
  const details = profile.data.data.details;
  const chatId = randomUUID();
  await publishAs(from, details.dm_socket_channel, [
    {
      post_type: 'DM_CHAT',
      post_content: {
        chat_id: chatId,
        channel_id: details.dm_socket_channel_id,
        channel_name: details.dm_socket_channel,
        sender_id: userId,
        sender_name: from.name ?? 'Member',
        sender_avatar: '',
        receiver_type: 'IDENTITY',
        receiver_id: toId,
        receiver_name: details.name,
        msg_content: text,
        message_type: 'DM_MSG',
        story: 'Message From Member',
        msg_media_url: '',
        msg_sha: '',
        created_at: Date.now(),
        modified_at: 0,
        received_at: 0,
        is_delivered: true,
        myMsg: true,
      },
    },
  ]);
  return chatId;
}

/** The conversation screen on show. */
export const conversation = (page) =>
  page.locator('[data-testid="chat-conversation-screen"]:visible');

/**
 * Puts the page's socket connections through a switch: `cut()` closes them and refuses new
 * ones until `restore()`. Call before the page opens the app.
 */
export async function socketSwitch(page) {
  const open = new Set();
  let down = false;
  await page.routeWebSocket(new RegExp(`:${E2E_SOCKET_PORT}/`), (ws) => {
    if (down) {
      ws.close();
      return;
    }
    const server = ws.connectToServer();
    const entry = { ws, server };
    open.add(entry);
    ws.onClose(() => open.delete(entry));
    server.onClose(() => open.delete(entry));
  });
  return {
    cut() {
      down = true;
      for (const { ws, server } of open) {
        server.close().catch(() => {});
        ws.close().catch(() => {});
      }
      open.clear();
    },
    restore() {
      down = false;
    },
  };
}

/**
 * Waits for the toast that holds `text` and checks that nothing lies over its middle: what failed
 * is shown on top of the screen.
 */
export async function toastOnTop(page, text) {
  const toast = page.getByTestId('toast').filter({ hasText: text }).last();
  await toast.waitFor({ timeout: 10000 });
  const covered = await toast.evaluate((node) => {
    // The toast lets taps through; for the look-up it takes them, as what is drawn over it would.
    const passing = [];
    for (let at = node; at; at = at.parentElement) {
      if (getComputedStyle(at).pointerEvents === 'none') passing.push([at, at.style.pointerEvents]);
    }
    for (const [at] of passing) at.style.setProperty('pointer-events', 'auto', 'important');
    const box = node.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    for (const [at, was] of passing) at.style.setProperty('pointer-events', was);
    return !node.contains(top);
  });
  assert.equal(covered, false, `something lies over the toast "${text}"`);
}

/**
 * Checks that the alert's button is what lies at its middle (no sheet or dialog drawn over it)
 * and gives that point, to click there as a user would.
 */
export async function alertButtonOnTop(page, name) {
  const target = page.getByTestId(`alert-button-${name}`).last();
  await target.waitFor({ timeout: 10000 });
  const { x, y, hit } = await target.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    return { ...at, hit: node.contains(document.elementFromPoint(at.x, at.y)) };
  });
  assert.ok(hit, `something lies over the alert's "${name}"`);
  return { x, y };
}

/**
 * The test ids of the drawn rows whose ids start with `prefix`, top to bottom as they show: a
 * recycling list keeps its cells in the page in any order.
 */
export const rowsInPlace = (page, prefix) =>
  page.evaluate(
    (start) =>
      [...document.querySelectorAll(`[data-testid^="${start}"]`)]
        .filter((row) => row.getClientRects().length > 0)
        .map((row) => ({
          id: row.getAttribute('data-testid'),
          top: row.getBoundingClientRect().top,
        }))
        .sort((a, b) => a.top - b.top)
        .map((row) => row.id),
    prefix,
  );

/** Waits until the row with the test id `testId` is the top one of the rows of `prefix`. */
export async function waitForTopRow(page, prefix, testId, { timeout = 10000 } = {}) {
  const until = Date.now() + timeout;
  for (;;) {
    const [top] = await rowsInPlace(page, prefix);
    if (top === testId) return;
    assert.ok(Date.now() < until, `the top row is ${top}, not ${testId}`);
    await page.waitForTimeout(100);
  }
}

/**
 * The top row of the rows of `prefix` as they show, once it holds `text` (and, with `not`, is
 * another row than that test id).
 */
export async function topRowWith(page, prefix, text, { not, timeout = 10000 } = {}) {
  const until = Date.now() + timeout;
  for (;;) {
    const [top] = await rowsInPlace(page, prefix);
    if (top && top !== not) {
      const row = visible(page, top);
      if ((await row.textContent()).includes(text)) return row;
    }
    assert.ok(Date.now() < until, `the top row ${top} does not hold "${text}"`);
    await page.waitForTimeout(100);
  }
}

/** The stand-in's own folder, where its commands run. */
export const SERVER_DIR = fileURLToPath(new URL('../server', import.meta.url));

/** Plays the gate device against the e2e stand-in; returns the row it published. */
export function playGate(...args) {
  const done = spawnSync('npm', ['run', '--silent', 'gate', '--', ...args], {
    cwd: SERVER_DIR,
    encoding: 'utf8',
    env: {
      ...process.env,
      DB_FILE: ':memory:',
      PORT: String(E2E_API_PORT),
      SOCKET_PORT: String(E2E_SOCKET_PORT),
    },
  });
  assert.equal(done.status, 0, `gate failed:\n${done.stdout}\n${done.stderr}`);
  return JSON.parse(done.stdout.slice(done.stdout.indexOf('{')));
}
