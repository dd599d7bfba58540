/**
 * Browser-test harness. A test file `tests/e2e/<area>.e2e.ts` registers its
 * tests at load time; `npm run test:e2e` (tests/e2e/run.ts) builds the app
 * once against the stand-ins, serves it with `vite preview` and runs every
 * test in a fresh phone-sized Chromium context (360 x 640, scale 2, touch).
 *
 *   import assert from 'node:assert/strict';
 *   import { e2eTest } from './harness';
 *
 *   e2eTest('the app arrives at the main page', async ({ app, standins }) => {
 *     await standins.useScenario('defaults');
 *     await app.open('/');
 *     await app.waitForPage('/ui/MainPage');
 *   });
 *
 * What a test gets (`E2eContext`):
 * - `app` (AppDriver, driver.ts): `open(path)`, `reload()`, `waitForPage(route)` (waits until the page with
 *   testid "page:<route>" is the one on top), `topRoute()`, `shownPage(route)`, `tap(testId)`,
 *   `tapTitleBack(route)`, `waitVisible(testId)`, `waitGone(testId)`, `count(testId)`, `byTestId(testId)`,
 *   `browserBack()` (the browser's Back button, once the app holds a history guard), `tapOutside()` (the
 *   top popup's barrier), and through the test hooks: `routeNames()`, `routeStack()`, `pushNamed(name, arg)`
 *   (arg is JSON, or holds `{ $file: {name, type, base64} }` / `{ $bytes: [...] }` for live objects; the
 *   page's pop result lands in `window.lastPopResult`), `pop()`, `toast(text)`, `showConfirmDialog(options)`
 *   with recorded callbacks read by `calls()`, `showLoadingPopup()` and `dismissHandles()`.
 *   Any other hook: `page.evaluate(() => window.__tolvani!...)`.
 * - `standins` (StandinControl, standinControl.ts): `useScenario(name)` (reset, then a named set of
 *   scripted replies; add your own with `defineScenario(name, steps)`), `script(server, rule)`,
 *   `received(server, path?)` (what a stand-in opened and checked), `waitForReceived(server, path, count?)`,
 *   `reset()`, `url(server)`; servers are 'main', 'second', 'service', 'wechat', 'qq', 'ads' and 'agreement'. Their own state:
 *   `signInWeChat(account)` (the WeChat account a code stands for), `setQqProfile(openid, profile)`,
 *   `setAccountInfo(userId, info)` (what "/api/baseInfo" answers that user). Every test starts from a reset.
 * - `page`, `context` (playwright-core), `baseUrl`, `keys` (this run's payload keys, for opening what the
 *   stand-ins received), `consoleErrors` and `pageErrors` so far. Each test has a fresh context, so
 *   localStorage and IndexedDB start empty; `app.reload()` keeps them.
 * A test fails when it throws, runs past its time-out, or the page has an uncaught error (page errors are
 * checked after the test body). A failing test leaves a screenshot under test-results/e2e/ and the page's
 * last console lines in the output. Run a subset with `npm run test:e2e -- <words of the test name>`.
 */
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import type { PayloadKeys } from '../../dev/appEnv';
import type { AppDriver } from './driver';
import type { StandinControl } from './standinControl';

export { AppDriver, pageTestId, UI_TIMEOUT_MS } from './driver';
export type { RouteArgument } from './driver';
export { defineScenario, StandinControl } from './standinControl';
export type { ScenarioStep, StandinRequest, StandinRule, StandinServer } from './standinControl';

/** Default time one test may take. */
export const TEST_TIMEOUT_MS = 30_000;

export interface E2eContext {
  readonly app: AppDriver;
  readonly standins: StandinControl;
  readonly page: Page;
  readonly context: BrowserContext;
  readonly baseUrl: string;
  readonly keys: PayloadKeys;
  readonly consoleErrors: readonly string[];
  readonly pageErrors: readonly string[];
}

export interface E2eTestOptions {
  readonly timeoutMs?: number;
  /**
   * Runs in the Chromium whose fake capture UI answers camera and microphone prompts "allow" (a
   * permission blocked for the site is then granted all the same).
   */
  readonly acceptCapturePrompts?: boolean;
  /** Extra context options (permissions, geolocation...), on top of the phone defaults. */
  readonly contextOptions?: BrowserContextOptions;
}

export interface RegisteredTest {
  readonly file: string;
  readonly name: string;
  readonly fullName: string;
  readonly run: (context: E2eContext) => Promise<void>;
  readonly options: E2eTestOptions;
}

const registered: RegisteredTest[] = [];
let loadingFile = '(unknown file)';

/** Registers one browser test. Call at the top level of a `*.e2e.ts` file. */
export function e2eTest(
  name: string,
  run: (context: E2eContext) => Promise<void>,
  options: E2eTestOptions = {},
): void {
  const fullName = `${loadingFile} › ${name}`;
  if (registered.some((test) => test.fullName === fullName))
    throw new Error(`test "${fullName}" is defined twice`);
  registered.push({ file: loadingFile, name, fullName, run, options });
}

/** The runner names the file whose tests are being registered. */
export function setLoadingFile(file: string): void {
  loadingFile = file;
}

export function registeredTests(): readonly RegisteredTest[] {
  return registered;
}
