/*
 * Opens every route in ROUTE_NAMES from the main page and checks that going back returns there.
 * One test is registered per route, with its argument taken from ROUTE_ARGUMENTS; a page with a
 * title bar is opened twice, once for each way back, the others once. A separate test first holds
 * the app's own route list against both tables.
 */
import assert from 'node:assert/strict';

import type { BrowserContextOptions } from 'playwright-core';

import { ROUTE_NAMES } from '../../src/app/routeNames';
import { e2eTest } from './harness';
import type { AppDriver } from './harness';
import { ROUTE_ARGUMENTS, ROUTES_WITHOUT_TITLE_BAR } from './routeArguments';

const MAIN = '/ui/MainPage';
/** The camera page checks the camera at its start; granted here, it previews the fake camera, no dialog. */
const CONTEXT_OPTIONS: Partial<Record<(typeof ROUTE_NAMES)[number], BrowserContextOptions>> = {
  '/ui/file/ImageTranslatePage': { permissions: ['camera'] },
};

async function openMainPage(app: AppDriver): Promise<void> {
  await app.openMainPage();
}

async function pushAndArrive(app: AppDriver, route: (typeof ROUTE_NAMES)[number]): Promise<void> {
  await app.pushNamed(route, ROUTE_ARGUMENTS[route]);
  await app.waitForPage(route);
  assert.deepEqual(await app.routeStack(), [MAIN, route]);
}

async function backAtMain(app: AppDriver): Promise<void> {
  await app.waitForPage(MAIN);
  assert.deepEqual(await app.routeStack(), [MAIN]);
}

e2eTest('the app names the same thirty routes as the tests have arguments for', async ({ app }) => {
  await openMainPage(app);
  // deepEqual on arrays compares order too, and Object.keys gives these keys in the order written,
  // so the argument table has to list its routes in the app's order.
  assert.deepEqual(await app.routeNames(), Object.keys(ROUTE_ARGUMENTS));
  assert.deepEqual(await app.routeNames(), [...ROUTE_NAMES]);
});

for (const route of ROUTE_NAMES) {
  const backs = ROUTES_WITHOUT_TITLE_BAR.has(route)
    ? "the browser's Back"
    : "the title bar's back and the browser's Back";
  e2eTest(
    `"${route}" opens through the navigator and ${backs} return`,
    async ({ app, consoleErrors }) => {
      await openMainPage(app);

      if (!ROUTES_WITHOUT_TITLE_BAR.has(route)) {
        await pushAndArrive(app, route);
        await app.tapTitleBack(route);
        await backAtMain(app);
      }

      // backAtMain has proved the stack is down to the main page, so this second opening starts
      // from the same state as the first.
      await pushAndArrive(app, route);
      await app.browserBack();
      await backAtMain(app);

      assert.deepEqual(consoleErrors, [], 'the page logs no console error');
    },
    { contextOptions: CONTEXT_OPTIONS[route] },
  );
}
