/**
 * Times the preview page drawing the first page of a 50-page PDF: the test
 * build against the stand-ins in Chromium at the phone viewport, from pushing
 * "/ui/file/FileTranslatePreviewPage" to the first page drawn on its canvas.
 * The first run also loads pdf.js (its chunk and worker); the warm runs open
 * the page again in the same tab. Prints the cold time and the warm median.
 */
import { PHONE_CONTEXT } from '../tests/e2e/browser';
import { Cleanup, startWorld } from '../tests/e2e/environment';
import { runSpread } from './benchStats';

const PAGES = 50;
const WARM_RUNS = 7;

async function main(): Promise<void> {
  const cleanup = new Cleanup();
  try {
    const world = await startWorld(cleanup, () => undefined);
    const context = await world.browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    await page.goto(world.baseUrl);
    await page.waitForFunction(() => '__tolvani' in window);
    const record = {
      trans_log_id: 1,
      file_name: 'long.pdf',
      file_type: 'pdf',
      target_file: `${world.running.mainUrl}/files/translated.pdf?title=Benchmark&pages=${PAGES}`,
    };
    const openOnce = () =>
      page.evaluate(async (argument) => {
        const start = performance.now();
        void window.__tolvani!.pushNamed('/ui/file/FileTranslatePreviewPage', argument);
        for (;;) {
          await new Promise((resolve) => requestAnimationFrame(resolve));
          const pages = document.querySelectorAll('[data-testid="pdf-page-1"][data-rendered="true"]');
          if (pages.length > 0) break;
          if (performance.now() - start > 30_000) throw new Error('the first page was not drawn in 30 s');
        }
        const elapsed = performance.now() - start;
        window.__tolvani!.pop();
        return elapsed;
      }, record);
    const cold = await openOnce();
    const warm: number[] = [];
    for (let run = 0; run < WARM_RUNS; run += 1) {
      await page.waitForTimeout(200);
      warm.push(await openOnce());
    }
    const { median, min, max } = runSpread(warm);
    console.log(
      `first page of a ${PAGES}-page PDF on the preview page (Chromium ${world.browser.version()}):`,
    );
    console.log(`  cold (pdf.js loaded on the way): ${cold.toFixed(0)} ms`);
    console.log(
      `  warm, median of ${WARM_RUNS}: ${median.toFixed(0)} ms (min ${min.toFixed(0)}, max ${max.toFixed(0)})`,
    );
  } finally {
    await cleanup.runAll();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
