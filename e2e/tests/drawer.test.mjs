import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openBrowser, screenshot, startBackend, startWeb } from '../harness.mjs';

let web;
let backend;
let session;

before(async () => {
  backend = await startBackend();
  web = await startWeb();
  session = await openBrowser();
  const { page } = session;
  await page.goto(web.url);
  await page.getByTestId('login-email-input').waitFor({ timeout: 8000 });
  await page.getByTestId('login-email-input').fill(backend.email);
  await page.getByTestId('login-password-input').fill(backend.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('dashboard-name').waitFor({ timeout: 10000 });
  await page.waitForFunction(() => {
    const raw = localStorage.getItem('persist:root');
    return raw && JSON.parse(JSON.parse(raw).main).userPages.length > 0;
  });
});

after(async () => {
  await session?.browser.close();
  await web?.close();
  await backend?.stop();
});

const openDrawer = async (page) => {
  await page.locator('[data-testid="primary-header-drawer"]:visible').first().click();
  await page.getByTestId('drawer-logout').waitFor();
};

test('the drawer lists the member and the communities, and opens a community', async () => {
  const { page } = session;
  const pages = await page.evaluate(
    () => JSON.parse(JSON.parse(localStorage.getItem('persist:root')).main).userPages,
  );
  await openDrawer(page);
  assert.match(await page.getByTestId('drawer-user').textContent(), /Asha Menon/);
  for (const community of pages) {
    assert.ok(await page.getByTestId(`drawer-community-${community.id}`).isVisible());
  }
  await page.waitForTimeout(500); // let the drawer finish sliding in
  await screenshot(page, 'drawer');
  await page.getByTestId(`drawer-community-${pages[0].id}`).click();
  await page.getByText(pages[0].name, { exact: true }).last().waitFor();
  await page.getByTestId('about-phone').waitFor();
});

test('the drawer opens the QR code screen', async () => {
  const { page } = session;
  await openDrawer(page);
  await page.getByTestId('drawer-row-QR_CDOE_SCREEN').click();
  await page.getByTestId('qr-code-screen').waitFor();
});

test('signing out opens LOGIN, and a reload stays there', async () => {
  const { page, errors } = session;
  await openDrawer(page);
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('login-email-input').waitFor();
  await page.waitForFunction(() => {
    const raw = localStorage.getItem('persist:root');
    // The stored copy is written a moment after the change: wait for the signed-out one.
    return raw && !JSON.parse(JSON.parse(raw).auth).userId;
  });
  await page.reload();
  await page.getByTestId('login-email-input').waitFor({ timeout: 8000 });
  const main = await page.evaluate(
    () => JSON.parse(JSON.parse(localStorage.getItem('persist:root')).main).userPages,
  );
  assert.deepEqual(main, []);
  assert.deepEqual(errors, []);
});
