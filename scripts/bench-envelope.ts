/**
 * Seals and opens replies of 1 KB and 64 KB with the app's envelope
 * (@noble/ciphers, @noble/hashes) and with the node:crypto stand-in version,
 * and prints the rates side by side. About 1 s per cell, 8 cells.
 */
import { openFromApp, makeKeyBase64, sealForApp } from '../dev/standins/sealing';
import { openSealedReply, sealPayload } from '../src/core/crypto/envelope';

const MEASURE_MS = 1000;
const WARM_UP_MS = 150;
const SIZES = [
  { label: '1 KB', bytes: 1024 },
  { label: '64 KB', bytes: 64 * 1024 },
] as const;

/** A reply object whose JSON text is about the given size. */
function replyOfSize(bytes: number): Record<string, unknown> {
  const shell = { code: '10000', msg: 'ok', data: { text: '' } };
  const filler = 'translation text 翻译 '.repeat(Math.ceil(bytes / 20));
  let text = filler;
  // Trim until the JSON text fits the size (multi-byte characters count in UTF-8).
  while (Buffer.byteLength(JSON.stringify({ ...shell, data: { text } })) > bytes) text = text.slice(0, -16);
  return { ...shell, data: { text } };
}

/** Operations per second of `operation`, after a short warm-up. */
function rate(operation: () => void): number {
  const warmUpEnd = performance.now() + WARM_UP_MS;
  while (performance.now() < warmUpEnd) operation();
  let count = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < MEASURE_MS) {
    for (let i = 0; i < 8; i += 1) operation();
    count += 8;
    elapsed = performance.now() - start;
  }
  return (count * 1000) / elapsed;
}

function check(condition: boolean, what: string): void {
  if (!condition) throw new Error(`bench setup failed: ${what}`);
}

const key = makeKeyBase64();
const rows: string[][] = [];
for (const size of SIZES) {
  const reply = replyOfSize(size.bytes);
  const byApp = sealPayload(reply, key);
  const byNode = sealForApp(reply, key);
  // Each side opens what the other sealed once, so the figures are for the same envelope.
  check(
    JSON.stringify(openSealedReply(byNode, key)) === JSON.stringify(reply),
    'app opens the node envelope',
  );
  check(openFromApp(byApp, key).ok, 'node opens the app envelope');

  const cells = [
    ['seal', () => sealPayload(reply, key), () => sealForApp(reply, key)],
    ['open', () => openSealedReply(byNode, key), () => openFromApp(byApp, key)],
  ] as const;
  for (const [operation, app, node] of cells) {
    const appRate = rate(app);
    const nodeRate = rate(node);
    rows.push([
      size.label,
      operation,
      appRate.toFixed(0),
      nodeRate.toFixed(0),
      (appRate / nodeRate).toFixed(2),
    ]);
  }
}

const header = ['reply', 'op', 'app ops/s', 'node:crypto ops/s', 'app / node'];
const widths = header.map((title, column) =>
  Math.max(title.length, ...rows.map((row) => row[column]?.length ?? 0)),
);
const line = (cells: readonly string[]) =>
  cells.map((cell, column) => cell.padStart(widths[column] ?? 0)).join('  ');
console.log(`envelope bench, Node ${process.version}, ${MEASURE_MS} ms per cell`);
console.log(line(header));
for (const row of rows) console.log(line(row));
