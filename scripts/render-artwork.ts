/**
 * Renders our SVG artwork in assets-src/ to the PNG files the pages load
 * (public/assets/images/<name>.png), at the size written in each SVG, with a
 * transparent background. A source named <name>.webp.svg becomes the lossless
 * WebP file <name>.webp (encoded by the same browser). Uses the system's headless Chromium:
 *   node --import tsx scripts/render-artwork.ts
 * CHROMIUM_PATH overrides /usr/bin/chromium.
 */
import { readFile, readdir, writeFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Page } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = path.join(root, 'assets-src');
const outputDir = path.join(root, 'public', 'assets', 'images');

/** The width and height attributes of the root element, in px. */
function svgSize(svg: string, file: string): { width: number; height: number } {
  const open = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\bwidth="(\d+(?:\.\d+)?)"/.exec(open)?.[1]);
  const height = Number(/\bheight="(\d+(?:\.\d+)?)"/.exec(open)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${file}: the <svg> element needs width and height`);
  return { width, height };
}

async function main(): Promise<void> {
  const files = (await readdir(sourceDir)).filter((name) => name.endsWith('.svg')).sort();
  await mkdir(outputDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const file of files) {
      const svg = await readFile(path.join(sourceDir, file), 'utf8');
      const { width, height } = svgSize(svg, file);
      await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const png = await page.locator('svg').first().screenshot({ omitBackground: true });
      const isWebp = file.endsWith('.webp.svg');
      const target = path.join(
        outputDir,
        isWebp ? file.replace(/\.svg$/, '') : file.replace(/\.svg$/, '.png'),
      );
      await writeFile(target, isWebp ? await encodeWebp(page, png) : png);
      console.log(`${file} -> ${path.relative(root, target)} (${width} x ${height})`);
    }
  } finally {
    await browser.close();
  }
}

/** The PNG re-encoded as WebP by the page's canvas (quality 1 is lossless in Chromium). */
async function encodeWebp(page: Page, png: Buffer): Promise<Buffer> {
  const base64 = await page.evaluate(async (pngBase64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${pngBase64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d')?.drawImage(image, 0, 0);
    const url = canvas.toDataURL('image/webp', 1);
    if (!url.startsWith('data:image/webp')) throw new Error('this browser does not encode WebP');
    return url.slice(url.indexOf(',') + 1);
  }, png.toString('base64'));
  return Buffer.from(base64, 'base64');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
