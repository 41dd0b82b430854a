// Feed pictures after scrolling: thirty posts alternating a wide picture, none and a square one,
// scrolled down to the last and back up. The list recycles its cards, so each card that shows a
// picture must show its own post's, whole, in a box of that picture's shape.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { E2E_S3_PORT, screenshot } from '../harness.mjs';
import { openFeed, publishFeedPosts, SEEDED, signIn, standIn, uploadAs } from '../roads.mjs';

const SEED = `http://127.0.0.1:${E2E_S3_PORT}/kestrava-app-cdn/seed`;
const PRIYA = SEEDED.priya;
// A post carries only its author's own uploads: the two shapes are uploaded as Priya's first.
let WIDE = '';
let SQUARE = '';

const run = standIn({ setUp });
const texts = [];

async function setUp() {
  WIDE = await uploadAs(PRIYA, `${SEED}/community-banner.png`, 'uploads/feeds/wide.png');
  SQUARE = await uploadAs(PRIYA, `${SEED}/members/priya.png`, 'uploads/feeds/square.png');
  const kinds = [
    ['wide', WIDE],
    ['plain', ''],
    ['square', SQUARE],
  ];
  const pictures = [];
  for (let i = 0; i < 30; i += 1) {
    const [kind, url] = kinds[i % 3];
    texts.push(`Picture post ${i} ${kind}`);
    pictures.push(url);
  }
  await publishFeedPosts(PRIYA, texts, pictures);
  await signIn(run.session.page, run.backend);
}

/** What every drawn card shows: its text, and its picture's address, box and own size. */
const drawnCards = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="feed-post-card"]')]
      .filter((card) => {
        const r = card.getBoundingClientRect();
        return r.height > 0 && r.bottom > 0 && r.top < window.innerHeight;
      })
      .map((card) => {
        const box = card.querySelector('[data-testid="scaled-image"]');
        const img = box?.querySelector('img');
        const r = box?.getBoundingClientRect();
        return {
          text: card.textContent ?? '',
          width: card.getBoundingClientRect().width,
          picture: img
            ? {
                src: img.src,
                loaded: img.complete && img.naturalWidth > 0,
                natural: img.naturalWidth / img.naturalHeight,
                box: r.width / r.height,
                boxWidth: r.width,
              }
            : null,
        };
      }),
  );

function check(cards, seen) {
  for (const card of cards) {
    const match = /Picture post (\d+) (wide|plain|square)/.exec(card.text);
    if (!match) continue;
    seen.add(Number(match[1]));
    const kind = match[2];
    if (kind === 'plain') {
      assert.equal(card.picture, null, `${match[0]} shows no picture`);
      continue;
    }
    // A card drawn before its size is known shows no box yet; once shown, it must be right.
    if (!card.picture) continue;
    assert.equal(card.picture.src, kind === 'wide' ? WIDE : SQUARE, `${match[0]}: its own picture`);
    assert.ok(card.picture.boxWidth <= card.width, `${match[0]}: inside its card`);
    if (!card.picture.loaded) continue;
    assert.ok(
      Math.abs(card.picture.box / card.picture.natural - 1) < 0.03,
      `${match[0]}: box ${card.picture.box.toFixed(3)} for a picture of ${card.picture.natural.toFixed(3)}`,
    );
  }
}

test('thirty posts of three kinds, scrolled down and back: every picture its own, whole', async () => {
  const { page, errors } = run.session;
  await openFeed(page);
  await page.locator('[data-testid="feed-post-card"]', { hasText: texts[29] }).waitFor();
  const list = page.locator('[data-testid="home-feed-list"]:visible');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const seenDown = new Set();
  const seenUp = new Set();
  for (let step = 0; step < 60 && !seenDown.has(0); step += 1) {
    await page.mouse.wheel(0, 350);
    await page.waitForTimeout(250);
    check(await drawnCards(page), seenDown);
  }
  assert.ok(seenDown.has(0), 'the list reached the first post published');
  await screenshot(page, 'feed-pictures-bottom');
  for (let step = 0; step < 80 && !seenUp.has(29); step += 1) {
    await page.mouse.wheel(0, -350);
    await page.waitForTimeout(250);
    check(await drawnCards(page), seenUp);
  }
  assert.ok(seenUp.has(29), 'back at the newest post');
  // Settled at the top: every picture drawn, each in its own shape.
  await page.waitForTimeout(800);
  const top = await drawnCards(page);
  check(top, seenUp);
  assert.ok(top.some((card) => card.picture?.loaded));
  await screenshot(page, 'feed-pictures-top');
  assert.deepEqual(
    errors.filter((e) => !/Warning|deprecated/i.test(e)),
    [],
  );
});

test('the seeded reminder shows its picture in a box of the picture’s own shape', async () => {
  const { page } = run.session;
  // Under the thirty new posts and the other seeded ones.
  const list = page.locator('[data-testid="home-feed-list"]:visible');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const reminder = page.locator('[data-testid="feed-post-card"]', { hasText: 'Reminder:' });
  for (let step = 0; step < 80 && (await reminder.count()) === 0; step += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(200);
  }
  await reminder.first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(800);
  const shown = await reminder
    .first()
    .locator('[data-testid="scaled-image"]')
    .evaluate((el) => {
      const img = el.querySelector('img');
      const r = el.getBoundingClientRect();
      return { box: r.width / r.height, natural: img.naturalWidth / img.naturalHeight };
    });
  await screenshot(page, 'feed-reminder-picture');
  assert.ok(Math.abs(shown.box / shown.natural - 1) < 0.03, JSON.stringify(shown));
});
