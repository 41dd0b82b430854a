/*
 * Signs in to a fresh backend, walks from the dashboard to the visitor invite and tries its
 * vehicle and community controls, leaving screenshots and console lines instead of assertions. The
 * walk must succeed for the rest to run, while the two wrapped steps may fail on their own.
 * Browser, web server and backend are closed either way.
 */
import { openBrowser, screenshot, startBackend, startWeb } from './harness.mjs';
const backend = await startBackend();
const web = await startWeb();
const { page, browser, errors } = await openBrowser();
const step = async (name, fn) => {
  // The error is logged and not rethrown, so the probes after a failed step still run.
  try { await fn(); console.log('OK', name); } catch (e) { console.log('FAIL', name, String(e).slice(0, 300)); await screenshot(page, `dbg-${name}`); }
};
try {
  await page.goto(web.url);
  await page.getByTestId('login-email-input').waitFor({ timeout: 8000 });
  await page.getByTestId('login-email-input').fill(backend.email);
  await page.getByTestId('login-password-input').fill(backend.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('dashboard-name').waitFor({ timeout: 10000 });
  await page.getByTestId('dashboard-tile-SENT_TOKEN_TAB').click();
  await page.getByText('Browse Sent Token').waitFor({ timeout: 10000 });
  await page.getByLabel('Invite visitor').click();
  await page.waitForTimeout(1500);
  await screenshot(page, 'dbg-form');
  await step('add-vehicle', async () => { await page.getByText('+ ADD VEHICLE').click({ timeout: 5000 }); });
  await page.waitForTimeout(2000);
  await screenshot(page, 'dbg-after-add');
  // count() reads the page at once without waiting, so it relies on the pause above.
  console.log('vehicle-number count', await page.getByTestId('vehicle-number').count());
  console.log('dimmed', await page.getByTestId('dimmed-panel').count());
  await step('community', async () => {
    // force skips the check that nothing covers the element, such as a dimmed panel.
    await page.getByTestId('issue-community').click({ force: true, timeout: 5000 });
    await page.waitForTimeout(1000);
    await screenshot(page, 'dbg-community');
  });
} finally {
  console.log('errors', JSON.stringify(errors).slice(0, 2000));
  await browser.close(); await web.close(); await backend.stop();
}
