// A conversation longer than its screen opens at its newest message, with the oldest out of view
// above, and keeps the newest in view when it is opened again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from '../harness.mjs';
import { conversation, openPublicProfile, SEEDED, signIn, standIn } from '../roads.mjs';

const MEERA = SEEDED.meera;
const PRIYA = SEEDED.priya;
// Under the channel's limit of 20 sends in 10 seconds, and well over a screenful.
const NOTES = Array.from({ length: 18 }, (_, i) => `Note ${i + 1} about the parking rota`);

const run = standIn({ setUp: () => signIn(run.session.page, MEERA) });

async function openConversation(page) {
  await page.locator('[data-testid="primary-header-box"]:visible').first().click();
  const profile = await openPublicProfile(page, PRIYA.search, PRIYA.name);
  await profile.getByRole('button', { name: 'Chat', exact: true }).click();
  await conversation(page).waitFor({ timeout: 10000 });
}

/** Whether the message is drawn inside the list's visible window, above the input. */
const inView = (page, text) =>
  page.evaluate((wanted) => {
    const screens = [...document.querySelectorAll('[data-testid="chat-conversation-screen"]')];
    const shown = screens.find((s) => s.getClientRects().length > 0);
    const input = shown?.querySelector('[data-testid="chat-input"]');
    const bubble = [...(shown?.querySelectorAll('[data-testid="sent-message"]') ?? [])].find((b) =>
      b.textContent.includes(wanted),
    );
    if (!shown || !input || !bubble) return false;
    const top = shown.getBoundingClientRect().top;
    const bottom = input.getBoundingClientRect().top;
    const box = bubble.getBoundingClientRect();
    return box.height > 0 && box.top >= top && box.bottom <= bottom + 1;
  }, text);

test('a long conversation opens at its newest message', async () => {
  const { page, errors } = run.session;
  await openConversation(page);
  const input = conversation(page).getByTestId('chat-input');
  for (const note of NOTES) {
    await input.fill(note);
    await conversation(page).getByRole('button', { name: 'Send' }).click();
    await conversation(page)
      .getByTestId('sent-message')
      .filter({ hasText: note })
      .waitFor({ timeout: 10000 });
  }

  // Opened again: the history comes from the server, and the newest is what shows.
  await page.reload();
  await page.getByTestId('dashboard-name').waitFor({ timeout: 15000 });
  await openConversation(page);
  const newest = NOTES[NOTES.length - 1];
  await conversation(page)
    .getByTestId('sent-message')
    .filter({ hasText: newest })
    .waitFor({ timeout: 10000 });
  // Given the time a list takes to place its rows, the newest is in view and stays there.
  await page.waitForTimeout(1000);
  assert.equal(await inView(page, newest), true, 'the newest message is in view');
  assert.equal(await inView(page, NOTES[0]), false, 'the oldest is out of view above');
  await screenshot(page, 'dms-newest');
  assert.deepEqual(
    errors.filter((e) => !/Warning|deprecated/i.test(e)),
    [],
  );
});
