/**
 * The start as a first-time user sees it, in the browser-test world (a build
 * of the app against the stand-ins, in Chromium at a phone viewport): the
 * time from navigation to the consent popup, and from "同意并继续" to the
 * main page beside the launch's own waits (1 s, the identifier wait of 20 x
 * 100 ms when no identifier comes, 100 ms). Five runs, each in a fresh
 * context; prints the median, the fastest and the slowest.
 */
import { PHONE_CONTEXT } from '../tests/e2e/browser';
import { Cleanup, startWorld } from '../tests/e2e/environment';
import { runSpread } from './benchStats';

const RUNS = 5;
/** The launch's own waits after consent when no advertising identifier comes. */
const SPLASH_WAIT_MS = 1000;
const IDENTIFIER_WAIT_MS = 20 * 100;
const ROUTE_DELAY_MS = 100;
const OWN_WAITS_MS = SPLASH_WAIT_MS + IDENTIFIER_WAIT_MS + ROUTE_DELAY_MS;
const TIMEOUT_MS = 15_000;

interface Run {
  readonly toPopupMs: number;
  readonly toMainMs: number;
  /** The same chain of timers (1 s, 20 x 100 ms, 100 ms) as this browser runs it, drift included. */
  readonly waitsMs: number;
}

function summary(values: number[]): string {
  const { median, min, max } = runSpread(values);
  return `${median.toFixed(0).padStart(5)} ms (${min.toFixed(0)}-${max.toFixed(0)})`;
}

async function main(): Promise<void> {
  const cleanup = new Cleanup();
  try {
    const world = await startWorld(cleanup, (line) => console.log(`bench: ${line}`));
    const runs: Run[] = [];
    for (let index = 0; index < RUNS; index++) {
      const context = await world.browser.newContext(PHONE_CONTEXT);
      const page = await context.newPage();
      const started = performance.now();
      await page.goto(world.baseUrl);
      await page.getByTestId('consent-popup').waitFor({ state: 'visible', timeout: TIMEOUT_MS });
      const popupShown = performance.now();
      await page.getByTestId('consent-accept').tap();
      const accepted = performance.now();
      await page.waitForFunction(
        () =>
          document
            .elementsFromPoint(window.innerWidth / 2, window.innerHeight / 2)
            .some((element) => element.closest('[data-testid="page:/ui/MainPage"]')),
        undefined,
        { timeout: TIMEOUT_MS, polling: 5 },
      );
      const toMainMs = performance.now() - accepted;
      const waitsMs = await page.evaluate(
        async (delays) => {
          const begin = performance.now();
          for (const ms of delays) await new Promise((resolve) => setTimeout(resolve, ms));
          return performance.now() - begin;
        },
        [SPLASH_WAIT_MS, ...Array.from({ length: 20 }, () => IDENTIFIER_WAIT_MS / 20), ROUTE_DELAY_MS],
      );
      runs.push({ toPopupMs: popupShown - started, toMainMs, waitsMs });
      await context.close();
    }
    const toMain = runs.map((run) => run.toMainMs);
    console.log('');
    console.log(`start-up, ${RUNS} runs: median (fastest-slowest)`);
    console.log(`  navigation -> consent popup          ${summary(runs.map((run) => run.toPopupMs))}`);
    console.log(`  "同意并继续" -> main page             ${summary(toMain)}`);
    console.log(
      `    of which the launch's own waits    ${OWN_WAITS_MS.toString().padStart(5)} ms (1 s + 20 x 100 ms + 100 ms)`,
    );
    console.log(`    the same timers as run in the page ${summary(runs.map((run) => run.waitsMs))}`);
    console.log(
      `    the app's own share                ${summary(runs.map((run) => run.toMainMs - run.waitsMs))}`,
    );
  } finally {
    await cleanup.runAll();
  }
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
