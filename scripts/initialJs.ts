/**
 * The JavaScript a first visit loads, read from a finished build: the entry
 * scripts and module preloads of index.html and, followed through the chunks,
 * their static imports. Lazy chunks (dynamic `import()`) do not count.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The budget for the initial JavaScript, gzip; 1 KB = 1000 bytes here. */
export const INITIAL_JS_BUDGET_BYTES = 125_000;

/** Script and preload addresses of the page: `<script type="module" src>` and `<link rel="modulepreload" href>`. */
export function htmlEntryScripts(html: string): string[] {
  const found: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attribute = (name: string): string | undefined =>
      new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
    const isScript = /^<script/i.test(tag) && attribute('type') === 'module';
    const isPreload = /^<link/i.test(tag) && attribute('rel') === 'modulepreload';
    const address = isScript ? attribute('src') : isPreload ? attribute('href') : undefined;
    if (address && !/^[a-z]+:\/\//i.test(address)) found.push(address);
  }
  return found;
}

/**
 * Relative specifiers a chunk imports statically: `import ... from "./x.js"`,
 * `import "./x.js"` and `export ... from "./x.js"`. `import("./x.js")` is lazy and left out.
 */
export function staticImports(code: string): string[] {
  const found = new Set<string>();
  const pattern = /(?:^|[\s;}])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.{1,2}\/[^"']+)["']/g;
  for (const match of code.matchAll(pattern)) found.add(match[1]!);
  return [...found];
}

export interface SizeReport {
  readonly files: readonly { file: string; gzipBytes: number }[];
  readonly totalGzipBytes: number;
}

/** Walks from index.html through the static imports and sums each file's gzip size once. */
export function measureInitialJs(distDir: string): SizeReport {
  const htmlPath = join(distDir, 'index.html');
  if (!existsSync(htmlPath)) throw new Error(`${htmlPath} is missing: build the app first (vite build)`);
  const toFile = (address: string, fromDir: string): string =>
    address.startsWith('/') ? join(distDir, address) : resolve(fromDir, address);

  const queue = htmlEntryScripts(readFileSync(htmlPath, 'utf8')).map((address) => toFile(address, distDir));
  if (queue.length === 0) throw new Error(`${htmlPath} loads no module script`);
  const seen = new Set<string>();
  const files: { file: string; gzipBytes: number }[] = [];
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(file);
    files.push({
      file: relative(distDir, file).split(sep).join('/'),
      gzipBytes: gzipSync(code, { level: 9 }).length,
    });
    for (const specifier of staticImports(code.toString('utf8')))
      queue.push(toFile(specifier, dirname(file)));
  }
  return { files, totalGzipBytes: files.reduce((sum, entry) => sum + entry.gzipBytes, 0) };
}
