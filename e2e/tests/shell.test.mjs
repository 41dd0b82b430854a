// The shell as a browser user meets it: every built screen scrolls to its last control at
// 360 x 740, the browser's back follows the stacks, each screen has its own address, a reload
// starts at the splash, and underlined inputs show focus by their line only.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { E2E_WEB_URL, screenshot } from '../harness.mjs';
import {
  button as buttonNamed,
  clearStoredCopy,
  enterCode,
  openDrawer,
  signIn,
  standIn,
} from '../roads.mjs';

const run = standIn();

const VIEWPORT = { width: 360, height: 740 };
// Seeded members: the claim road's account, and another one whose password is reset.
const CLAIM_PHONE = '9876543210';
const RESET_PHONE = '9876543211';
const button = (page, name) => buttonNamed(page, name).last();
const path = (page) => new URL(page.url()).pathname;

/**
 * Brings the control into view with the mouse wheel alone (as a user would, not by script), then
 * taps the middle of it and checks that the tap landed on it.
 */
async function scrollToAndTap(page, control) {
  await control.waitFor();
  let box;
  for (let turn = 0; turn < 30; turn += 1) {
    box = await control.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= VIEWPORT.height) break;
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(60);
  }
  box = await control.boundingBox();
  assert.ok(box, 'the control is not drawn');
  assert.ok(
    box.y >= 0 && box.y + box.height <= VIEWPORT.height,
    `the control stays out of reach at y ${Math.round(box.y)}..${Math.round(box.y + box.height)}`,
  );
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const hit = await control.evaluate(
    (element, [px, py]) => element.contains(document.elementFromPoint(px, py)),
    [x, y],
  );
  assert.ok(hit, 'something else lies over the control');
  await page.mouse.click(x, y);
}

test('every built screen scrolls to its last control, which takes a tap', async () => {
  const { page, errors } = run.session;
  await page.goto(E2E_WEB_URL);
  await page.getByTestId('login-email-input').waitFor({ timeout: 8000 });
  await screenshot(page, 'shell-login');

  // LOGIN: the sign-up link closes the screen.
  await scrollToAndTap(page, page.getByTestId('login-sign-up'));
  // MOBILE_VERIFICATION: its proceed button.
  await page.getByTestId('mobile-input').waitFor();
  await page.getByTestId('mobile-input').fill('9123400001');
  await screenshot(page, 'shell-onboarding-mobile');
  await scrollToAndTap(page, button(page, 'KESTRAVA'));
  // OTP_VERIFICATION: its proceed button.
  await page.getByTestId('otp-box-1').waitFor();
  await enterCode(page, await run.backend.otp('9123400001'));
  await screenshot(page, 'shell-onboarding-otp');
  await scrollToAndTap(page, button(page, 'PROCEED'));
  // SIGN_UP: the sign-in link under the form.
  await page.getByTestId('signup-name').waitFor();
  await screenshot(page, 'shell-onboarding-signup');
  await scrollToAndTap(page, page.getByTestId('signup-sign-in-link'));
  await page.getByTestId('login-email-input').waitFor();

  // IDENTITY_MATCH, on the claim road of a number that has an account: its proceed button.
  await scrollToAndTap(page, page.getByTestId('login-sign-up'));
  await page.getByTestId('mobile-input').waitFor();
  await page.getByTestId('mobile-input').fill(CLAIM_PHONE);
  await scrollToAndTap(page, button(page, 'KESTRAVA'));
  await page.getByTestId('otp-box-1').waitFor();
  await enterCode(page, await run.backend.otp(CLAIM_PHONE));
  await scrollToAndTap(page, button(page, 'PROCEED'));
  await page.waitForFunction(() => location.pathname === '/identity-match');
  await page.waitForTimeout(400);
  await screenshot(page, 'shell-onboarding-identity-match');
  await scrollToAndTap(page, button(page, 'PROCEED'));
  await page.goto(E2E_WEB_URL);
  await page.getByTestId('login-email-input').waitFor({ timeout: 8000 });

  // FORGOT_PASSWORD, after its own OTP step: the sign-up link under the form. Another member's
  // number, as the claim road's number may not be sent a second OTP this soon.
  await scrollToAndTap(page, page.getByTestId('login-forgot-password'));
  await page.getByTestId('mobile-input').waitFor();
  await page.getByTestId('mobile-input').fill(RESET_PHONE);
  await scrollToAndTap(page, button(page, 'KESTRAVA'));
  await page.getByTestId('otp-box-1').waitFor();
  await enterCode(page, await run.backend.otp(RESET_PHONE));
  await scrollToAndTap(page, button(page, 'PROCEED'));
  await page.getByTestId('forgot-email').waitFor();
  await screenshot(page, 'shell-onboarding-forgot');
  await scrollToAndTap(page, page.getByTestId('forgot-sign-up-link'));
  await page.getByTestId('mobile-input').waitFor();

  // DASH_BOARD: the fifth tile, below the fold at this size.
  await page.evaluate(() => localStorage.clear());
  await signIn(page, run.backend);
  await page.waitForTimeout(500);
  await screenshot(page, 'shell-dashboard');
  await scrollToAndTap(page, page.getByTestId('dashboard-tile-VEHICLE_STACK'));
  await page.waitForFunction(() => location.pathname !== '/dash-board');
  await screenshot(page, 'shell-dashboard-vehicle');
  assert.deepEqual(errors, []);
});

// Follows the road above, from the vehicle list it left open.
test('the tab bar and the drawer', async () => {
  const { page } = run.session;
  await page.goBack();
  await page.getByTestId('dashboard-name').waitFor();
  await openDrawer(page);
  await page.waitForTimeout(400);
  await screenshot(page, 'shell-drawer');
  await page.keyboard.press('Escape');
  await page.mouse.click(350, 400);
  await page.waitForTimeout(400);
  await page.locator('[data-testid="dashboard-qr"]:visible').first().click();
  await page.locator('[data-testid^="tab-"]:visible').first().waitFor({ timeout: 8000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'shell-tab-bar');
  // The four tabs, each drawn whole on the bar at the foot of the window.
  const tabs = await page.locator('[data-testid^="tab-"]:visible').all();
  assert.equal(tabs.length, 4);
  for (const tab of tabs) {
    const box = await tab.boundingBox();
    assert.ok(box.x >= 0 && box.x + box.width <= VIEWPORT.width, 'a tab leaves the window');
    assert.ok(box.y + box.height <= VIEWPORT.height && box.y >= VIEWPORT.height - 60);
  }
});

test("the browser's back follows the stacks and every screen shows its address", async () => {
  const { page } = run.session;
  // The stored copy is cleared from the app's own origin, so it starts signed out.
  await clearStoredCopy(page);
  await page.goto(E2E_WEB_URL);
  await page.getByTestId('login-email-input').waitFor({ timeout: 8000 });
  assert.equal(path(page), '/login');

  await page.getByTestId('login-sign-up').click();
  await page.getByTestId('mobile-input').waitFor();
  assert.equal(path(page), '/mobile-verification');
  await page.getByTestId('mobile-input').fill('9123400002');
  await button(page, 'KESTRAVA').click();
  await page.getByTestId('otp-box-1').waitFor();
  assert.equal(path(page), '/otp-verification');

  // The OTP step has no back arrow: the browser's back is the way out.
  await page.goBack();
  await page.waitForFunction(() => location.pathname === '/mobile-verification');
  assert.ok(await page.getByTestId('mobile-input').isVisible());
  await page.goBack();
  await page.waitForFunction(() => location.pathname === '/login');
  assert.ok(await page.getByTestId('login-email-input').isVisible());

  // A reload on a deeper address still starts at the splash and its decision.
  await page.getByTestId('login-sign-up').click();
  await page.waitForFunction(() => location.pathname === '/mobile-verification');
  await page.reload();
  await page.getByTestId('splash-screen').waitFor();
  await page.getByTestId('login-email-input').waitFor({ timeout: 8000 });
  assert.equal(path(page), '/login');
});

test('an underlined input shows focus by its line, not by the browser outline', async () => {
  const { page } = run.session;
  const input = page.getByTestId('login-email-input');
  const look = () =>
    input.evaluate((element) => {
      const style = getComputedStyle(element);
      return { outline: style.outlineStyle, line: style.borderBottomColor };
    });
  const idle = await look();
  await input.focus();
  await page.keyboard.press('End');
  const focused = await look();
  assert.equal(focused.outline, 'none');
  assert.notEqual(focused.line, idle.line);
  await screenshot(page, 'shell-login-focused');

  // Buttons keep the browser's focus ring for a keyboard user.
  await page.getByTestId('login-password-input').focus();
  let ring = null;
  for (let i = 0; i < 6 && ring === null; i += 1) {
    await page.keyboard.press('Tab');
    ring = await page.evaluate(() => {
      const active = document.activeElement;
      if (active?.getAttribute('role') !== 'button' || !/LOGIN/.test(active.textContent ?? '')) {
        return null;
      }
      const style = getComputedStyle(active);
      return { style: style.outlineStyle, width: style.outlineWidth };
    });
  }
  assert.ok(ring, 'the LOGIN button takes no keyboard focus');
  assert.notEqual(ring.style, 'none');
  await screenshot(page, 'shell-login-button-focused');
});
