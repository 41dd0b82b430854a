// The scale benchmark's paged lists: each opened as a member opens it, its first page timed from
// the reply to the frame that paints its first row, then scrolled at a steady pace while it pages
// in, its nodes counted once 100 rows and once 5,000 rows have come in, and every frame of the
// scroll timed. The rows come from the stand-in's large seed (SEED_SCALE), page by page.

/** Paged lists of the large seed, with how to reach each from the dashboard. */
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
];

/**
 * In the page: from the click on `target` to the first painted row of the screen, as the time
 * between the end of the list's first reply and the frame that paints its row.
 */
function watchFirstRows({ screen, row, reply }) {
  performance.setResourceTimingBufferSize(100000);
  performance.clearResourceTimings();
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
        resolve(last ? painted - last.responseEnd : -1);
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
function scrollUntil({ screen, reply, pages, direction, capMs }) {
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
      if (!reachedAt && replies() >= pages) reachedAt = t;
      // A further half second for the last page to be drawn and scrolled into.
      if ((reachedAt && t - reachedAt > 500) || t - began > capMs) {
        resolve({
          gaps,
          replies: replies(),
          cappedAt: reachedAt ? 0 : t - began,
          nudges,
          scroller: el
            ? `${el.tagName} ${el.scrollTop}/${el.scrollHeight}/${el.clientHeight}`
            : 'none',
        });
        return;
      }
      if (!el || !el.isConnected) el = scroller();
      const count = replies();
      if (count !== seen) {
        seen = count;
        seenAt = t;
      }
      // A page that lands with the list at its very start can leave it there, at the edge that
      // asks for the next: a member would turn back a little, and so does the benchmark.
      const atStart = el && (direction < 0 ? el.scrollTop <= 0 : false);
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

/** Opens each paged list, times its first rows and scrolls it through 100 then 5,000 rows. */
export async function measurePagedList(page, list, context, sizes = [100, 5000]) {
  const target = await list.open(page, context);
  await page.evaluate(watchFirstRows, { screen: list.screen, row: list.row, reply: list.reply });
  await target.click();
  const firstRowsMs = await page.evaluate(() => window.__firstRows);
  const firstNodes = await page.evaluate(stillNodes, list.screen);
  const gaps = [];
  const nodes = {};
  let capped = 0;
  let nudges = 0;
  for (const n of sizes) {
    const run = await page.evaluate(scrollUntil, {
      screen: list.screen,
      reply: list.reply,
      // The first page and one reply for every page after it.
      pages: Math.ceil(n / list.page),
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
