/**
 * `npm run size`: prints the gzip size of the initial JavaScript of a build
 * (dist/ unless a folder is given) and fails when it reaches the budget.
 */
import { resolve } from 'node:path';

import { INITIAL_JS_BUDGET_BYTES, measureInitialJs } from './initialJs';

function kilobytes(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} KB`;
}

function main(): number {
  const distDir = resolve(process.argv[2] ?? 'dist');
  const report = measureInitialJs(distDir);
  for (const entry of report.files) console.log(`  ${kilobytes(entry.gzipBytes).padStart(9)}  ${entry.file}`);
  const within = report.totalGzipBytes < INITIAL_JS_BUDGET_BYTES;
  console.log(
    `initial JavaScript: ${kilobytes(report.totalGzipBytes)} gzip (${report.totalGzipBytes} bytes; budget under ${kilobytes(INITIAL_JS_BUDGET_BYTES)})${within ? '' : ' - OVER BUDGET'}`,
  );
  return within ? 0 : 1;
}

try {
  process.exitCode = main();
} catch (error) {
  console.error(`size: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}
