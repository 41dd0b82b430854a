/*
 * Signs a member in with communities and walks the drawer: its rows, a community opened from it,
 * the QR code screen, then signing out. The tests share one page and one sign-in and depend on
 * their order, since the last one leaves the session signed out.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot } from '../harness.mjs';
import {
  assertAccessible,
  openDrawer,
  signIn,
  signOut,
  standIn,
  storedCommunities,
} from '../roads.mjs';

/**
 * The arrow function delays reading run until setUp is called; passing the signIn call's result
 * directly would read run before it is assigned.
 */
const run = standIn({
  setUp: () => signIn(run.session.page, run.backend, { communities: true }),
});

test('the drawer lists the member and the communities, and opens a community', async () => {
  const { page } = run.session;
  // The expected rows come from the app's own stored list, which must hold at least one community
  // because pages[0] is opened below.
  const pages = await storedCommunities(page);
  await assertAccessible(page, 'the dashboard');
  await openDrawer(page);
  assert.match(await page.getByTestId('drawer-user').textContent(), /Asha Menon/);
  for (const community of pages) {
    assert.ok(await page.getByTestId(`drawer-community-${community.id}`).isVisible());
  }
  await page.waitForTimeout(500); // let the drawer finish sliding in
  await screenshot(page, 'drawer');
  await assertAccessible(page, 'the drawer');
  await page.getByTestId(`drawer-community-${pages[0].id}`).click();
  await page.getByText(pages[0].name, { exact: true }).last().waitFor();
  await page.getByTestId('about-phone').waitFor();
});

test('the drawer opens the QR code screen', async () => {
  const { page } = run.session;
  await openDrawer(page);
  await page.getByTestId('drawer-row-QR_CDOE_SCREEN').click();
  await page.getByTestId('qr-code-screen').waitFor();
});

test('signing out opens LOGIN, and a reload stays there', async () => {
  const { page, errors } = run.session;
  await signOut(page);
  // The stored root is JSON whose slices are JSON strings themselves, hence the double parse.
  // Reloading before the signed-out copy is written could restore the member.
  await page.waitForFunction(() => {
    const raw = localStorage.getItem('persist:root');
    // The stored copy is written a moment after the change: wait for the signed-out one.
    return raw && !JSON.parse(JSON.parse(raw).auth).userId;
  });
  await page.reload();
  await page.getByTestId('login-email-input').waitFor({ timeout: 8000 });
  await assertAccessible(page, 'LOGIN');
  assert.deepEqual(await storedCommunities(page), []);
  assert.deepEqual(errors, []);
});
