// The access log pages by the rows it holds: a live exit of a row not yet loaded comes on top,
// and scrolling to the end then shows every row of the log once, none twice and none missing.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from '../harness.mjs';
import {
  restSignIn,
  openAccessLog,
  playGate,
  rowsInPlace,
  signIn,
  standIn,
  visible,
  waitForTopRow,
} from '../roads.mjs';

const LAKEVIEW_QELS = ['qel-lakeview-main-gate', 'qel-lakeview-tower-b'];

const run = standIn({ setUp: () => signIn(run.session.page, run.backend, { communities: true }) });

/** Every row of the admin's Lakeview log, newest first, as the server holds it. */
async function wholeLog() {
  const { rest } = await restSignIn(run.backend);
  const filter = JSON.stringify({
    where: {
      and: [
        { qelId: { inq: LAKEVIEW_QELS } },
        { or: [{ isTokenIssued: true }, { isPermanentToken: true }] },
      ],
    },
    order: 'createdAt DESC',
    limit: 100,
    skip: 0,
  });
  const reply = await rest('GET', '/QelEntryLogs', { query: { filter } });
  return reply.data.map((row) => String(row.id));
}

const shownIds = async (page) =>
  (await rowsInPlace(page, 'log-row-')).map((id) => id.slice('log-row-'.length));

test('a live exit of a row not yet loaded, then paging to the end: every row once', async () => {
  const { page, errors } = run.session;
  await page.getByTestId('dashboard-tile-SENT_TOKEN_TAB').click();
  await visible(page, 'sent-token-screen').waitFor({ timeout: 10000 });
  await openAccessLog(page);
  const all = await wholeLog();
  assert.ok(all.length > 25, `the seed holds more than a page: ${all.length}`);
  // The first page is the newest 20; the exit is recorded on the 23rd, which is not loaded.
  const firstPage = await shownIds(page);
  assert.deepEqual(firstPage, all.slice(0, 20));
  const away = all[22];
  playGate('qel-lakeview-main-gate', '--exit', away);
  await waitForTopRow(page, 'log-row-', `log-row-${away}`);

  const list = page.locator('[data-testid="qel-log-screen"]:visible');
  const box = await list.boundingBox();
  // A recycling list draws only the rows near its window: every row is seen on the way down,
  // each drawn once at a time, in the log's order.
  const shown = [];
  const drawnTwice = [];
  const collect = async () => {
    const now = await shownIds(page);
    drawnTwice.push(...now.filter((id, i) => now.indexOf(id) !== i));
    for (const id of now) if (!shown.includes(id)) shown.push(id);
  };
  await collect();
  // Down to the end: until further scrolling brings no more rows.
  for (let still = 0, last = -1; still < 4;) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(300);
    await collect();
    still = shown.length === last ? still + 1 : 0;
    last = shown.length;
  }
  await screenshot(page, 'access-paging-end');
  assert.deepEqual(drawnTwice, [], 'no row shows twice');
  assert.deepEqual(shown, [away, ...all.filter((id) => id !== away)], 'every row in order');
  assert.deepEqual(
    all.filter((id) => !shown.includes(id)),
    [],
    'no row is missing',
  );
  assert.equal(shown[0], away);
  assert.deepEqual(errors, []);
});
