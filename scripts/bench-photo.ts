/**
 * Times the crop page's "确定" for a 12-megapixel picture (4000 x 3000): the
 * test build against the stand-ins in Chromium at the phone viewport, from
 * the tap to the upload of "/api/picTrans" starting (the picture decoded,
 * clipped, turned a quarter, encoded as JPEG 90, the scan page shown, the
 * request sealed and sent). The stand-in answers "9200", so each run ends on
 * the scan page, which is popped for the next. Prints the first run (the
 * image editor's code loaded on the way) and the median of the later runs.
 */
import { PHONE_CONTEXT } from '../tests/e2e/browser';
import { Cleanup, startWorld } from '../tests/e2e/environment';
import { runSpread } from './benchStats';

const WIDTH = 4000;
const HEIGHT = 3000;
const WARM_RUNS = 5;

declare global {
  interface Window {
    /** When the page last started a request to "/api/picTrans" (performance.now()). */
    __picTransSentAt?: number;
    /** The benchmark's picture, made once in the page. */
    __benchPicture?: File;
  }
}

async function main(): Promise<void> {
  const cleanup = new Cleanup();
  try {
    const world = await startWorld(cleanup, () => undefined);
    const context = await world.browser.newContext(PHONE_CONTEXT);
    await context.addInitScript(() => {
      const send = XMLHttpRequest.prototype.send;
      const open = XMLHttpRequest.prototype.open;
      const urls = new WeakMap<XMLHttpRequest, string>();
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
        urls.set(this, String(args[1]));
        return (open as (...given: unknown[]) => void).apply(this, args);
      };
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
        if (urls.get(this)?.includes('/api/picTrans')) window.__picTransSentAt = performance.now();
        return send.call(this, body);
      };
      const originalFetch = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        if (url.includes('/api/picTrans')) window.__picTransSentAt = performance.now();
        return originalFetch(input, init);
      };
    });
    const page = await context.newPage();
    // A guest passes the crop page's gate while the review switch is off.
    await world.standins.useScenario('service: review switch off');
    await page.goto(world.baseUrl);
    await page.evaluate(() => localStorage.setItem('tolvani:READ_AGGREMENT', 'true'));
    await page.reload();
    await page.locator('[data-testid="page:/ui/MainPage"]').waitFor();
    await page.waitForFunction(() => window.__tolvani?.currentUser()?.user_id != null);

    await page.evaluate(
      async ({ width, height }) => {
        // A photo-like picture: gradients and noise, so the JPEG is of a camera's size.
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d')!;
        const gradient = context.createLinearGradient(0, 0, width, height);
        gradient.addColorStop(0, '#3a6ea5');
        gradient.addColorStop(1, '#f2c14e');
        context.fillStyle = gradient;
        context.fillRect(0, 0, width, height);
        for (let dot = 0; dot < 40_000; dot += 1) {
          context.fillStyle = `hsl(${dot % 360}, 60%, ${30 + (dot % 50)}%)`;
          context.fillRect((dot * 7919) % width, (dot * 104_729) % height, 6, 6);
        }
        const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
        window.__benchPicture = new File([blob], 'bench.jpg', { type: 'image/jpeg' });
      },
      { width: WIDTH, height: HEIGHT },
    );
    const pictureBytes = await page.evaluate(() => window.__benchPicture!.size);

    const runOnce = async (): Promise<number> => {
      await world.standins.script('main', { path: '/api/picTrans', code: 9200, msg: '免费次数已用完' });
      await page.evaluate(() => {
        window.__picTransSentAt = undefined;
        void window.__tolvani!.pushNamed('/ui/file/ImageCropPage', window.__benchPicture);
      });
      await page.locator('[data-testid="crop-editor"][data-loaded="true"]').waitFor({ timeout: 30_000 });
      await page.getByTestId('crop-turn-right').click();
      const elapsed = await page.evaluate(async () => {
        const start = performance.now();
        (document.querySelector('[data-testid="crop-confirm"]') as HTMLElement).click();
        while (window.__picTransSentAt === undefined) {
          await new Promise((resolve) => setTimeout(resolve, 1));
          if (performance.now() - start > 30_000) throw new Error('no upload in 30 s');
        }
        return window.__picTransSentAt - start;
      });
      await page.locator('[data-testid="page:/ui/file/ImageTranslateScanPage"]').waitFor();
      await page.waitForFunction(() => !document.querySelector('[data-testid="scan-bar"]'));
      await page.evaluate(() => window.__tolvani!.pop());
      await page.waitForTimeout(200);
      return elapsed;
    };

    const first = await runOnce();
    const warm: number[] = [];
    for (let run = 0; run < WARM_RUNS; run += 1) warm.push(await runOnce());
    const { median, min, max } = runSpread(warm);
    console.log(
      `"确定" to the upload starting, ${WIDTH} x ${HEIGHT} JPEG of ${(pictureBytes / 1e6).toFixed(1)} MB turned right (Chromium ${world.browser.version()}):`,
    );
    console.log(`  first run (the image editor loaded on the way): ${first.toFixed(0)} ms`);
    console.log(
      `  median of ${WARM_RUNS}: ${median.toFixed(0)} ms (min ${min.toFixed(0)}, max ${max.toFixed(0)})`,
    );
  } finally {
    await cleanup.runAll();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
