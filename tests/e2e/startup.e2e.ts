/*
 * Checks the app's start, from "/" through the launch page to the main page, both fresh and after
 * a reload, and then the main page's tabs and ad banners. Each test reaches the main page through
 * openMainPage before its own steps.
 */
import assert from 'node:assert/strict';

import { MAIN_TABS } from '../../src/app/MainPageState';
import { e2eTest } from './harness';

e2eTest('the app starts at "/" with the launch page and arrives at the main page', async ({ app }) => {
  await app.openMainPage();
  // The launch page was replaced, not left under the main page.
  assert.deepEqual(await app.routeStack(), ['/ui/MainPage']);
  assert.equal(await app.topRoute(), '/ui/MainPage');
});

e2eTest('a reload starts again at "/" and arrives at the main page', async ({ app }) => {
  await app.openMainPage();
  await app.pushNamed('/ui/mine/AboutPage');
  await app.waitForPage('/ui/mine/AboutPage');
  // A page is open above the main page at this point, so the single-entry stack below shows that
  // the reload did not restore it.
  await app.reload();
  await app.waitThroughLaunch('/ui/MainPage');
  assert.deepEqual(await app.routeStack(), ['/ui/MainPage']);
});

e2eTest('each of the five tabs opens its body when tapped', async ({ app }) => {
  await app.openMainPage();
  assert.deepEqual(await app.byTestId('page:/ui/MainPage').getByRole('tab').allTextContents(), [
    ...MAIN_TABS,
  ]);
  // Last to first, so the first tab is also tapped after being left.
  for (const tab of [...MAIN_TABS].reverse()) {
    await app.tap(`tab:${tab}`);
    await app.waitVisible(`tab-body:${tab}`);
    assert.equal(await app.byTestId(`tab:${tab}`).getAttribute('aria-selected'), 'true');
    // The prefix selector matches the body of any tab, and ":visible" leaves out those that are in
    // the page but hidden.
    const shownBodies = await app.page.locator('[data-testid^="tab-body:"]:visible').count();
    assert.equal(shownBodies, 1, `only the body of ${tab} shows`);
  }
});

e2eTest('the voice tab shows the ad server banners, one at a time', async ({ app }) => {
  await app.openMainPage();
  await app.waitVisible('banner-carousel');
  const image = app.byTestId('banner-image');
  assert.match((await image.getAttribute('src')) ?? '', /\/images\/banner-1\.svg$/);
  // Moves the page's clock on by three seconds, so the carousel's timer fires without a real wait.
  await app.page.clock.fastForward(3000);
  await app.page.waitForFunction(() =>
    document.querySelector('[data-testid="banner-image"]')?.getAttribute('src')?.endsWith('banner-2.svg'),
  );
});
