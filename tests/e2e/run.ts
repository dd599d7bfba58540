/**
 * `npm run test:e2e`: loads every tests/e2e/*.e2e.ts, starts the world once
 * (stand-ins, test build, preview, Chromium), runs the tests one after
 * another, each in a fresh browser context, and reports. The last line is
 * "e2e: N passed, N failed"; test-results/e2e.json holds the same counts and
 * each test's outcome for .ci/run. Arguments are words that select tests by
 * name. Everything started is stopped again, also on failure or Ctrl-C.
 */
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { BrowserContext, Page } from 'playwright-core';

import { PHONE_CONTEXT } from './browser';
import { AppDriver, UI_TIMEOUT_MS } from './driver';
import { Cleanup, startWorld } from './environment';
import type { E2eWorld } from './environment';
import { registeredTests, setLoadingFile, TEST_TIMEOUT_MS } from './harness';
import type { E2eContext, RegisteredTest } from './harness';

const HERE = import.meta.dirname;
const ROOT = resolve(HERE, '../..');
const RESULTS_DIR = join(ROOT, 'test-results');
const SCREENSHOT_DIR = join(RESULTS_DIR, 'e2e');
const REPORT_FILE = join(RESULTS_DIR, 'e2e.json');
/** Console lines of a failing test's page shown in the output. */
const CONSOLE_TAIL_LINES = 25;

interface Outcome {
  name: string;
  status: 'passed' | 'failed';
  durationMs: number;
  error?: string;
  screenshot?: string;
}

/**
 * Filled by main's loop, one entry per finished test; writeReport adds the tests that did not run.
 */
const outcomes: Outcome[] = [];

function say(line: string): void {
  console.log(line);
}

/**
 * Importing a test file registers its tests as a side effect. The files load one at a time because
 * setLoadingFile has to name the file before its import runs: "popups.e2e.ts" is announced as
 * "popups". Sorting keeps the order of the run the same on every file system.
 */
async function loadTestFiles(): Promise<void> {
  const files = readdirSync(HERE)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort();
  for (const file of files) {
    setLoadingFile(file.replace(/\.e2e\.ts$/, ''));
    await import(pathToFileURL(join(HERE, file)).href);
  }
}

/**
 * A test is kept when its full name holds every word, in any order and ignoring case: "popup
 * loading" picks the test on two loading-popup requests. Without words, every() is true for each
 * test and all of them run.
 */
function selectTests(words: string[]): readonly RegisteredTest[] {
  const wanted = words.map((word) => word.toLowerCase());
  return registeredTests().filter((test) =>
    wanted.every((word) => test.fullName.toLowerCase().includes(word)),
  );
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.stack ?? error.message;
  return String(error);
}

/**
 * Turns a test name into a file name: each run of characters other than letters and digits becomes
 * one dash, so `starts again at "/" and arrives` gives "starts-again-at-and-arrives". Letters of
 * any script stay, and a name with nothing left becomes "test".
 */
function slug(text: string): string {
  return (
    text
      .replace(/[^\p{L}\p{N}]+/gu, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 120) || 'test'
  );
}

/**
 * The race only stops waiting; the work itself goes on after a time-out, which is why runOne
 * handles the body's later rejection.
 */
async function withTimeout<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const expired = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`test timed out after ${timeoutMs} ms`)), timeoutMs);
  });
  try {
    return await Promise.race([work, expired]);
  } finally {
    // Without this, each test that finished early would leave its timer pending for the rest of
    // its limit.
    clearTimeout(timer);
  }
}

/** Console errors, uncaught page errors and the last console lines of every page of a context. */
function watchPages(context: BrowserContext) {
  const consoleErrors: string[] = [];
  const pageErrors: string[] = [];
  const consoleTail: string[] = [];
  const watched = new WeakSet<Page>();
  const watch = (page: Page): void => {
    // A page can come both from the context's "page" event and from runOne's direct call; a second
    // set of listeners would record each message twice.
    if (watched.has(page)) return;
    watched.add(page);
    page.on('console', (message) => {
      const line = `[${message.type()}] ${message.text()}`;
      consoleTail.push(line);
      if (consoleTail.length > CONSOLE_TAIL_LINES) consoleTail.shift();
      // Console errors are only collected here for the test body to check; uncaught page errors
      // are what fail a test in runOne.
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
  };
  context.on('page', watch);
  return { consoleErrors, pageErrors, consoleTail, watch };
}

/**
 * Runs one test in its own context. A failed reset, a failing body and a time-out all become a
 * "failed" outcome instead of a rejection, so the loop in main goes on to the next test.
 */
async function runOne(test: RegisteredTest, world: E2eWorld): Promise<Outcome> {
  const started = Date.now();
  const browser = test.options.acceptCapturePrompts ? await world.capturePromptBrowser() : world.browser;
  // The later spread wins, so a test's own context options replace the phone defaults key by key.
  const context = await browser.newContext({ ...PHONE_CONTEXT, ...test.options.contextOptions });
  context.setDefaultTimeout(UI_TIMEOUT_MS);
  // tsx compiles test files with esbuild's keepNames, which wraps named functions in `__name(...)`;
  // functions handed to page.evaluate run in the page, where that helper has to exist too.
  await context.addInitScript('globalThis.__name = (target) => target;');
  const watched = watchPages(context);
  const page = await context.newPage();
  watched.watch(page);

  let failure: unknown = null;
  try {
    await world.standins.reset();
    const testContext: E2eContext = {
      app: new AppDriver(page, world.baseUrl),
      standins: world.standins,
      page,
      context,
      baseUrl: world.baseUrl,
      keys: world.keys,
      consoleErrors: watched.consoleErrors,
      pageErrors: watched.pageErrors,
    };
    const body = test.run(testContext);
    // A body still running after a time-out fails later, when its context is closed.
    body.catch(() => undefined);
    await withTimeout(body, test.options.timeoutMs ?? TEST_TIMEOUT_MS);
  } catch (error) {
    failure = error;
  }
  if (!failure && watched.pageErrors.length > 0) {
    failure = `uncaught error in the page:\n${watched.pageErrors.join('\n')}`;
  }

  const outcome: Outcome = {
    name: test.fullName,
    status: failure ? 'failed' : 'passed',
    durationMs: Date.now() - started,
  };
  if (failure) {
    outcome.error = describeError(failure);
    // When the page errors are themselves the failure, the text already holds the first of them
    // and is not added again.
    if (watched.pageErrors.length > 0 && !outcome.error.includes(watched.pageErrors[0]!)) {
      outcome.error += `\nuncaught error in the page:\n${watched.pageErrors.join('\n')}`;
    }
    const shot = join(SCREENSHOT_DIR, `${slug(test.fullName)}.png`);
    try {
      // Taken while the context is still open. A page that can no longer be captured only adds a
      // note, and the test's own error stays first.
      await page.screenshot({ path: shot, timeout: 5_000 });
      outcome.screenshot = relative(ROOT, shot);
    } catch (error) {
      outcome.error += `\n(no screenshot: ${error instanceof Error ? error.message : String(error)})`;
    }
    if (watched.consoleTail.length > 0) {
      outcome.error += `\nlast console lines of the page:\n${watched.consoleTail.join('\n')}`;
    }
  }
  await context.close().catch(() => undefined);
  return outcome;
}

function printOutcome(outcome: Outcome): void {
  const seconds = (outcome.durationMs / 1000).toFixed(1);
  if (outcome.status === 'passed') {
    say(`  ok    ${outcome.name} (${seconds} s)`);
    return;
  }
  say(`  FAIL  ${outcome.name} (${seconds} s)`);
  for (const line of (outcome.error ?? '').split('\n')) say(`        ${line}`);
  if (outcome.screenshot) say(`        screenshot: ${outcome.screenshot}`);
}

/**
 * Records the tests that never finished as failed, so a run cut short cannot report success. With
 * 10 tests selected and a stop during the fifth, 4 outcomes exist, 6 are added, and the counts add
 * up to 10.
 */
function writeReport(
  notRun: readonly RegisteredTest[],
  reason: string | null,
): { passed: number; failed: number } {
  for (const test of notRun) {
    outcomes.push({ name: test.fullName, status: 'failed', durationMs: 0, error: `not run: ${reason}` });
  }
  const passed = outcomes.filter((outcome) => outcome.status === 'passed').length;
  const failed = outcomes.length - passed;
  mkdirSync(RESULTS_DIR, { recursive: true });
  writeFileSync(REPORT_FILE, `${JSON.stringify({ passed, failed, tests: outcomes }, null, 2)}\n`);
  return { passed, failed };
}

async function main(): Promise<number> {
  const cleanup = new Cleanup();
  let selected: readonly RegisteredTest[] = [];
  let current = 0;
  let interrupted: Promise<number> | null = null;

  const finish = async (reason: string | null): Promise<number> => {
    const { passed, failed } = writeReport(selected.slice(current), reason);
    await cleanup.runAll();
    say(`e2e: ${passed} passed, ${failed} failed`);
    // A run in which nothing passed also exits with 1, so a filter that matches no test does not
    // look like success.
    return failed === 0 && passed > 0 ? 0 : 1;
  };
  const onSignal = (signal: NodeJS.Signals): void => {
    if (interrupted) process.exit(130); // a second signal: stop waiting for the clean-up
    say(`e2e: ${signal}, stopping`);
    // The test under way may never settle: exit once the report is written and everything is stopped.
    interrupted = finish(`interrupted by ${signal}`).then(() => process.exit(130));
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);

  rmSync(SCREENSHOT_DIR, { recursive: true, force: true });
  mkdirSync(SCREENSHOT_DIR, { recursive: true });

  try {
    await loadTestFiles();
  } catch (error) {
    say(`e2e: a test file failed to load: ${describeError(error)}`);
    // Whatever was registered before the failure is reported as not run.
    selected = registeredTests();
    return finish('a test file failed to load');
  }
  const words = process.argv.slice(2);
  selected = selectTests(words);
  if (selected.length === 0) {
    say(words.length > 0 ? `e2e: no test matches "${words.join(' ')}"` : 'e2e: no browser tests found');
    return finish(null);
  }

  let world: E2eWorld;
  try {
    world = await startWorld(cleanup, (line) => say(`e2e: ${line}`));
  } catch (error) {
    // A signal during the start can make startWorld fail through the clean-up; the handler's
    // finish is already under way, and a second one would add the unrun tests to the report twice.
    if (interrupted) return interrupted;
    say(`e2e: could not start: ${describeError(error)}`);
    return finish('the test world did not start');
  }
  if (interrupted) return interrupted;

  say(`e2e: running ${selected.length} test(s)`);
  // `current` moves on only after an outcome is stored, so selected.slice(current) is exactly the
  // tests without one.
  for (; current < selected.length && !interrupted; current += 1) {
    const outcome = await runOne(selected[current]!, world);
    // The handler has already reported this test as not run, so its late outcome is dropped rather
    // than counted twice.
    if (interrupted) break;
    outcomes.push(outcome);
    printOutcome(outcome);
  }
  return interrupted ?? finish(null);
}

// With a handler present, Node does not end the process on a stray rejection: it is printed and
// the run goes on.
process.on('unhandledRejection', (reason) => {
  say(`e2e: unhandled rejection in the runner: ${describeError(reason)}`);
});

// Exits explicitly, so a handle left open cannot keep the process alive after the report.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    say(`e2e: runner failed: ${describeError(error)}`);
    process.exit(1);
  },
);
