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
});

after(async () => {
  await session?.browser.close();
  await web?.close();
  await backend?.stop();
});

const NEW_MEMBER = {
  phone: '9123456780',
  name: 'Ravi Kulkarni',
  email: 'ravi.kulkarni@example.com',
  password: 'Newmember#2026',
};

const button = (page, name) => page.getByRole('button', { name, exact: true });

async function openLogin(page) {
  await page.goto(web.url);
  await page.getByTestId('login-email-input').waitFor({ timeout: 8000 });
}

/** Types the number, waits for the OTP the backend printed, and enters it. */
async function proveMobile(page, phone) {
  await page.getByTestId('mobile-input').fill(phone);
  await button(page, 'KESTRAVA').click();
  await page.getByTestId('otp-box-1').waitFor();
  let otp;
  for (let i = 0; i < 50 && !otp; i += 1) {
    otp = await backend.lastOtp(phone);
    if (!otp) await new Promise((r) => setTimeout(r, 100));
  }
  assert.ok(otp, 'the backend sent no OTP');
  for (let i = 0; i < 5; i += 1) await page.getByTestId(`otp-box-${i + 1}`).fill(otp[i]);
  await button(page, 'PROCEED').click();
}

test('a new member signs up through mobile number, OTP and the sign-up form', async () => {
  const { page, errors } = session;
  await openLogin(page);
  await page.getByTestId('login-sign-up').click();
  await proveMobile(page, NEW_MEMBER.phone);

  await page.getByTestId('signup-name').waitFor();
  await page.getByTestId('signup-name').fill(NEW_MEMBER.name);
  await page.getByTestId('signup-email').fill(NEW_MEMBER.email);
  await page.getByTestId('signup-password').fill(NEW_MEMBER.password);
  await page.getByTestId('signup-consent').click();
  await screenshot(page, 'signup-filled');
  await button(page, 'SIGNUP').click();

  const name = page.getByTestId('dashboard-name');
  await name.waitFor({ timeout: 10000 });
  assert.equal((await name.textContent()).trim(), NEW_MEMBER.name);
  await screenshot(page, 'signup-dashboard');
  assert.deepEqual(errors, []);
});

test('the new member signs out and back in with the new password', async () => {
  const { page } = session;
  await page.locator('[data-testid="primary-header-drawer"]:visible').first().click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('login-email-input').waitFor();
  await page.getByTestId('login-email-input').fill(NEW_MEMBER.email);
  await page.getByTestId('login-password-input').fill(NEW_MEMBER.password);
  await page.getByTestId('login-button').click();
  const name = page.getByTestId('dashboard-name');
  await name.waitFor({ timeout: 10000 });
  assert.equal((await name.textContent()).trim(), NEW_MEMBER.name);
});

test('a forgot-password request for the seeded member is sent', async () => {
  const { page } = session;
  await page.evaluate(() => localStorage.clear());
  await openLogin(page);
  await page.getByTestId('login-forgot-password').click();
  await proveMobile(page, '9876543210');
  await page.getByTestId('forgot-email').waitFor();
  await page.getByTestId('forgot-email').fill(backend.email);
  await button(page, 'SEND').click();
  await page.getByTestId('forgot-email-sent').waitFor({ timeout: 8000 });
  await screenshot(page, 'forgot-password-sent');
  assert.match(backend.output(), /reset/i);
});
