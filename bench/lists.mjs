// The scale benchmark's paged lists: each opened as a member opens it, its first page timed from
// the reply to the frame that paints its first row, then scrolled at a steady pace while it pages
// in, its nodes counted once 100 rows and once 5,000 rows have come in, and every frame of the
// scroll timed. The rows come from the stand-in's large seed (SEED_SCALE), page by page.

/** From the dashboard: the tile of `route`, scrolled into view. */
async function dashboardTile(page, route) {
  const tile = page.getByTestId(`dashboard-tile-${route}`);
  await page.mouse.move(180, 500);
  for (let i = 0; i < 25 && !(await tile.isVisible()); i += 1) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(150);
  }
  return tile;
}

/** From the dashboard: the tab stack ("My Connection" in the drawer), on its home tab. */
async function tabStack(page) {
  await page.locator('[data-testid="primary-header-drawer"]:visible').first().click();
  await page.getByTestId('drawer-row-CHAT_TAB').click();
  await page.locator('[data-testid="tab-HOME_TAB"]:visible').first().waitFor();
  await page.waitForLoadState('networkidle');
}

/**
 * Lists of the large seed, with how to reach each from the dashboard. A list pages in from the
 * stand-in by its replies (`page` rows each), or by the rows the store holds (`held`, for a
 * list that pages through one reply or asks by a button, `more`). A list that is one reply of
 * at most one page (`inject`) is measured with 100 and then 5,000 of the member's rows put in
 * as that reply, its first rows timed from its own reply when it opens.
 */
export const PAGED_LISTS = [
  {
    name: 'entry log',
    screen: 'qel-log-screen',
    row: '[data-testid^="log-row-"]',
    reply: '/QelEntryLogs',
    page: 20,
    direction: 1,
    open: async (page, { community }) => {
      await page.getByTestId('dashboard-tile-SENT_TOKEN_TAB').click();
      await page.locator('[data-testid="sent-token-screen"]:visible').first().waitFor();
      await page.locator('[data-testid="tab-ACCESS_LOGS_TAB"]:visible').first().click();
      await page.waitForTimeout(800);
      return page
        .getByTestId('access-management-screen')
        .last()
        .getByText(community, { exact: true })
        .first();
    },
  },
  {
    name: 'conversation',
    screen: 'chat-conversation-screen',
    row: '[data-testid="sent-message"], [data-testid="received-message"]',
    reply: 'MsgChats/getDmMessages',
    page: 20,
    // Older messages come in above.
    direction: -1,
    open: async (page, { peer }) => {
      await page.locator('[data-testid="primary-header-box"]:visible').first().click();
      const header = page.getByTestId('header-SEARCH').last();
      await header.getByTestId('primary-header-input').fill(peer.search);
      await header.getByTestId('primary-header-search').click();
      const results = page.getByTestId('search-screen').last();
      await results.getByText(peer.name).first().waitFor({ timeout: 15000 });
      await results.getByTestId('search-identity-picture').first().click();
      const profile = page.getByTestId('public-profile-screen').last();
      await profile.waitFor({ timeout: 15000 });
      return profile.getByRole('button', { name: 'Chat', exact: true });
    },
  },
  {
    name: 'vehicle log',
    screen: 'vehicle-list-screen',
    row: '[data-testid^="vehicle-row-"]',
    reply: '/VehicleAccessLog/logs_consumer',
    page: 10,
    direction: 1,
    open: (page) => dashboardTile(page, 'VEHICLE_STACK'),
  },
  {
    name: 'parcels',
    screen: 'package-list-screen',
    row: '[data-testid^="package-row-"]',
    reply: '/package_collections/fetchPackages_consumer',
    page: 10,
    direction: 1,
    open: (page) => dashboardTile(page, 'MY_PACKAGE_STACK'),
  },
  {
    name: 'gate passes',
    screen: 'pass-list-screen',
    row: '[data-testid^="pass-row-"]',
    reply: '/material_gate_pass/fetchGatePass_consumer',
    page: 10,
    direction: 1,
    open: (page) => dashboardTile(page, 'GATE_PASS_STACK'),
  },
  {
    name: 'sent tokens',
    screen: 'sent-token-screen',
    row: '[data-testid^="token-row-"]',
    reply: '/kestrava_users/fetchSendTokens',
    // The whole list comes in one reply; the screen shows it ten rows at a time.
    held: 'token.sendToken',
    direction: 1,
    open: async (page) => page.getByTestId('dashboard-tile-SENT_TOKEN_TAB'),
  },
  {
    name: 'received tokens',
    screen: 'received-token-screen',
    row: '[data-testid^="token-row-"]',
    reply: '/kestrava_users/fetchReceivedTokens',
    held: 'token.receivedToken',
    direction: 1,
    open: async (page) => {
      await page.getByTestId('dashboard-tile-SENT_TOKEN_TAB').click();
      await page.locator('[data-testid="sent-token-screen"]:visible').first().waitFor();
      await page.waitForLoadState('networkidle');
      return page.locator('[data-testid="tab-RECEIVED_TOKEN_TAB"]:visible').first();
    },
  },
  {
    name: 'peer reviews',
    screen: 'public-review-listing',
    row: '[data-testid^="review-card-"]',
    reply: '/identities/fetchComments',
    // The reviews of every member visited, each under its member.
    held: 'user.reviewsDataList.*.userReviews',
    more: '[data-testid="public-review-listing"] [data-testid="reviews-show-more"]',
    direction: 1,
    open: async (page, { peer }) => {
      await page.locator('[data-testid="primary-header-box"]:visible').first().click();
      const header = page.getByTestId('header-SEARCH').last();
      await header.getByTestId('primary-header-input').fill(peer.search);
      await header.getByTestId('primary-header-search').click();
      const results = page.getByTestId('search-screen').last();
      await results.getByText(peer.name).first().waitFor({ timeout: 15000 });
      await results.getByTestId('search-identity-picture').first().click();
      const profile = page.locator('[data-testid="public-profile-screen"]:visible').last();
      await profile.waitFor({ timeout: 15000 });
      await page.waitForLoadState('networkidle');
      return profile.getByText('REVIEWS').last();
    },
  },
  {
    name: 'community reviews',
    screen: 'community-review-list',
    row: '[data-testid^="review-card-"]',
    reply: 'identities/fetchComments',
    held: 'community.communityReviewsArrayData.*.reviews',
    more: '[data-testid="community-review-list"] [data-testid="reviews-show-more"]',
    direction: 1,
    open: async (page, { community }) => {
      await page.locator('[data-testid="primary-header-drawer"]:visible').first().click();
      const drawer = page.locator('[data-testid="navigation-drawer"]:visible').first();
      const row = drawer.locator('[data-testid^="drawer-community-"]').filter({ hasText: community });
      if (!(await row.first().isVisible())) await drawer.getByTestId('drawer-view-all').click();
      await row.first().click();
      await page.getByTestId('community-member-count').last().waitFor({ timeout: 15000 });
      await page.waitForLoadState('networkidle');
      return page.getByText('REVIEWS', { exact: true }).last();
    },
  },
  {
    name: 'own reviews',
    screen: 'self-profile-screen',
    row: '[data-testid="self-review-listing"] [data-testid^="review-card-"]',
    reply: '/identities/fetchComments',
    held: 'profile.reviews',
    more: '[data-testid="self-reviews-more"]',
    direction: 1,
    open: async (page) => {
      await page.getByText('VIEW PROFILE', { exact: true }).last().click();
      await page.locator('[data-testid="self-profile-screen"]:visible').waitFor({ timeout: 15000 });
      await page.waitForLoadState('networkidle');
      return page
        .locator('[data-testid="self-profile-screen"]:visible')
        .getByText('REVIEWS')
        .last();
    },
  },
  {
    name: 'chat list',
    screen: 'chat-list-screen',
    row: '[data-testid^="chat-row-"]',
    reply: 'MsgChats/recentChats/',
    inject: { type: 'FETCH_CHAT_SUCCESS', key: 'publicIdentityId' },
    rows: (rest) => rest.pages(`/MsgChats/recentChats/${rest.userId}`, {}),
    direction: 1,
    open: async (page) => {
      await tabStack(page);
      return page.locator('[data-testid="tab-CHAT_TAB"]:visible').first();
    },
  },
  {
    name: 'notifications',
    screen: 'notification-list-screen',
    row: '[data-testid^="notification-row-"]',
    reply: 'Notifications/myNotifications/',
    inject: { type: 'FETCH_NOTIF_SUCCESS', key: 'id' },
    rows: (rest) => rest.pages(`/Notifications/myNotifications/${rest.userId}`, {}),
    direction: 1,
    open: async (page) => {
      await tabStack(page);
      return page.locator('[data-testid="tab-NOTIF_TAB"]:visible').first();
    },
  },
];

/**
 * The member's rows of a one-reply list, repeated with keys of their own up to `n`: the list
 * cannot hold more than the member has, and a benchmark only draws them.
 */
export function rowsUpTo(rows, n, key) {
  const out = [];
  for (let i = 0; out.length < n && rows.length > 0; i++) {
    const row = rows[i % rows.length];
    const round = Math.floor(i / rows.length);
    out.push(round === 0 ? row : { ...row, [key]: `${row[key]}-${round}` });
  }
  return out;
}

/**
 * In the page: from the click on `target` to the first painted row of the screen, as the time
 * between the end of the list's first reply and the frame that paints its row, or from the click
 * when the rows were drawn before any reply ended.
 */
function watchFirstRows({ screen, row, reply }) {
  performance.setResourceTimingBufferSize(100000);
  performance.clearResourceTimings();
  const clicked = performance.now();
  window.__firstRows = new Promise((resolve) => {
    const shown = () =>
      [...document.querySelectorAll(`[data-testid="${screen}"]`)].some(
        (s) => s.getClientRects().length > 0 && s.querySelector(row),
      );
    const wait = () => {
      if (!shown()) {
        requestAnimationFrame(wait);
        return;
      }
      // The frame that paints it.
      requestAnimationFrame((painted) => {
        const replies = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(reply) && e.responseEnd <= painted);
        const last = replies[replies.length - 1];
        // Rows held from before (the stored copy) are drawn before any reply: from the click.
        resolve(last ? painted - last.responseEnd : painted - clicked);
      });
    };
    requestAnimationFrame(wait);
  });
}

/** In the page: the screen's nodes once they have stayed the same for a second. */
async function stillNodes(testId) {
  const screenOf = (id) =>
    [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
      (s) => s.getClientRects().length > 0,
    );
  const count = () => screenOf(testId)?.querySelectorAll('*').length ?? -1;
  let last = -2;
  let same = 0;
  for (let i = 0; i < 75 && same < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    const now = count();
    same = now === last ? same + 1 : 0;
    last = now;
  }
  return last;
}

/**
 * In the page: scrolls the screen's list 100 px a frame (6,000 px/s) in `direction` until
 * `pages` replies have come in and the last of them is drawn, and times every frame.
 */
function scrollUntil({ screen, reply, pages, held, rows, more, direction, capMs }) {
  const scroller = () => {
    const root = [...document.querySelectorAll(`[data-testid="${screen}"]`)].find(
      (s) => s.getClientRects().length > 0,
    );
    if (!root) return null;
    return [...root.querySelectorAll('*')].find((el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
    });
  };
  const replies = () =>
    performance.getEntriesByType('resource').filter((e) => e.name.includes(reply)).length;
  // A `*` in the path: the longest of the lists under each entry there.
  const heldRows = (at = window.__appStore.getState(), parts = held.split('.')) => {
    for (let i = 0; i < parts.length; i++) {
      if (parts[i] === '*') {
        const rest = parts.slice(i + 1);
        return Array.isArray(at) ? Math.max(0, ...at.map((e) => heldRows(e, rest))) : 0;
      }
      at = at?.[parts[i]];
    }
    return Array.isArray(at) ? at.length : 0;
  };
  // Paged by replies, or by the rows the store holds.
  const reached = () => (held ? heldRows() >= rows : replies() >= pages);
  const button = () => {
    const b = more && document.querySelector(more);
    if (!b || b.getClientRects().length === 0) return null;
    const r = b.getBoundingClientRect();
    return r.top < innerHeight && r.bottom > 0 ? b : null;
  };
  return new Promise((resolve) => {
    const gaps = [];
    let last = 0;
    let el = scroller();
    const began = performance.now();
    let reachedAt = 0;
    let seen = 0;
    let seenAt = 0;
    let nudges = 0;
    const tick = (t) => {
      if (last) gaps.push(t - last);
      last = t;
      if (!reachedAt && reached()) reachedAt = t;
      // A further half second for the last page to be drawn and scrolled into.
      if ((reachedAt && t - reachedAt > 500) || t - began > capMs) {
        resolve({
          gaps,
          replies: held ? heldRows() : replies(),
          cappedAt: reachedAt ? 0 : t - began,
          nudges,
          scroller: el
            ? `${el.tagName} ${el.scrollTop}/${el.scrollHeight}/${el.clientHeight}`
            : 'none',
        });
        return;
      }
      if (!el || !el.isConnected) el = scroller();
      const count = held ? heldRows() : replies();
      if (count !== seen) {
        seen = count;
        seenAt = t;
      }
      // A page that lands with the list at its very start can leave it there, at the edge that
      // asks for the next: a member would turn back a little, and so does the benchmark.
      const atStart = el && (direction < 0 ? el.scrollTop <= 0 : false);
      // A list that asks for more by a button: pressed once a page, as a member would.
      const shownMore = !reachedAt && button();
      if (shownMore && t - seenAt > 100) {
        shownMore.click();
        seenAt = t;
      }
      if (el && atStart && t - seenAt > 300) {
        el.scrollTop += 300;
        nudges++;
        seenAt = t;
      } else if (el) el.scrollTop += 100 * direction;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * In the page: puts `rows` into the list as its reply, then scrolls it 100 px a frame to its end
 * (the end staying put for half a second) and times every frame.
 */
function injectAndScroll({ screen, type, rows, capMs }) {
  window.__appStore.dispatch({ type, data: rows });
  const scroller = () => {
    const root = [...document.querySelectorAll(`[data-testid="${screen}"]`)].find(
      (s) => s.getClientRects().length > 0,
    );
    if (!root) return null;
    return [...root.querySelectorAll('*')].find((el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
    });
  };
  return new Promise((resolve) => {
    const gaps = [];
    let last = 0;
    let el = null;
    const began = performance.now();
    let endSince = 0;
    const tick = (t) => {
      if (last) gaps.push(t - last);
      last = t;
      if (!el || !el.isConnected) el = scroller();
      const atEnd = el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      if (atEnd && !endSince) endSince = t;
      if (!atEnd) endSince = 0;
      if ((endSince && t - endSince > 500) || t - began > capMs) {
        resolve({ gaps, cappedAt: endSince ? 0 : t - began, nudges: 0, replies: rows.length });
        return;
      }
      if (el) el.scrollTop += 100;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Opens each paged list, times its first rows and scrolls it through 100 then 5,000 rows. */
export async function measurePagedList(page, list, context, sizes = [100, 5000]) {
  const target = await list.open(page, context);
  await page.evaluate(watchFirstRows, { screen: list.screen, row: list.row, reply: list.reply });
  await target.click();
  const firstRowsMs = await page.evaluate(() => window.__firstRows);
  const firstNodes = await page.evaluate(stillNodes, list.screen);
  await context.exposeStore(page);
  const gaps = [];
  const nodes = {};
  let capped = 0;
  let nudges = 0;
  const own = list.inject ? await list.rows(context.rest) : [];
  for (const n of sizes) {
    if (list.inject) {
      const run = await page.evaluate(injectAndScroll, {
        screen: list.screen,
        type: list.inject.type,
        rows: rowsUpTo(own, n, list.inject.key),
        capMs: Number(process.env.BENCH_LIST_CAP_MS) || 240000,
      });
      gaps.push(...run.gaps);
      capped = Math.max(capped, run.cappedAt);
      nodes[n] = await page.evaluate(stillNodes, list.screen);
      continue;
    }
    const run = await page.evaluate(scrollUntil, {
      screen: list.screen,
      reply: list.reply,
      // The first page and one reply for every page after it.
      pages: Math.ceil(n / (list.page ?? 1)),
      held: list.held,
      rows: n,
      more: list.more,
      direction: list.direction,
      capMs: Number(process.env.BENCH_LIST_CAP_MS) || 240000,
    });
    gaps.push(...run.gaps);
    capped = Math.max(capped, run.cappedAt);
    nudges += run.nudges;
    if (run.cappedAt) console.log(`  ${list.name}: ${run.replies} pages by then, ${run.scroller}`);
    nodes[n] = await page.evaluate(stillNodes, list.screen);
  }
  const frames = gaps.length;
  const over50 = gaps.filter((g) => g > 50).length;
  return { name: list.name, firstRowsMs, firstNodes, nodes, frames, over50, capped, nudges };
}
